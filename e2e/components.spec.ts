/*
 * Walks from the start screen through the menu, search, a category list with its filter, and a
 * product, looking on the way for Ionic tags the browser does not know as custom elements. The
 * look is a single snapshot without retries, so each screen is awaited first, and the menu, search
 * box and filter are closed before the next step.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, searchBox, test } from './fixtures';

/** Ionic elements in the page that never registered: the build must keep every one the app uses. */
function undefinedIonicElements(page: Page) {
  // Built-in elements always count as defined, so :not(:defined) leaves custom tags without a
  // registered class. Returning their names makes a failed check list the missing components.
  return page.evaluate(() =>
    [...document.querySelectorAll(':not(:defined)')]
      .map((element) => element.localName)
      .filter((name) => name.startsWith('ion-')),
  );
}

test('every Ionic component the screens use is registered', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'SKIP & CONTINUE' })).toBeVisible();
  expect(await undefinedIonicElements(page)).toEqual([]);

  await page.getByRole('button', { name: 'SKIP & CONTINUE' }).click();
  await expect(page.locator('.home-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('Welcome GUEST')).toBeVisible();
  expect(await undefinedIonicElements(page)).toEqual([]);
  // Kept inside the menu so that a "Home" elsewhere on the page cannot match.
  await page.locator('ion-menu').getByText('Home', { exact: true }).click();

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('Search Box')).toBeVisible();
  expect(await undefinedIonicElements(page)).toEqual([]);
  await searchBox(page).getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.locator('.category-cell').first().click();
  await expect(page.locator('.list-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Filter By Category' }).click();
  await expect(page.getByText('SELECTED CATEGORY DETAIL')).toBeVisible();
  expect(await undefinedIonicElements(page)).toEqual([]);
  await page.getByRole('button', { name: 'Close' }).click();

  await page.locator('.list-card').first().click();
  await expect(page.getByText('DESCRIPTION')).toBeVisible();
  expect(await undefinedIonicElements(page)).toEqual([]);
});
