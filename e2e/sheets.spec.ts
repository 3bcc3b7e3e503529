import { expect, openApp, screenTitle, test } from './fixtures';
import { API } from './ordering';

test.describe('sheets', () => {
  test('a sheet closed as its screen goes leaves nothing behind in the page', async ({ page }) => {
    await openApp(page, '/app/home');
    for (let visit = 0; visit < 2; visit++) {
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await expect(page.getByText('CATEGORIES')).toBeVisible();
      await page.locator('.category-cell').first().click();
      await expect(page.locator('.list-card').first()).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(screenTitle(page)).toHaveText('Home');
    }
  });

  // Ionic presents a modal a frame after it is added to the page, and only after a dismiss still
  // running; a sheet whose view goes before then is already out of the page (as a screen that goes
  // takes its sheets out), and Ionic's present threw "framework delegate is missing" on it.
  test('a sheet whose view goes before Ionic presents it throws nothing', async ({ page, request }) => {
    const [, category] = (await (await request.get(`${API}catban`)).json()).categories;
    await openApp(page, `/app/products/${category.Id}/${category.Id}`);
    const filter = page.getByRole('button', { name: 'Filter By Category' });
    await filter.click();
    const sheet = page.locator('ion-modal').filter({ hasText: 'SELECTED CATEGORY DETAIL' });
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    // The tap and the view's going in one task, before any frame.
    await filter.evaluate((button: HTMLElement) => {
      button.click();
      document.querySelector('ion-modal')?.remove();
    });
    // A frame later Ionic's present has run: a page error fails the test.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
    await expect(page.getByRole('button', { name: 'Filter By Category' })).toBeVisible();
  });

  test('the terms sheet shows the heading and the terms as plain text', async ({ page }) => {
    await openApp(page, '/app/home');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Others').click();
    await page.getByText('Terms & Conditions').click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('Terms and conditions for App.')).toBeVisible();
    await expect(sheet.locator('.plain-text')).not.toBeEmpty();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  });
});
