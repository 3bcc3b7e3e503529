import type { Page } from '@playwright/test';
import { expect, openApp, screenTitle, stored, test } from './fixtures';
import { loginAs, registerCustomer } from './session';

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'The shop cannot be reached.' });

/** The page is served by the offline shell from its next load on. */
async function underOfflineShell(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test.describe('without a network', () => {
  test('after one visit the app opens offline, says the shop cannot be reached, and tries again once it can', async ({
    page,
    context,
  }) => {
    // The first visit installs the offline shell; from the next load on, it serves the app.
    await openApp(page);
    await underOfflineShell(page);
    await page.getByRole('button', { name: 'SKIP & CONTINUE' }).click();
    await expect(screenTitle(page)).toHaveText('Home');
    const seen = await page.locator('.home-card-picture img').first().getAttribute('src');
    await expect(page.locator('.home-card-picture img').first()).toHaveJSProperty('complete', true);

    await context.setOffline(true);
    await page.reload();
    // The app itself, not the browser's error page.
    await expect(page.getByRole('button', { name: 'SKIP & CONTINUE' })).toBeVisible();
    await page.getByRole('button', { name: 'SKIP & CONTINUE' }).click();
    // Home cannot load: the navigation rules land on start, and the notice comes in addition.
    await expect(page.getByRole('alert').filter({ hasText: 'The shop cannot be reached.' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SKIP & CONTINUE' })).toBeVisible();
    await expect(page.locator('.loading-backdrop')).toHaveCount(0);

    // A picture seen before comes from the device.
    const loaded = await page.evaluate(
      (src) =>
        new Promise<boolean>((resolve) => {
          const picture = new Image();
          picture.onload = () => resolve(picture.naturalWidth > 0);
          picture.onerror = () => resolve(false);
          picture.src = src;
        }),
      seen!,
    );
    expect(loaded).toBe(true);

    // Still offline, Try again fails again and says so; back online it reaches home, without a reload.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'The shop cannot be reached.' })).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(page.getByRole('alert').filter({ hasText: 'The shop cannot be reached.' })).toHaveCount(0);
  });

  test("a customer's start without a network ends on start; back online, Try again opens home with its products", async ({
    page,
    context,
    request,
  }) => {
    const customer = await registerCustomer(request, 'Offline Shopper');
    await loginAs(page, customer.email, customer.password);
    await underOfflineShell(page);
    await expect(screenTitle(page)).toHaveText('Home');

    await context.setOffline(true);
    await page.reload();
    await expect(notice(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'SKIP & CONTINUE' })).toBeVisible();
    await expect(page).toHaveURL(/#\/start$/);
    await expect(page.locator('.loading-backdrop')).toHaveCount(0);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(page).toHaveURL(/#\/app\/home$/);
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    expect(await stored(page, 'dizivivazev')).toMatchObject({ CustId: customer.CustId });
  });
});
