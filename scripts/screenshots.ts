// Takes the screenshots in docs/img of the running app at a phone's size, in light and dark:
//   npx tsx scripts/screenshots.ts [--out FOLDER]
// against a fresh demo shop of its own. It only reads the demo customers' data. With --out the
// pictures go to another folder, to compare a change's screens with those before it.

import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { ROOT, startShop } from '../e2e/shop-server';

const outAt = process.argv.indexOf('--out');
const OUT = outAt > 0 && process.argv[outAt + 1] ? process.argv[outAt + 1] : join(ROOT, 'docs', 'img');

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(700);
}

async function open(page: Page, address: string, ready: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, address);
  await page.locator(ready).first().waitFor();
  await settle(page);
}

/** Logs in afresh: the page is loaded again without a stored customer, so the login screen shows. */
async function login(page: Page, email: string): Promise<void> {
  await page.evaluate(() => {
    window.localStorage.removeItem('dizivivazev');
    window.location.hash = '#/login';
  });
  await page.reload();
  await page.getByPlaceholder('Email ').fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.locator('.home-card').first().waitFor({ timeout: 15_000 });
}

const shop = await startShop(join(ROOT, '.bench'));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  for (const scheme of ['light', 'dark'] as const) {
    const dark = scheme === 'dark' ? '-dark' : '';
    const context: BrowserContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      colorScheme: scheme,
      baseURL: shop.url,
    });
    const page = await context.newPage();
    const shot = (name: string) => page.screenshot({ path: join(OUT, `${name}${dark}.png`) });

    await page.goto('./');
    await page.getByText('SKIP & CONTINUE').waitFor();
    await settle(page);
    await shot('start');

    await page.getByText('SKIP & CONTINUE').click();
    await page.locator('.home-card').first().waitFor();
    await settle(page);
    await shot('home');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Others').click();
    await settle(page);
    await shot('menu');
    await page.keyboard.press('Escape');

    await open(page, '/app/products/1/1', '.list-card');
    await shot('list');
    await page.locator('.list-card').nth(1).click();
    await page.getByText('DESCRIPTION').waitFor();
    await settle(page);
    await shot('detail');

    // The search box: two searches and the product just viewed, then suggestions for a text typed.
    const box = page.getByRole('dialog', { name: 'Search Box' });
    for (const text of ['rice', 'dal']) {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await box.getByRole('searchbox').fill(text);
      await box.getByRole('searchbox').press('Enter');
      await page.locator('.list-card').first().waitFor();
    }
    await page.locator('.list-card').first().click();
    await page.getByText('DESCRIPTION').waitFor();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await box.getByText('Recently viewed').waitFor();
    await settle(page);
    await shot('search');
    await box.getByRole('searchbox').fill('ma');
    await box.getByRole('heading', { name: 'Products' }).waitFor();
    await settle(page);
    await shot('search-suggestions');
    await page.keyboard.press('Escape');

    // A bag of a few lines for the cart and checkout.
    await open(page, '/app/home', '.home-card');
    for (const add of await page.getByRole('button', { name: /^Add .* to bag$/ }).all()) {
      await add.click();
      if ((await page.locator('.cart-badge').textContent()) === '3') break;
    }
    await open(page, '/app/cart', '.cart-checkout, .cart-empty');
    await shot('cart');

    await open(page, '/signup', 'text=REGISTER');
    await shot('register');
    await page.goto('./#/login');
    await page.getByPlaceholder('Email ').waitFor();
    await settle(page);
    await shot('login');

    await login(page, 'ravi@quenda.shop');
    await open(page, '/app/checkout', 'text=Select Payment option');
    await shot('checkout');

    await login(page, 'demo@quenda.shop');
    await open(page, '/app/orders', 'text=Load More');
    await shot('orders');
    await open(page, '/app/manage', 'text=New Address');
    await shot('addresses');
    await open(page, '/app/support', 'text=CONTACT US');
    await shot('support');
    await open(page, '/app/about', '.about-tile');
    await page.locator('.about-tile').first().click();
    await page.locator('.about-page, .about-details').first().waitFor();
    await settle(page);
    await shot('about');
    await context.close();
  }
} finally {
  await browser.close();
  await shop.stop();
}
