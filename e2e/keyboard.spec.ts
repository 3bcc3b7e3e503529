// A shopper on the keyboard: the focus ring of every kind of control, light and dark, on a phone and
// a desktop.

import type { Locator, Page } from '@playwright/test';
import { expect, openApp, screenTitle, test } from './fixtures';
import { contrast, type FocusRing, focusRing, tabTo } from './focus-ring';
import { bagOf, layBag, plentifulProducts, RAVI, SHOP_ZONE, thisMorning } from './ordering';
import { loginAs } from './session';

/** The ring round the focused control, once the page has drawn it and it stands still. */
async function ringOf(page: Page, control: Locator): Promise<FocusRing> {
  await tabTo(page, control);
  // The reading that showed the ring drawn is the one judged.
  const read: FocusRing[] = [];
  const drawn = async () => {
    const ring = await focusRing(page);
    read.unshift(ring);
    return ring.ring !== null && !ring.moving;
  };
  await expect.poll(drawn).toBe(true);
  return read[0];
}

/**
 * What a ring must be: 2 px or more, 3:1 or more against every colour round the control, 9:1 or
 * more against its gap (so one of the two stands out over a picture too), and no tint of Ionic's
 * over the control, which keeps its own colours.
 */
async function expectRing(page: Page, name: string, control: Locator): Promise<void> {
  const ring = await ringOf(page, control);
  const worst = Math.min(...ring.around.map((colour) => contrast(ring.ring!, colour)));
  expect.soft(ring.width, `${name}: the ring's width`).toBeGreaterThanOrEqual(2);
  expect.soft(worst, `${name}: the ring against what surrounds it`).toBeGreaterThanOrEqual(3);
  expect.soft(ring.gap, `${name}: the ring's gap`).not.toBeNull();
  if (ring.gap)
    expect
      .soft(contrast(ring.ring!, ring.gap), `${name}: the ring against its gap`)
      .toBeGreaterThanOrEqual(9);
  expect.soft(ring.tint, `${name}: a tint over the control`).toBe(0);
}

for (const width of [390, 1280]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`the focus ring at ${width} px in ${colorScheme}`, () => {
      test.use({ colorScheme, viewport: { width, height: 844 }, timezoneId: SHOP_ZONE });

      test('shows on every kind of control, from start to checkout', async ({ page, request }) => {
        await layBag(page, await bagOf(request, (await plentifulProducts(request)).slice(0, 1)));
        await page.clock.setFixedTime(thisMorning());
        await openApp(page);
        for (const name of ['Login', 'Register', 'SKIP & CONTINUE']) {
          await expectRing(page, name, page.getByRole('button', { name, exact: true }));
        }

        await page.getByRole('button', { name: 'SKIP & CONTINUE' }).click();
        await expect(screenTitle(page)).toHaveText('Home');
        const card = page.getByRole('article').first();
        await expectRing(page, 'the title bar', page.getByRole('button', { name: 'Menu' }));
        await expectRing(page, 'a product card', card.getByRole('button', { name: /, details$/ }));
        await expectRing(page, 'Add', page.getByRole('button', { name: /^Add .+ to bag$/ }).first());
        await expectRing(page, 'Load More', page.getByRole('button', { name: 'Load More' }));
        await expectRing(
          page,
          'a category shortcut',
          page.getByRole('button', { name: 'More', exact: true }),
        );
        const dot = page
          .locator('.home-banners.swiper-initialized')
          .getByRole('button', { name: 'Go to slide 2' });
        await expectRing(page, "a banner's dot", dot);

        await page.getByRole('button', { name: 'Menu' }).click();
        const menu = page.locator('ion-menu');
        await expect(menu.getByText('Exit')).toBeVisible();
        await expectRing(page, 'a side-menu item', menu.getByRole('button', { name: 'About Us' }));
        await menu.getByRole('button', { name: 'Home' }).click();
        await expect(menu).toBeHidden();

        await page.getByRole('button', { name: 'More', exact: true }).click();
        const sheet = page.locator('ion-modal').filter({ hasText: 'CATEGORIES' });
        await expectRing(page, 'a category of the sheet', sheet.getByRole('button').nth(1));
        await sheet.getByRole('button').nth(1).click();
        await expect(screenTitle(page)).not.toHaveText('Home');
        const listed = page.locator('#menuContent').getByRole('listitem').first();
        await expectRing(page, 'a card of a list', listed.getByRole('button'));
        await expectRing(page, 'the filter button', page.getByRole('button', { name: 'Filter By Category' }));

        await page.getByRole('button', { name: 'Search', exact: true }).click();
        const prompt = page.locator('ion-alert').filter({ visible: true });
        await expect(prompt.getByText('Search Box')).toBeVisible();
        await expectRing(page, "a popup's button", prompt.getByRole('button', { name: 'Search' }));
        await prompt.getByRole('button', { name: 'Cancel' }).click();
        await expect(prompt).toHaveCount(0);

        await page.getByRole('button', { name: /^Shopping cart, / }).click();
        await expect(screenTitle(page)).toHaveText('Shopping cart');
        await expectRing(page, 'a quantity', page.getByRole('combobox', { name: /^Quantity of / }));
        await expectRing(page, 'Checkout', page.getByRole('button', { name: 'Checkout' }));

        await loginAs(page, RAVI.email, RAVI.password);
        await page.getByRole('button', { name: /^Shopping cart, / }).click();
        await page.getByRole('button', { name: 'Checkout' }).click();
        await expect(screenTitle(page)).toHaveText('Checkout');
        await page.getByRole('radio', { name: 'Cash On Delivery' }).check();
        await expectRing(page, 'a choice', page.getByRole('radio', { name: 'Cash On Delivery' }));
        await expectRing(page, 'Place Order', page.getByRole('button', { name: 'Place Order' }));
      });
    });
  }
}
