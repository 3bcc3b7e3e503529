// Pictures of the keyboard's focus on the controls a shopper reaches most, in light and dark, at a
// phone's width and a desktop's, against a fresh demo shop of its own:
//   npx tsx scripts/focus-screenshots.ts --tag after [--out FOLDER]
// Each picture shows one focused control with what lies around it, named
// <control>-<width>-<scheme>-<tag>.png (in docs/img/focus unless --out says otherwise), so that the
// focus of one build can be set beside another's.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { ROOT, startShop } from '../e2e/shop-server';

/**
 * Gives the word that follows the flag on the command line: "--tag after" gives "after". The
 * fallback stands in when the flag is absent (indexOf gives -1), comes last, or is followed by an
 * empty word.
 */
function argument(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const OUT = argument('--out', join(ROOT, 'docs', 'img', 'focus'));
const TAG = argument('--tag', 'now');
/**
 * CSS pixels of surroundings kept on each side of a framed element, so that a focus ring drawn
 * outside its box is still in the picture.
 */
const MARGIN = 28;

/** Reaches a control by the keyboard: from the control before it, with Tab. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  // Focus set by script alone need not show a ring, since browsers draw :focus-visible by how the
  // focus came. Stepping back and forward again makes the last move a real Tab press that lands on
  // the same control.
  await control.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  // Time for a transition of the focus style to end before the picture is taken.
  await page.waitForTimeout(250);
}

async function settle(page: Page): Promise<void> {
  // Playwright's networkidle means half a second without requests; the pause after it leaves time
  // for what is still moving on the screen.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(700);
}

/**
 * One shop serves all four rounds, so what a round changes on the server is there for the next.
 * Its folder is apart from the one screenshots.ts uses.
 */
const shop = await startShop(join(ROOT, '.bench', 'focus'));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
mkdirSync(OUT, { recursive: true });
try {
  // Two widths by two schemes make four rounds. Each gets a new browser context with empty
  // storage, which is why each can begin at the start screen.
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      const phone = width < 800;
      const context = await browser.newContext({
        viewport: { width, height: phone ? 844 : 800 },
        deviceScaleFactor: 1,
        isMobile: phone,
        hasTouch: phone,
        colorScheme: scheme,
        baseURL: shop.url,
      });
      const page = await context.newPage();
      /** The focused control, framed by the part of the screen around it. */
      const shot = async (name: string, frame: Locator) => {
        // The box is measured from the viewport's corner, as the screenshot's clip is, so the two
        // can be used together without adding the scroll position. It is null for an element that
        // is not visible.
        const box = await frame.boundingBox();
        if (!box) throw new Error(`${name}: nothing to frame`);
        const view = page.viewportSize()!;
        // The margin is cut off at the screen's edges. A box at x 10, 100 wide, on a 390 screen:
        // the left edge is max(0, -18) = 0, the right edge min(390, 138) = 138, so the clip is 138
        // wide.
        const x = Math.max(0, box.x - MARGIN);
        const y = Math.max(0, box.y - MARGIN);
        await page.screenshot({
          path: join(OUT, `${name}-${width}-${scheme}-${TAG}.png`),
          clip: {
            x,
            y,
            width: Math.min(view.width, box.x + box.width + MARGIN) - x,
            height: Math.min(view.height, box.y + box.height + MARGIN) - y,
          },
        });
      };

      await page.goto('./');
      await page.getByText('SKIP & CONTINUE').waitFor();
      await settle(page);
      const startButtons = page.locator('.start-buttons');
      await tabTo(page, page.getByRole('button', { name: 'Login', exact: true }));
      await shot('start-login', startButtons);
      await tabTo(page, page.getByRole('button', { name: 'SKIP & CONTINUE' }));
      await shot('start-skip', startButtons);

      await page.getByRole('button', { name: 'SKIP & CONTINUE' }).click();
      await page.locator('.home-card').first().waitFor();
      await settle(page);
      await page.waitForTimeout(2500);
      const firstCard = page.locator('.home-card').first();
      await tabTo(page, firstCard.getByRole('button', { name: /, details$/ }));
      await shot('home-card', firstCard);
      await tabTo(page, firstCard.getByRole('button', { name: /^Save / }));
      await shot('home-heart', firstCard);
      // The first card need not offer an Add button, so the picture is of the first card that
      // does.
      const addable = page.locator('.home-card').filter({ has: page.getByRole('button', { name: /^Add / }) });
      await tabTo(page, addable.first().getByRole('button', { name: /^Add / }));
      await shot('home-add', addable.first());
      // Focusing the cards' buttons may have scrolled the page down. An ion-content scrolls within
      // itself, not with the window, so it is asked to go back to the top itself, in 0 ms, to
      // bring the banners into view.
      await page.evaluate(() => document.querySelector('ion-content')?.scrollToTop(0));
      await page.waitForTimeout(300);
      const dot = page.locator('.home-banners .swiper-pagination-bullet').nth(1);
      await tabTo(page, dot);
      await shot('home-dot', page.locator('.home-banners'));

      await tabTo(page, page.getByRole('button', { name: 'Menu' }));
      await page.keyboard.press('Enter');
      await page.locator('ion-menu').getByText('Exit').waitFor();
      await page.waitForTimeout(700);
      const menuItem = page.locator('ion-menu ion-item').filter({ hasText: 'About Us' });
      await tabTo(page, menuItem.getByRole('button'));
      await shot('menu-item', page.locator('ion-menu ion-list'));
      // The menu has to be closed, and its closing movement over, before the list behind it is
      // used.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(700);

      // Changing only the hash moves within the running client without loading the page again, so
      // what it holds in memory stays.
      await page.evaluate(() => {
        window.location.hash = '#/app/products/1/1';
      });
      await page.locator('.list-card').first().waitFor();
      await settle(page);
      await tabTo(page, page.locator('.list-card-button').first());
      await shot('list-card', page.locator('.list-card').first());

      // The header's button and the dialog's own are both named Search. Each is looked up inside
      // its container, as Playwright refuses to act on a locator that matches two elements.
      await page.locator('ion-header').getByRole('button', { name: 'Search', exact: true }).click();
      const box = page.getByRole('dialog', { name: 'Search Box' });
      await box.getByRole('searchbox').waitFor();
      await page.waitForTimeout(700);
      await tabTo(page, box.getByRole('button', { name: 'Search', exact: true }));
      await shot('search-box-button', box.locator('.search-box-buttons'));
      await page.keyboard.press('Escape');
      await page.waitForTimeout(700);

      // A popup: the side menu's Exit asks first.
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu').getByText('Exit').click();
      const prompt = page.locator('ion-alert').filter({ hasText: 'Exit App' });
      await prompt.getByRole('button', { name: 'OK' }).waitFor();
      await page.waitForTimeout(700);
      await tabTo(page, prompt.getByRole('button', { name: 'Cancel' }));
      // An ion-alert covers the whole screen; its wrapper is the visible box, so that is what
      // frames the picture.
      await shot('popup-button', prompt.locator('.alert-wrapper'));
      await page.keyboard.press('Escape');
      await page.waitForTimeout(700);

      await page.evaluate(() => {
        window.location.hash = '#/app/home';
      });
      await page.locator('.home-card').first().waitFor();
      // all() lists the buttons present at that moment and does not wait for more, hence the wait
      // for a card before it. Adding stops once the badge reads 2.
      for (const add of await page.getByRole('button', { name: /^Add .* to bag$/ }).all()) {
        await add.click();
        if ((await page.locator('.cart-badge').textContent()) === '2') break;
      }
      await page.evaluate(() => {
        window.location.hash = '#/app/cart';
      });
      await page.locator('.cart-checkout').waitFor();
      await settle(page);
      const slot = page.getByLabel('Select Time Slots');
      const slots = await slot.locator('option').count();
      // The first option is not counted as a slot: a list with fewer than two options has nothing
      // to choose, and index 1 below is the first slot taken.
      if (slots < 2) {
        // Late in the day no slot is left for today: tomorrow has them all.
        await page.getByRole('button', { name: /^Select Delivery Date / }).click();
        await page.locator('.cart-day').nth(1).click();
      }
      await slot.selectOption({ index: 1 });
      await tabTo(page, page.getByRole('button', { name: 'Checkout' }));
      await shot('cart-checkout', page.locator('.cart-checkout'));

      await page.evaluate(() => {
        // The stored entry is removed and the address set before the reload, so that the client
        // starts again without a customer, at the login screen. The hash change alone would leave
        // the old state in memory.
        window.localStorage.removeItem('dizivivazev');
        window.location.hash = '#/login';
      });
      await page.reload();
      await page.getByPlaceholder('Email ').fill('ravi@quenda.shop');
      await page.getByPlaceholder('Password', { exact: true }).fill('demo1234');
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
      // A login that did not succeed ends the run here, when no home card appears within 15
      // seconds.
      await page.locator('.home-card').first().waitFor({ timeout: 15_000 });
      await page.evaluate(() => {
        window.location.hash = '#/app/checkout';
      });
      await page.getByText('Select Payment option').waitFor();
      await page.getByRole('radio', { name: 'Cash On Delivery' }).check();
      await settle(page);
      await tabTo(page, page.getByRole('button', { name: 'Place Order' }));
      await shot('checkout-place', page.locator('.checkout-place'));
      await context.close();
    }
  }
} finally {
  // Runs after a failed step too, so neither the browser nor the shop's server is left behind. The
  // browser goes first, while the server can still answer its pages.
  await browser.close();
  await shop.stop();
}
