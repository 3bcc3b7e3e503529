/*
 * Follows a product's link out of its detail screen, through the browser's share sheet or, where
 * there is none, the clipboard. Both tests set up navigator.share with addInitScript before
 * openDetail loads the app, so the page's own code meets the changed one from its start. What was
 * shared or copied is then compared with the address the page stands on.
 */
import { expect, openApp, screenTitle, test } from './fixtures';
import { toast } from './ordering';

const PRODUCT = 'Banana Robusta';

async function openDetail(page: import('@playwright/test').Page) {
  await openApp(page, '/app/home');
  await page.getByRole('button', { name: `${PRODUCT}, details`, exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Product Details');
}

test.describe("sharing a product's detail", () => {
  test("a browser's share sheet gets the product's name and its address in the app, which opens the product", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The void drops the number push returns, so the promise resolves with undefined, as a
        // real share that went through does.
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    await openDetail(page);
    await page.getByRole('button', { name: `Share ${PRODUCT}`, exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toHaveLength(1);
    const [shared] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    expect(shared.text).toBe(PRODUCT);
    expect(shared.url).toBe(page.url());

    // Leaving for a blank page first makes the next goto a real load; going straight to the
    // address already open could stay within the running document.
    await page.goto('about:blank');
    await page.goto(shared.url!);
    await expect(page.getByRole('heading', { name: PRODUCT, exact: true })).toBeVisible();
  });

  test('without a share sheet the link goes on the clipboard, and a toast says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An own property holding undefined hides a share method inherited from the Navigator
      // prototype.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openDetail(page);
    await page.getByRole('button', { name: `Share ${PRODUCT}`, exact: true }).click();
    await expect(toast(page, "The product's link is copied: paste it to share it.")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());
  });
});
