/*
 * Follows saved products from the heart button through the device's storage to the Saved screen
 * and off it again. The locators find cards and hearts by exact product name, so the same helpers
 * serve on home, the detail and the Saved screen. One test saves through the app and reads the
 * `quenda-saved` key; the other writes that key itself and reloads, because the app takes in the
 * stored list at its start.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenTitle, stored, test } from './fixtures';
import { cartButton } from './ordering';

const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const heart = (page: Page, name: string) => page.getByRole('button', { name: `Save ${name}`, exact: true });

async function openSaved(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Saved', { exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Saved');
}

test.describe('saved products', () => {
  test('a heart on a card and on the detail saves a product; the Saved screen shows them, newest first, after a reload', async ({
    page,
  }) => {
    await openApp(page, '/app/home');
    await expect(card(page, 'Banana Robusta')).toBeVisible();
    await heart(page, 'Banana Robusta').click();
    await expect(heart(page, 'Banana Robusta')).toHaveAttribute('aria-pressed', 'true');

    await card(page, 'Shimla Apple').getByRole('button', { name: 'Shimla Apple, details' }).click();
    await expect(screenTitle(page)).toHaveText('Product Details');
    await expect(heart(page, 'Shimla Apple')).toHaveAttribute('aria-pressed', 'false');
    await heart(page, 'Shimla Apple').click();
    await expect(heart(page, 'Shimla Apple')).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await expect(heart(page, 'Shimla Apple')).toHaveAttribute('aria-pressed', 'true');
    await openSaved(page);
    // An array here checks the number of cards and their order as well as their text. The patterns
    // fix just the start, since a card holds more than its name; Shimla Apple was saved last and
    // so comes first.
    await expect(page.getByRole('article')).toHaveText([/^Shimla Apple/, /^Banana Robusta/]);

    // Add works as on every card: the banana's option is chosen first.
    const banana = card(page, 'Banana Robusta');
    await banana.getByRole('combobox', { name: 'Option of Banana Robusta' }).selectOption({ index: 1 });
    await banana.getByRole('button', { name: 'Add Banana Robusta to bag' }).click();
    await expect(cartButton(page, 1)).toBeVisible();

    // The heart on the Saved screen takes the product off it and off the device.
    await heart(page, 'Shimla Apple').click();
    await expect(page.getByRole('article')).toHaveCount(1);
    const kept = (await stored(page, 'quenda-saved')) as {
      v: number;
      items: Array<{ product: { Name: string } }>;
    };
    expect(kept.v).toBe(1);
    expect(kept.items.map((item) => item.product.Name)).toEqual(['Banana Robusta']);

    await heart(page, 'Banana Robusta').click();
    await expect(
      page.getByText('No saved products yet: tap the heart on a product to keep it here.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Start shopping' }).click();
    await expect(screenTitle(page)).toHaveText('Home');
  });

  test("a product the shop no longer has shows as gone and can be removed; the others show the shop's current prices", async ({
    page,
  }) => {
    await openApp(page, '/app/home');
    await expect(card(page, 'Banana Robusta')).toBeVisible();
    // Kept from an earlier visit: one product since taken out of the shop, one at an old price.
    await page.evaluate(() => {
      const items = [{ product: { Id: 987654, Name: 'Seasonal Jamun', Img: { url: '' }, ProOpts: [] } }];
      localStorage.setItem('quenda-saved', JSON.stringify({ v: 1, items }));
    });
    await page.reload();
    // The reload above has taken in the planted jamun, so this save joins it in the list: grapes
    // at index 0, jamun at index 1.
    await heart(page, 'Green Grapes').click();
    await expect(heart(page, 'Green Grapes')).toHaveAttribute('aria-pressed', 'true');
    await page.evaluate(() => {
      const saved = JSON.parse(localStorage.getItem('quenda-saved')!);
      // Index 0 is Green Grapes, as the newest comes first. A stored price of 1 differs from the
      // shop's, so a Saved screen that merely repeated its stored copy would be caught below.
      for (const option of saved.items[0].product.ProOpts) option.Price = 1;
      localStorage.setItem('quenda-saved', JSON.stringify(saved));
    });
    // Read before the reload, while the card still shows the shop's price; this is the text the
    // Saved screen has to match.
    const grapesPrice = await card(page, 'Green Grapes').locator('.home-card-price').textContent();

    // The app reads what is saved once, at start.
    await page.reload();
    await openApp(page, '/app/saved');
    const gone = card(page, 'Seasonal Jamun');
    await expect(gone.getByText('No longer in the shop')).toBeVisible();
    // A product that is gone offers no button to put it in the bag, only its removal.
    await expect(gone.getByRole('button', { name: /^Add/ })).toHaveCount(0);
    await expect(card(page, 'Green Grapes').locator('.home-card-price')).toHaveText(grapesPrice!);

    await gone.getByRole('button', { name: 'Remove Seasonal Jamun' }).click();
    await expect(gone).toHaveCount(0);
    await expect(page.getByRole('article')).toHaveCount(1);
  });
});
