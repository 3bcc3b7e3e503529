// A shopper on a screen reader: what the live regions say (toasts, errors at once, the changes that
// show no toast), the entries a refusal marks.

import type { Page } from '@playwright/test';
import { expect, openApp, screenTitle, test } from './fixtures';
import { DEMO } from './session';

/** The live regions, in the page from its start: polite, and at once for errors; the toasts show inside. */
const polite = (page: Page) => page.locator('ion-app > [role="status"]');
const urgent = (page: Page) => page.locator('ion-app > [role="alert"]:not(.loading-backdrop)');

test.describe('the live regions', () => {
  test('say a toast as it comes, and an error at once; both are in the page before', async ({ page }) => {
    await openApp(page, '/app/home');
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(polite(page)).toBeAttached();
    await expect(polite(page)).toBeEmpty();
    await page
      .getByRole('button', { name: /^Add .+ to bag$/ })
      .first()
      .click();
    await expect(polite(page)).toHaveText('Added to bag..');
    await expect(page.locator('.app-toast')).toHaveText('Added to bag..');
    // The toast goes, and its words with it.
    await expect(page.locator('.app-toast')).toHaveCount(0);
    await expect(polite(page)).toBeEmpty();

    await openApp(page, '/login');
    await expect(urgent(page)).toBeAttached();
    await expect(urgent(page)).toBeEmpty();
    await page.getByPlaceholder('Email ').fill(DEMO.email);
    await page.getByPlaceholder('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(urgent(page)).toHaveText('Invalid e-mail or password.');
    await expect(polite(page)).toBeEmpty();
  });

  test('a refused login marks both entries, and ties them to why', async ({ page }) => {
    await openApp(page, '/login');
    const email = page.getByRole('textbox', { name: 'Email' });
    const password = page.getByLabel('Password', { exact: true });
    await email.fill(DEMO.email);
    await password.fill('not-the-password');
    for (const entry of [email, password]) await expect(entry).not.toHaveAttribute('aria-invalid');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(page.getByText('Invalid e-mail or password.').first()).toBeVisible();
    for (const entry of [email, password]) {
      await expect(entry).toHaveAttribute('aria-invalid', 'true');
      await expect(entry).toHaveAccessibleDescription('Invalid e-mail or password.');
    }
  });
});
