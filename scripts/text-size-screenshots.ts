// Pictures of every screen with the text at a size of the shopper's choosing, at 390 and 320 px, in
// light and dark, against a fresh demo shop of its own:
//   npx tsx scripts/text-size-screenshots.ts --scale 200 --tag after [--out FOLDER]
// Each picture is the screen as first shown, named <screen>-<width>-<scheme>-<scale>-<tag>.png (in
// .bench/text-size unless --out says otherwise), so that one build's pictures can be set beside
// another's. Motion is reduced, so the banners stand still and two builds' pictures compare.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { ROOT, startShop } from '../e2e/shop-server';

/**
 * An absent flag, a flag that ends the command line and an empty value all give the fallback.
 * Index 0 holds the path of the Node executable, so a real flag is found above it.
 */
function argument(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

/**
 * A folder given with --out is taken relative to the current directory, while the default lies
 * under the repository root wherever the script is started.
 */
const OUT = argument('--out', join(ROOT, '.bench', 'text-size'));
const TAG = argument('--tag', 'now');
/**
 * The scale stays text, since it is only pasted into file names and into a CSS percentage. With
 * 200, a root font of 16 px becomes 32 px, and sizes given in rem double with it.
 */
const SCALE = argument('--scale', '200');
/**
 * Screen names parted by commas, such as cart,checkout, compared exactly and so written without
 * spaces. Left empty, it takes pictures of all the screens.
 */
const ONLY = argument('--only', '');

/**
 * After a mere change of the hash the document has long reached networkidle, so that wait can
 * return at once. The fixed pause is then what gives the new screen time to load and draw.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(700);
}

/**
 * Moving by the hash keeps the document and what the app holds in memory, where a full navigation
 * would start it afresh. The title matches as a part of the text in either case of letters, and
 * first() allows for more than one header that fits.
 */
async function go(page: Page, address: string, title: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${address}`);
  await page.locator('#menuContent ion-header .bar-title', { hasText: title }).first().waitFor();
  await settle(page);
}

/** The screens, in an order one visit can take them: a guest's first, then a customer's. */
const SCREENS: Array<[name: string, open: (page: Page) => Promise<void>]> = [
  [
    'start',
    async (page) => {
      // The address is resolved against the context's baseURL. This loads the document that the
      // following screens go on using, until the reload in the saved entry.
      await page.goto('./#/start');
      await page.getByText('SKIP & CONTINUE').waitFor();
      await settle(page);
    },
  ],
  [
    'login',
    async (page) => {
      await page.evaluate(() => {
        window.location.hash = '#/login';
      });
      await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
      await settle(page);
    },
  ],
  [
    'forgot-password',
    async (page) => {
      // The button sits on the login screen, so this entry counts on the one before it having left
      // that screen open. Several later entries lean on their forerunner in the same way, which
      // makes the order of the list matter.
      await page.getByRole('button', { name: /forgot/i }).click();
      await page.locator('ion-alert').getByText('Forgot Password').waitFor();
      await settle(page);
    },
  ],
  [
    'signup',
    async (page) => {
      // Closes the alert that the forgot-password entry left open, and gives it half a second to
      // go before the address changes beneath it.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        window.location.hash = '#/signup';
      });
      await page.getByRole('heading', { name: 'Register' }).first().waitFor();
      await settle(page);
    },
  ],
  ['home', (page) => go(page, '/app/home', 'Home')],
  [
    'home-bottom',
    async (page) => {
      // A duration of 0 jumps to the end without a scroll animation, so the picture cannot catch
      // the page halfway.
      await page.evaluate(() =>
        document.querySelector<HTMLIonContentElement>('#menuContent ion-content')?.scrollToBottom(0),
      );
      await settle(page);
    },
  ],
  [
    'cart-badge',
    async (page) => {
      await page.evaluate(() =>
        document.querySelector<HTMLIonContentElement>('#menuContent ion-content')?.scrollToTop(0),
      );
      // No other entry adds a product to the bag; the cart and checkout entries further down open
      // their screens without putting anything in.
      await page
        .getByRole('button', { name: /^Add .* to bag$/ })
        .first()
        .click();
      await page.locator('.cart-badge').waitFor();
      await page.waitForTimeout(3000);
    },
  ],
  [
    'side-menu',
    async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu').getByText('Exit').waitFor();
      await settle(page);
    },
  ],
  [
    'products',
    async (page) => {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        window.location.hash = '#/app/products/1/1';
      });
      await page.locator('.list-card').first().waitFor();
      await settle(page);
    },
  ],
  [
    'search-box',
    async (page) => {
      await page.locator('ion-header').getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('dialog', { name: 'Search Box' }).getByRole('searchbox').waitFor();
      await page.getByRole('dialog', { name: 'Search Box' }).getByRole('searchbox').fill('ap');
      await settle(page);
    },
  ],
  [
    'search-results',
    async (page) => {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        window.location.hash = '#/app/searchresults/apple';
      });
      await page.locator('.list-card').first().waitFor();
      await settle(page);
    },
  ],
  [
    'saved',
    async (page) => {
      // Plants a saved product straight in the browser's storage, in the wrapper with v and items.
      // It has an empty picture address and no options, so the list is also drawn for an entry
      // that bare.
      await page.evaluate(() => {
        const items = [{ product: { Id: 987654, Name: 'Seasonal Jamun', Img: { url: '' }, ProOpts: [] } }];
        localStorage.setItem('quenda-saved', JSON.stringify({ v: 1, items }));
      });
      await page.evaluate(() => {
        window.location.hash = '#/app/home';
      });
      // A page gets no storage event for its own writes, so the app is started again to read the
      // planted list. The hash was set to home first, because the reload comes back to whatever
      // address is current.
      await page.reload();
      await page.locator('.home-card').first().waitFor();
      // nth counts from 0, so this is the second card. Its product is saved through the app
      // itself, next to the planted one.
      await page
        .locator('.home-card')
        .nth(1)
        .getByRole('button', { name: /^Save / })
        .click();
      await go(page, '/app/saved', 'Saved');
    },
  ],
  ['support', (page) => go(page, '/app/support', 'Support')],
  ['contact', (page) => go(page, '/app/contact', 'ContactUs')],
  ['feedback', (page) => go(page, '/app/feedback', 'Feed back')],
  ['about', (page) => go(page, '/app/about', 'ABOUT US')],
  [
    'about-detail',
    async (page) => {
      await page
        .locator('#menuContent ion-content ion-item, #menuContent ion-content button')
        .first()
        .click();
      await settle(page);
    },
  ],
  [
    'customer-home',
    async (page) => {
      // From here on the visit is a customer's: the entries below, such as orders and profile,
      // need the login made here.
      await page.evaluate(() => {
        window.location.hash = '#/login';
      });
      await page.getByPlaceholder('Email ').fill('ravi@quenda.shop');
      await page.getByPlaceholder('Password', { exact: true }).fill('demo1234');
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await page
        .locator('#menuContent ion-header .bar-title', { hasText: 'Home' })
        .waitFor({ timeout: 15_000 });
      await settle(page);
    },
  ],
  ['cart', (page) => go(page, '/app/cart', 'Shopping cart')],
  ['checkout', (page) => go(page, '/app/checkout', 'Checkout')],
  [
    'checkout-new-address',
    async (page) => {
      await page.getByText('Add New Address').click();
      await settle(page);
    },
  ],
  ['orders', (page) => go(page, '/app/orders', 'My Orders')],
  [
    'order-details',
    async (page) => {
      await page.locator('.orders-list button, .orders-list ion-item').first().click();
      await page.locator('ion-modal').last().waitFor();
      await settle(page);
    },
  ],
  [
    'account',
    async (page) => {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(600);
      await go(page, '/app/account', 'Account');
    },
  ],
  [
    'profile',
    async (page) => {
      // The profile address carries the customer's id, which is read from the record in the
      // browser's storage rather than fixed here.
      const id = await page.evaluate(() => JSON.parse(localStorage.getItem('dizivivazev') ?? '{}').CustId);
      await go(page, `/app/profile/${id}`, 'Profile');
    },
  ],
  ['address-book', (page) => go(page, '/app/manage', 'Manage Address')],
  ['new-address', (page) => go(page, '/app/newmanage', 'Manage Address')],
  ['change-password', (page) => go(page, '/app/changepwd', 'Change Password')],
  ['order-placed', (page) => go(page, '/app/success/10001', 'Order Placed')],
];

/**
 * Scale and tag are part of the shop's folder, so runs that differ in either keep their shop data
 * apart.
 */
const shop = await startShop(join(ROOT, '.bench', `text-size-shop-${SCALE}-${TAG}`));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
mkdirSync(OUT, { recursive: true });
try {
  for (const width of [390, 320]) {
    for (const scheme of ['light', 'dark'] as const) {
      // Each pair of width and scheme gets a new context with empty storage, so the list can start
      // as a guest again after the last pass ended logged in. The shop itself is started once and
      // carries its data from pass to pass.
      const context = await browser.newContext({
        viewport: { width, height: 720 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        colorScheme: scheme,
        reducedMotion: 'reduce',
        baseURL: shop.url,
      });
      // An init script runs in each new document of the context, so the text size also survives
      // the reload in the saved entry.
      await context.addInitScript((scale) => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = `${scale}%`;
        });
      }, SCALE);
      const page = await context.newPage();
      // Lowers Playwright's usual 30 seconds, so that a screen which does not appear costs little
      // before the walk goes on.
      page.setDefaultTimeout(8000);
      for (const [name, open] of SCREENS) {
        // A screen that fails is reported by the first line of its error and gets no picture; the
        // walk still tries the ones after it.
        try {
          await open(page);
        } catch (error) {
          console.error(`${name} at ${width} ${scheme}: ${(error as Error).message.split('\n')[0]}`);
          continue;
        }
        // The filter comes after the screen was opened, not before: a later screen may need the
        // login or the open dialog of an earlier one. So --only cart still walks the whole list
        // and merely takes fewer pictures.
        if (ONLY && !ONLY.split(',').includes(name)) continue;
        await page.screenshot({ path: join(OUT, `${name}-${width}-${scheme}-${SCALE}-${TAG}.png`) });
      }
      await context.close();
    }
  }
} finally {
  await browser.close();
  await shop.stop();
}
