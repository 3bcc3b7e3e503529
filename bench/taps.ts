// A tap's next paint at CPU x4: the time from the tap to the frame after the
// one that shows its answer (the badge's new count, the new total, the open
// menu, the open search box). The tap and the waiting run inside the page, so
// the test tool's own work is not counted.

import type { Browser, Page } from '@playwright/test';
import type { RunningShop } from '../e2e/shop-server';
import { record } from './budgets';
import { CARD, customerPage, median, ms, p95, row, slowCpu } from './pages';
import { syntheticCart, syntheticCatalogue } from './synthetic';

/** How a tap starts and what its answer looks like once painted. */
interface Tap {
  /** The element tapped (a click), or a chooser set to the value (a change). */
  target: string;
  value?: string;
  /** The answer: this selector matches, or the text at `changed` is no longer what it was. */
  shown?: string;
  changed?: string;
}

/** The time from the tap to the paint of its answer, in the page. */
function nextPaint(page: Page, tap: Tap): Promise<number> {
  return page.evaluate(
    (tap) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`No answer to ${JSON.stringify(tap)}`)), 20_000);
        const before = tap.changed ? document.querySelector(tap.changed)?.textContent : undefined;
        const answered = () =>
          tap.shown
            ? document.querySelector(tap.shown) !== null
            : document.querySelector(tap.changed ?? '')?.textContent !== before;
        const started = performance.now();
        // The frame that shows the answer has been painted once the next task after it runs.
        const painted = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - started);
            channel.port2.postMessage(null);
          });
        const observer = new MutationObserver(() => {
          if (!answered()) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
        const target = document.querySelector(tap.target) as HTMLElement | HTMLSelectElement | null;
        if (!target) return reject(new Error(`Nothing to tap at ${tap.target}`));
        if (tap.value !== undefined && target instanceof HTMLSelectElement) {
          target.value = tap.value;
          target.dispatchEvent(new Event('change', { bubbles: true }));
        } else {
          target.click();
        }
        if (answered()) {
          observer.disconnect();
          painted();
        }
      }),
    tap,
  );
}

const REPEATS = 20;

function report(label: string, times: number[]): void {
  row(`CPU x4: ${label}, median / first / p95`, ms(median(times)), ms(times[0]), ms(p95(times)));
  record(`a tap's next paint at CPU x4, p95: ${label}`, p95(times));
}

/** Add on twenty cards of home, each a product not yet in the bag: the badge counts one line more. */
async function addOnCards(browser: Browser, shop: RunningShop): Promise<number[]> {
  const page = await customerPage(browser, shop);
  await syntheticCatalogue(page, 200, 40);
  await page.goto('./#/app/home');
  await page.locator(CARD).nth(39).waitFor();
  await slowCpu(page, 4);
  const times: number[] = [];
  const addable = await page
    .locator(`${CARD}:has(.home-card-add)`)
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.index));
  for (const index of addable.slice(0, REPEATS)) {
    times.push(
      await nextPaint(page, {
        target: `${CARD}[data-index="${index}"] .home-card-add`,
        changed: '.cart-badge',
      }),
    );
  }
  await page.context().close();
  return times;
}

/** A new quantity on the first line of a cart of 20: the total changes. */
async function quantityChanges(browser: Browser, shop: RunningShop): Promise<number[]> {
  const page = await customerPage(browser, shop, syntheticCart(20));
  await page.goto('./#/app/cart');
  await page.locator('.cart-line').nth(19).waitFor();
  await slowCpu(page, 4);
  const times: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const value = String(2 + (i % 3));
    times.push(await nextPaint(page, { target: '.cart-quantity', value, changed: '.cart-total-amount' }));
  }
  await page.context().close();
  return times;
}

/** Opens something from home's title bar, and closes it again between taps. */
async function opening(
  browser: Browser,
  shop: RunningShop,
  tap: Tap,
  close: (page: Page) => Promise<void>,
): Promise<number[]> {
  const page = await customerPage(browser, shop);
  await page.goto('./#/app/home');
  await page.locator(CARD).nth(19).waitFor();
  await slowCpu(page, 4);
  const times: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    times.push(await nextPaint(page, tap));
    await close(page);
  }
  await page.context().close();
  return times;
}

/** Each tap of the bench and how it is measured: `REPEATS` times from one page. */
export const TAPS: readonly {
  label: string;
  times(browser: Browser, shop: RunningShop): Promise<number[]>;
}[] = [
  { label: 'Add on a card', times: addOnCards },
  { label: 'a quantity change in a 20-line cart', times: quantityChanges },
  {
    label: 'opening the side menu',
    times: (browser, shop) =>
      opening(browser, shop, { target: '.menu-button', shown: 'ion-menu.show-menu' }, async (page) => {
        // A menu still sliding in refuses to close.
        await page.evaluate(async () => {
          const menu = document.querySelector('ion-menu') as HTMLIonMenuElement;
          while (!(await menu.close(false))) await new Promise((resolve) => setTimeout(resolve, 50));
        });
        await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
      }),
  },
  {
    label: 'opening the search box',
    times: (browser, shop) =>
      opening(
        browser,
        shop,
        {
          target: '#menuContent ion-buttons[slot="end"] ion-button:first-child',
          shown: 'dialog.search-box[open]',
        },
        async (page) => {
          await page.keyboard.press('Escape');
          await page.locator('dialog.search-box[open]').waitFor({ state: 'detached' });
        },
      ),
  },
];

export async function taps(browser: Browser, shop: RunningShop): Promise<void> {
  console.log(
    `\nA tap's next paint (time from the tap to its answer painted; ${REPEATS} taps, first ones included):`,
  );
  for (const tap of TAPS) report(tap.label, await tap.times(browser, shop));
}
