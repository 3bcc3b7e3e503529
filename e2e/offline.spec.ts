import { expect, openApp, screenTitle, test } from './fixtures';

test.describe('without a network', () => {
  test('after one visit the app opens offline, says the shop cannot be reached, and tries again once it can', async ({
    page,
    context,
  }) => {
    // The first visit installs the offline shell; from the next load on, it serves the app.
    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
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
});
