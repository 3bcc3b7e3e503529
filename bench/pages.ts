// What every part of the bench shares: a phone-sized page, printing, and the
// in-page timer of a tap or an address change up to the painted screen.

import type { Browser, Page } from '@playwright/test';
import type { RunningShop } from '../e2e/shop-server';

export const CARD = '.home-card';
export const LIST_CARD = '.list-card';
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** The local store's key of the stored customer record, and one such record. */
export const CUSTOMER_KEY = 'dizivivazev';
export const STORED_CUSTOMER = {
  CustId: 1,
  Name: 'Asha Verma',
  Email: 'demo@quenda.shop',
  MobileNo: '9876543210',
  AreaId: '2',
  playerid: '',
};

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
export const ms = (n: number) => `${n.toFixed(1)} ms`;
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** The 95th percentile, nearest rank. */
export const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(values.length * 0.95) - 1)];

export function row(label: string, ...values: string[]): void {
  console.log(`  ${label.padEnd(60)} ${values.join('   ')}`);
}

export async function newPage(browser: Browser, shop: RunningShop): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL: shop.url });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f');
  return context.newPage();
}

/** A page whose store holds a customer (and, when given, a bag) before the app starts. */
export async function customerPage(browser: Browser, shop: RunningShop, bag?: unknown): Promise<Page> {
  const page = await newPage(browser, shop);
  await page.addInitScript(
    ({ key, customer, cart }) => {
      window.localStorage.setItem(key, customer);
      if (cart) window.localStorage.setItem('vegcart', cart);
    },
    { key: CUSTOMER_KEY, customer: JSON.stringify(STORED_CUSTOMER), cart: bag ? JSON.stringify(bag) : '' },
  );
  return page;
}

/** Slows the page's processor, as Lighthouse's mobile settings do (1 = full speed). */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate });
}

/** What starts a navigation: a tap on a button with this text or on an element, or a new address. */
export type Act = { tap: string } | { click: string } | { address: string };

export interface Ready {
  /** The screen is ready once this many elements match (and no overlay or view spinner is up). */
  selector: string;
  count: number;
}

/**
 * Does `act`, then waits until the screen is ready and painted: the time after the
 * later of the act and the last answer of a call. The act and the waiting run
 * inside the page, so the test tool's own work on a large page is not counted.
 */
export async function timed(page: Page, act: Act, ready: Ready): Promise<number> {
  return page.evaluate(
    ({ act, ready }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`Not ready: ${JSON.stringify({ act, ready })}`)), 20_000);
        performance.clearResourceTimings();
        const started = performance.now();
        const settled = () =>
          document.querySelectorAll(ready.selector).length >= ready.count &&
          !document.querySelector('.loading-backdrop, .screen-loading');
        const finish = () =>
          requestAnimationFrame(() => {
            const painted = performance.now();
            const answers = performance
              .getEntriesByType('resource')
              .filter(
                (e) => (e as PerformanceResourceTiming).initiatorType === 'fetch',
              ) as PerformanceResourceTiming[];
            resolve(painted - Math.max(started, ...answers.map((e) => e.responseEnd)));
          });
        let waiting = true;
        const observer = new MutationObserver(() => {
          if (!waiting || !settled()) return;
          waiting = false;
          observer.disconnect();
          finish();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        if ('tap' in act) {
          const button = [...document.querySelectorAll('button, ion-button')].find(
            (element) => element.textContent?.trim() === act.tap,
          ) as HTMLElement | undefined;
          button?.click();
        } else if ('click' in act) {
          (document.querySelector(act.click) as HTMLElement | null)?.click();
        } else {
          window.location.hash = act.address;
        }
        // A tap whose answer was painted at once (nothing left to load).
        if ('tap' in act && waiting && settled()) {
          waiting = false;
          observer.disconnect();
          finish();
        }
      }),
    { act, ready },
  );
}

/** The JavaScript heap after a full collection, in bytes, and the number of elements in the page. */
export async function heapAndElements(page: Page): Promise<{ heap: number; elements: number }> {
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await client.send('Runtime.getHeapUsage')) as { usedSize: number };
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, elements };
}
