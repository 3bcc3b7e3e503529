// Text at twice its size, as a shopper sets it for the browser or the phone: the root's font size
// doubled, which every size in rem follows. At a phone's width the screens stay usable: the title
// bar's title shown whole, words kept whole, nothing cut off at the side, no sideways scrolling.

import type { Locator, Page } from '@playwright/test';
import { expect, openApp, screenTitle, test } from './fixtures';
import { bagOf, layBag, plentifulProducts, SHOP_ZONE, thisMorning } from './ordering';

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
});
