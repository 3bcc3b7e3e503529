import { expect, openApp, screenTitle, test } from './fixtures';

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
