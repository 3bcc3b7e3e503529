/*
 * Opens the app directly at the cart and at a product, and records the script and style requests
 * and the console's preload warnings meanwhile. Both listeners are attached before the app opens,
 * and the records are judged after the network falls quiet.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, openApp, screenTitle, test } from './fixtures';

/**
 * The product's Id comes from the shop's list, so the address leads to an existing product.
 */
async function firstProduct(request: APIRequestContext): Promise<string> {
  const page = await (
    await request.put('quenda/admin/api/productsbycat/0', { data: { pl: 20, pn: 1 } })
  ).json();
  return `/app/prodetail/${page.allpros[0].Id}`;
}

test.describe('a cold start at a screen whose code comes on demand', () => {
  for (const [screen, title, address] of [
    ['the cart', 'Shopping cart', async () => '/app/cart'],
    ['a product', 'Product Details', firstProduct],
  ] as const) {
    test(`${screen}: every file of the app is fetched once, and no early request goes unused`, async ({
      page,
      request,
    }) => {
      const fetched = new Map<string, number>();
      page.on('request', (asked) => {
        const path = new URL(asked.url()).pathname;
        // Counting by pathname leaves out the query, so the same file asked for with two different
        // queries counts as 2.
        if (/\.(js|css)$/.test(path)) fetched.set(path, (fetched.get(path) ?? 0) + 1);
      });
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning' && message.text().includes('preload')) warnings.push(message.text());
      });

      await openApp(page, await address(request));
      await expect(screenTitle(page)).toHaveText(title);
      await page.waitForLoadState('networkidle');

      expect([...fetched].filter(([, times]) => times > 1)).toEqual([]);
      expect(warnings).toEqual([]);
    });
  }
});
