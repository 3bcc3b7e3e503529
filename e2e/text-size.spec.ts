// Text at twice its size, as a shopper sets it for the browser or the phone: the root's font size
// doubled, which every size in rem follows. At a phone's width the screens stay usable: the title
// bar's title shown whole, words kept whole, nothing cut off at the side, no sideways scrolling.

import type { Locator, Page } from '@playwright/test';
import { expect, openApp, screenTitle, searchBox, test } from './fixtures';
import { bagOf, layBag, plentifulProducts, RAVI, SHOP_ZONE, storedCustId, thisMorning } from './ordering';
import { loginAs } from './session';

test.use({ timezoneId: SHOP_ZONE, viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
});

/** The control lies within the screen's width, whole. */
async function expectInsideWidth(page: Page, name: string, control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  expect(box.x, `${name}: its left edge`).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, `${name}: its right edge`).toBeLessThanOrEqual(page.viewportSize()!.width);
}

/** Shown whole: nothing of its text clipped, and as wide as a few words at least. */
async function expectWhole(name: string, text: Locator, least: number): Promise<void> {
  const { width, clipped } = await text.evaluate((element) => ({
    width: element.getBoundingClientRect().width,
    clipped: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
  }));
  expect(width, `${name}: its width`).toBeGreaterThanOrEqual(least);
  expect(clipped, `${name}: clipped`).toBe(false);
}

/** The screen shown scrolls up and down only. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const sideways = await page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>('#menuContent ion-content');
    const scroller = await content?.getScrollElement();
    const page = document.documentElement;
    return (
      page.scrollWidth > page.clientWidth || (scroller ? scroller.scrollWidth > scroller.clientWidth : false)
    );
  });
  expect(sideways, 'scrolls sideways').toBe(false);
}

/** The two boxes share no pixel. */
async function expectApart(name: string, one: Locator, other: Locator): Promise<void> {
  const [a, b] = [(await one.boundingBox())!, (await other.boundingBox())!];
  const overlap =
    Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
    Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;
  expect(overlap, `${name}: overlaps`).toBe(false);
}

/** Its words on one line: the lines its text is laid out in, counted by their tops. */
async function expectOneLine(name: string, control: Locator): Promise<void> {
  const lines = await control.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines, `${name}: its lines`).toBe(1);
}

test.describe('text at 200 %', () => {
  test('the cart: its title, its lines and Checkout fit the screen', async ({ page, request }) => {
    await page.clock.setFixedTime(thisMorning());
    const bag = await bagOf(request, (await plentifulProducts(request)).slice(0, 2));
    await layBag(page, bag);
    await openApp(page, '/app/cart');
    await expect(screenTitle(page)).toHaveText('Shopping cart');
    const rem = await page.evaluate(() =>
      Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
    );
    expect(rem).toBe(32);

    await expectWhole('the title', screenTitle(page), 140);
    for (const product of bag.products) {
      await expectWhole(
        product.Name,
        page.getByRole('heading', { name: new RegExp(`^${product.Name}`) }),
        140,
      );
    }
    await expectInsideWidth(page, 'Checkout', page.getByRole('button', { name: 'Checkout', exact: true }));
    await expectInsideWidth(page, 'Apply', page.getByRole('button', { name: 'Apply' }));
    await expectNoSidewaysScroll(page);
  });

  test('the product detail: its title and Add fit the screen, and a popup too', async ({ page, request }) => {
    const [product] = await plentifulProducts(request);
    await openApp(page, `/app/prodetail/${product.Id}`);
    await expect(screenTitle(page)).toHaveText('Product Details');
    await expectWhole('the title', screenTitle(page), 140);
    const add = page.getByRole('button', { name: 'Add', exact: true });
    await add.scrollIntoViewIfNeeded();
    await expectInsideWidth(page, 'Add', add);
    await expectNoSidewaysScroll(page);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Exit' }).click();
    const popup = page.locator('ion-alert').filter({ visible: true });
    await expect(popup).toContainText('Exit App');
    await expectInsideWidth(page, 'the popup', popup.locator('.alert-wrapper'));
    for (const button of ['OK', 'Cancel']) {
      await expectInsideWidth(page, button, popup.getByRole('button', { name: button, exact: true }));
    }
  });

  test("the cart badge stays off the basket; the search box's buttons keep their words whole", async ({
    page,
  }) => {
    await openApp(page, '/app/home');
    await page
      .getByRole('button', { name: /^Add .+ to bag$/ })
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Shopping cart, 1 line' })).toBeVisible();
    const cart = page.locator('ion-button.cart-button');
    await expectApart('the badge', cart.locator('.cart-badge'), cart.locator('[slot="icon-only"]'));
    await expectInsideWidth(page, 'the badge', cart.locator('.cart-badge'));
    // Drawn, not clipped by the button: the badge is what shows at its middle.
    const shown = await cart.locator('.cart-badge').evaluate((badge) => {
      const box = badge.getBoundingClientRect();
      // It lets taps through to its button; for the moment of the question, it takes them.
      (badge as HTMLElement).style.pointerEvents = 'auto';
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      (badge as HTMLElement).style.pointerEvents = '';
      return top === badge;
    });
    expect(shown, 'the badge shown').toBe(true);

    await page.locator('ion-header').getByRole('button', { name: 'Search', exact: true }).click();
    const box = searchBox(page);
    await expect(box.getByRole('searchbox')).toBeVisible();
    for (const name of ['Cancel', 'Search']) {
      const button = box.locator('.search-box-buttons').getByRole('button', { name, exact: true });
      await expectOneLine(name, button);
      await expectInsideWidth(page, name, button);
    }
  });

  test("the profile's note on the area keeps within the screen", async ({ page }) => {
    await loginAs(page, RAVI.email, RAVI.password);
    await openApp(page, `/app/profile/${await storedCustId(page)}`);
    await expect(screenTitle(page)).toHaveText('Profile');
    const note = page.getByRole('note');
    await expect(note).toContainText('completed/cancelled.');
    // Once the screen has come in from the side: its right edge within the screen's.
    await expect
      .poll(async () => {
        const box = (await note.boundingBox())!;
        return box.x + box.width;
      })
      .toBeLessThanOrEqual(page.viewportSize()!.width);
    await expectInsideWidth(page, 'the note', note);
    await expectWhole('the note', note.locator('span'), 100);
    await expectNoSidewaysScroll(page);
  });
});
