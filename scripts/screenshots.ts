// Takes the README's screenshots of the running app at a phone's size:
//   npx tsx scripts/screenshots.ts
// against a fresh demo shop of its own.

import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { ROOT, startShop } from '../e2e/shop-server';

const OUT = join(ROOT, 'docs', 'img');

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
}

const shop = await startShop(join(ROOT, '.bench'));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  for (const scheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      colorScheme: scheme,
      baseURL: shop.url,
    });
    const page = await context.newPage();
    const shot = (name: string) =>
      page.screenshot({ path: join(OUT, `${name}${scheme === 'dark' ? '-dark' : ''}.png`) });

    await page.goto('./');
    await page.getByText('SKIP & CONTINUE').waitFor();
    await settle(page);
    if (scheme === 'light') await shot('start');

    await page.getByText('SKIP & CONTINUE').click();
    await page.locator('.home-card').first().waitFor();
    await settle(page);
    await shot('home');

    if (scheme === 'light') {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByText('Others').click();
      await settle(page);
      await shot('menu');
      await page.keyboard.press('Escape');
      await page.goto('./#/app/home');
    }

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.locator('.category-cell').nth(0).click();
    await page.locator('.list-card').first().waitFor();
    await settle(page);
    await shot('list');

    await page.locator('.list-card').nth(1).click();
    await page.getByText('DESCRIPTION').waitFor();
    const chooser = page.locator('select');
    if ((await chooser.count()) > 0) await chooser.selectOption({ index: 1 });
    await settle(page);
    await shot('detail');
    await context.close();
  }
} finally {
  await browser.close();
  await shop.stop();
}
