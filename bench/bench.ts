// The bench: figures of the built client, measured in one run against the
// demo shop server on loopback, each printed beside its budget and beside
// references measured in the same run. It asserts nothing: these machines are
// shared and noisy.
//
//   npm run bench                  all figures
//   npm run bench -- size          only the bytes of the first screen
//   npm run bench -- navigation    only the navigations
//   npm run bench -- grids         only the product grids
//   npm run bench -- lighthouse    only Lighthouse's scores
//   npm run bench -- cart          only the cart screen's figures
//   npm run bench -- taps          only the taps' next paint
//   npm run bench -- memory        only the heap over 200 navigations
//   npm run bench -- language      only a start in Hindi against one in English

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { ROOT, type RunningShop, startShop } from '../e2e/shop-server';
import { printBudgets, record } from './budgets';
import { languageStarts } from './language';
import { lighthouseScores } from './lighthouse';
import {
  type Act,
  CARD,
  customerPage,
  heapAndElements,
  kb,
  LIST_CARD,
  median,
  ms,
  newPage,
  p95,
  type Ready,
  row,
  slowCpu,
  timed,
} from './pages';
import { buildReferences, REACT_PAGE } from './references';
import { syntheticAddresses, syntheticCart, syntheticCatalogue, syntheticOrders } from './synthetic';
import { taps } from './taps';

/**
 * Running totals for one kind of file, with raw and gzip both in bytes; callers turn them into KB
 * when they print or record them.
 */
interface Bytes {
  files: number;
  raw: number;
  gzip: number;
}

/** What a page loads of the build's JavaScript and CSS, as the browser asked for it. */
async function pageBytes(page: Page, dist: string, address: string, ready: string) {
  // A set, so a path requested twice during the load counts once in the totals.
  const asked = new Set<string>();
  // Attached before the navigation starts, since requests made before a listener exists are not
  // reported to it.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Testing the pathname keeps a query string from hiding the extension. The worker script sw.js
    // is left out of the screen's bytes.
    if (/\.(js|css)$/.test(path) && !path.endsWith('/sw.js')) asked.add(path);
  });
  await page.goto(address);
  await page.locator(ready).first().waitFor();
  // The ready element can appear while later chunks are still on their way, so the count goes on
  // until the network falls idle.
  await page.waitForLoadState('networkidle');
  // This closes the caller's whole context, so every call needs a fresh page of its own.
  await page.context().close();
  const totals: Record<'js' | 'css', Bytes> = {
    js: { files: 0, raw: 0, gzip: 0 },
    css: { files: 0, raw: 0, gzip: 0 },
  };
  // Sizes come from the built files on disk, not from the transfer, so the server's own
  // compression and headers do not affect them. A requested path with no file under `dist` makes
  // the read throw.
  for (const path of asked) {
    const content = readFileSync(join(dist, path.replace(/^\//, '')));
    const total = totals[path.endsWith('.css') ? 'css' : 'js'];
    total.files++;
    total.raw += content.length;
    total.gzip += gzipSync(content, { level: 9 }).length;
  }
  return totals;
}

/**
 * Every screen is loaded in a new browser context, so nothing cached for one screen lowers the
 * count of the next.
 */
async function sizes(browser: Browser, shop: RunningShop): Promise<void> {
  console.log('\nBytes of the build a screen loads until the network is idle (raw, gzip level 9):');
  const react = await pageBytes(await newPage(browser, shop), shop.dist, REACT_PAGE, 'h1');
  row(
    `reference: a bare React page, JavaScript, ${react.js.files} files`,
    kb(react.js.raw),
    kb(react.js.gzip),
  );
  // This page has no stored customer, which is what brings up the start screen with its skip
  // button; the home figures below use a page that has one.
  const start = await pageBytes(await newPage(browser, shop), shop.dist, './', 'text=SKIP & CONTINUE');
  row(`start screen (first start): JavaScript, ${start.js.files} files`, kb(start.js.raw), kb(start.js.gzip));
  row(`start screen (first start): CSS, ${start.css.files} files`, kb(start.css.raw), kb(start.css.gzip));
  const home = await pageBytes(await customerPage(browser, shop), shop.dist, './', CARD);
  row(`home for a stored customer: JavaScript, ${home.js.files} files`, kb(home.js.raw), kb(home.js.gzip));
  row(`home for a stored customer: CSS, ${home.css.files} files`, kb(home.css.raw), kb(home.css.gzip));
  // The name must match an entry of BUDGETS exactly, or `record` throws. The value has to be in
  // that entry's unit, KB here: 133,120 bytes are recorded as 130.
  record('home for a stored customer: JavaScript, gzip', home.js.gzip / 1024);
}

/** One navigation of the round: what starts it and when its screen is ready. */
interface Step {
  /**
   * Also the key under which `navigationRounds` collects times, so it must be unique in the round;
   * two steps sharing a label would mix their times in one list.
   */
  label: string;
  act: Act;
  ready: Ready;
}

/**
 * A round through the shop by taps and addresses, from home and back, each screen built
 * from its preload: the product detail, home again, the cart of 20 lines, a category
 * list, the checkout, the order history and home.
 */
const ROUND: readonly Step[] = [
  {
    label: 'home to product detail',
    act: { click: '.home-card-picture' },
    ready: { selector: '.detail-slide-picture', count: 1 },
  },
  {
    label: 'back to home',
    act: { click: '#menuContent ion-buttons[slot="start"] ion-button' },
    ready: { selector: CARD, count: 20 },
  },
  {
    label: 'home to cart (20 lines)',
    act: { click: '.cart-button' },
    ready: { selector: '.cart-line', count: 20 },
  },
  {
    label: 'cart to a category list',
    act: { address: '#/app/products/1/1' },
    ready: { selector: LIST_CARD, count: 1 },
  },
  {
    label: 'list to checkout',
    act: { address: '#/app/checkout' },
    ready: { selector: '.checkout-card', count: 1 },
  },
  {
    label: 'checkout to order history',
    act: { address: '#/app/orders' },
    ready: { selector: '.order-entry', count: 20 },
  },
  { label: 'order history to home', act: { address: '#/app/home' }, ready: { selector: CARD, count: 20 } },
];

/**
 * Runs ROUND `rounds` times on one page and returns each step's times in the order they were
 * taken, so index 0 is the first visit. Reusing the page matters: later rounds measure screens
 * that have been opened before.
 */
async function navigationRounds(browser: Browser, shop: RunningShop, cpu: number, rounds: number) {
  const page = await customerPage(browser, shop, syntheticCart(20));
  await syntheticAddresses(page);
  await syntheticOrders(page, 200);
  await page.goto('./#/app/home');
  // `nth` counts from zero, so this waits for the twentieth card, the same count the round's home
  // steps require.
  await page.locator(CARD).nth(19).waitFor();
  // Throttling starts once home is up, so the initial load runs at full speed and the steps alone
  // are slowed.
  await slowCpu(page, cpu);
  const times = new Map<string, number[]>(ROUND.map((step) => [step.label, []]));
  for (let round = 0; round < rounds; round++) {
    // Steps run strictly one after another, because each starts from the screen the previous one
    // left: the cart button, for example, is tapped on home. The lookup cannot miss, as the map
    // was filled from the same ROUND.
    for (const step of ROUND) times.get(step.label)!.push(await timed(page, step.act, step.ready));
  }
  await page.context().close();
  return times;
}

async function navigation(browser: Browser, shop: RunningShop): Promise<void> {
  console.log('\nNavigations (time after the later of the tap and the last answer; first visits included):');
  // Each rate gets a new page, so "first visit" is a true first visit at both speeds.
  for (const cpu of [1, 4]) {
    const times = await navigationRounds(browser, shop, cpu, 5);
    for (const [label, values] of times) {
      row(
        `CPU x${cpu}: ${label}, median / first visit / worst`,
        ms(median(values)),
        ms(values[0]),
        ms(Math.max(...values)),
      );
    }
    // Seven steps over five rounds give 35 times. The nearest-rank p95 is then the 34th smallest
    // (35 x 0.95 = 33.25, rounded up), so a single outlier does not set the budgeted figure.
    const all = [...times.values()].flat();
    row(`CPU x${cpu}: all ${all.length} navigations, median / p95`, ms(median(all)), ms(p95(all)));
    record(`a navigation beyond its preload, CPU x${cpu}, p95`, p95(all));
  }

  // A cold load from the address: the page's own start, up to 20 cards painted.
  const page = await newPage(browser, shop);
  // The script runs anew in every document before the app's own code. It notes the time in the
  // frame after the twentieth card arrives, and `performance.now()` counts from that document's
  // start, so the navigation itself is included. CARD is pasted in as text because the script is a
  // string.
  await page.addInitScript(`
    new MutationObserver((_, observer) => {
      if (document.querySelectorAll('${CARD}').length < 20) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.benchPainted = performance.now(); });
    }).observe(document, { childList: true, subtree: true });
  `);
  const loads: number[] = [];
  // Six passes give five figures: the first one opens home just to fill the cache and is not
  // measured.
  for (let i = 0; i < 6; i++) {
    // Going through a blank page forces a real load. From home to the same address with a hash the
    // browser would stay in the same document, and neither the app nor the init script would start
    // again.
    await page.goto(i === 0 ? './#/app/home' : 'about:blank');
    if (i === 0) continue;
    await page.goto('./#/app/home');
    // `benchPainted` is undefined in a new document until the cards are painted, so a value left
    // from the previous load cannot be read here.
    await page.waitForFunction(() => (window as unknown as { benchPainted?: number }).benchPainted);
    loads.push(await page.evaluate(() => (window as unknown as { benchPainted: number }).benchPainted));
  }
  row(
    'home opened from its address (files cached): 20 cards painted, from the start (median of 5)',
    ms(median(loads)),
  );
  await page.context().close();
}

/** The heap after the 50th and the 200th navigation of the round: what stays behind a screen left. */
async function memory(browser: Browser, shop: RunningShop): Promise<void> {
  console.log('\nMemory over 200 navigations of the round (JavaScript heap after a full collection):');
  const page = await customerPage(browser, shop, syntheticCart(20));
  await syntheticAddresses(page);
  await syntheticOrders(page, 200);
  await page.goto('./#/app/home');
  await page.locator(CARD).nth(19).waitFor();
  const heaps = new Map<number, number>();
  // The loop has no step of its own: `done` rises inside, once per navigation. 28 full rounds make
  // 196, and the 29th is cut off after its fourth step.
  for (let done = 0; done < 200; ) {
    for (const step of ROUND) {
      if (done === 200) break;
      await timed(page, step.act, step.ready);
      done++;
      // The collection and the reading happen between navigations, so their cost falls outside the
      // times and the heap holds no garbage awaiting collection.
      if (done === 50 || done === 200) heaps.set(done, (await heapAndElements(page)).heap);
    }
  }
  await page.context().close();
  const [at50, at200] = [heaps.get(50)!, heaps.get(200)!];
  row('after 50 / 200 navigations, growth', kb(at50), kb(at200), kb(at200 - at50));
  // The budget is in MB, hence the two divisions; the result is negative if the heap shrank.
  record('heap growth from the 50th to the 200th navigation', (at200 - at50) / 1024 / 1024);
}

/** "Load More" from page 2 to `last`: does a page cost the same at the end as at the start? */
async function appendPages(page: Page, label: string, selector: string, last: number) {
  const appends: number[] = [];
  for (let pageNumber = 2; pageNumber <= last; pageNumber++) {
    // The count is cumulative: page 3 is ready at 60 matching elements, page 50 at 1000. Waiting
    // for fewer would be satisfied by the items already there.
    appends.push(await timed(page, { tap: 'Load More' }, { selector, count: pageNumber * 20 }));
  }
  // With `last` at 50 this compares pages 2 to 6 with pages 46 to 50. With 10 there are nine
  // appends, and page 6 belongs to both groups.
  const early = median(appends.slice(0, 5));
  const late = median(appends.slice(-5));
  row(`${label}: "Load More" of 20, pages 2 to 6 (median)`, ms(early));
  row(
    `${label}: "Load More" of 20, pages ${last - 4} to ${last}`,
    ms(late),
    `x${(late / early).toFixed(2)} of pages 2 to 6`,
  );
  const { heap, elements } = await heapAndElements(page);
  row(`${label}: after ${last} pages, JavaScript heap and DOM elements`, kb(heap), String(elements));
  return { heap, elements };
}

async function scrolling(page: Page, label: string): Promise<void> {
  // The loop runs inside the page, so round trips to the test tool do not limit the frame rate.
  const fps = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const content = document.querySelector('.screen-area ion-content') as HTMLIonContentElement | null;
        let frames = 0;
        const start = performance.now();
        const tick = () => {
          frames++;
          // Each frame moves the list 60 pixels with no animation time. The returned promise is
          // not awaited, as the next frame must not depend on it.
          void content?.scrollByPoint(0, 60, 0);
          // The last frame ends a little after two seconds, so the rate divides by the time really
          // elapsed: 118 frames in 2010 ms give 58.7 a second.
          if (performance.now() - start < 2000) requestAnimationFrame(tick);
          else resolve((frames * 1000) / (performance.now() - start));
        };
        requestAnimationFrame(tick);
      }),
  );
  row(`${label}: scrolling through 1000 cards, frames a second`, fps.toFixed(1));
}

async function grids(browser: Browser, shop: RunningShop): Promise<void> {
  console.log('\nProduct grids (a synthetic catalogue answered in the browser; time after the answer came):');
  const page = await newPage(browser, shop);
  await syntheticCatalogue(page, 2000);
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    await page.goto('./#/start');
    await page.getByText('SKIP & CONTINUE').waitFor();
    // Timed from the tap on the start screen, which each pass returns to first; without that there
    // would be no button to tap and the cards would already match.
    times.push(await timed(page, { tap: 'SKIP & CONTINUE' }, { selector: CARD, count: 20 }));
  }
  // Kept as the yardstick for the 1000-card opening further down.
  const first = median(times);
  row('home opened with its first 20 cards (median of 5)', ms(first));
  const home = await appendPages(page, 'home grid', CARD, 50);
  record('home after 50 pages: JavaScript heap', home.heap / 1024 / 1024);
  record('home after 50 pages: DOM elements', home.elements);
  await scrolling(page, 'home grid');
  await page.context().close();

  const big = await newPage(browser, shop);
  // Here the timed opening waits for all 1000 cards at once, where the grid above reaches the same
  // number through fifty pages.
  await syntheticCatalogue(big, 1000, 1000);
  const thousands: number[] = [];
  for (let i = 0; i < 3; i++) {
    await big.goto('./#/start');
    await big.getByText('SKIP & CONTINUE').waitFor();
    thousands.push(await timed(big, { tap: 'SKIP & CONTINUE' }, { selector: CARD, count: 1000 }));
  }
  const thousand = median(thousands);
  // Fifty times the cards; a factor well under x50 means the cost does not grow in step with their
  // number.
  row(
    'home opened with 1000 cards at once (median of 3)',
    ms(thousand),
    `x${(thousand / first).toFixed(1)} of 20 cards`,
  );
  record('home opened with 1000 cards at once', thousand);
  await big.context().close();

  const list = await newPage(browser, shop);
  await syntheticCatalogue(list, 2000);
  await list.goto('./#/app/products/1/1');
  // The first "Load More" waits for 40 cards, so the list has to have opened before the appends
  // begin.
  await list.locator(LIST_CARD).first().waitFor();
  await appendPages(list, 'category list', LIST_CARD, 50);
  await scrolling(list, 'category list');
  await list.context().close();
}

async function orders(browser: Browser, shop: RunningShop): Promise<void> {
  console.log('\nThe order history (a synthetic history of 200 orders answered in the browser):');
  const page = await customerPage(browser, shop);
  await syntheticOrders(page, 200);
  await page.goto('./#/app/home');
  await page.locator(CARD).first().waitFor();
  const opened = await timed(page, { address: '#/app/orders' }, { selector: '.order-entry', count: 20 });
  row('order history opened with 20 orders', ms(opened));
  // Ten pages of 20 use up the 200 synthetic orders exactly; a higher page would wait for entries
  // that do not exist until `timed` gives up.
  await appendPages(page, 'order history', '.order-entry', 10);
  await page.context().close();
}

/** Taps the title bar's cart button and waits until `count` lines are painted. */
const openCart = (page: Page, count: number) =>
  timed(page, { click: '.cart-button' }, { selector: '.cart-line', count });

/** Chooses another quantity on the first line and waits until the new total is painted. */
async function timeToNewTotal(page: Page, quantity: string): Promise<number> {
  return page.evaluate(
    (quantity) =>
      new Promise<number>((resolve) => {
        const total = document.querySelector('.cart-total-amount');
        // The old text is kept for comparison, because other parts of the page may change first
        // and those mutations must not end the measurement.
        const before = total?.textContent;
        const chooser = document.querySelector('.cart-quantity') as HTMLSelectElement | null;
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (total?.textContent === before) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        // `characterData` is needed for a total whose text node is updated in place, which
        // child-list records do not report. Observing starts before the change so that a
        // synchronous update is seen too.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        if (!chooser) return;
        chooser.value = quantity;
        // Setting `value` from a script fires no event, so the change is dispatched by hand. It
        // has to bubble to reach a handler attached higher up in the document.
        chooser.dispatchEvent(new Event('change', { bubbles: true }));
      }),
    quantity,
  );
}

async function cartAndCheckout(browser: Browser, shop: RunningShop): Promise<void> {
  console.log('\nThe cart and the checkout (a bag in the store; time after the preload answer came):');
  // Keyed by the number of lines in the bag, so the runs with 1 and 20 lines can be set against
  // each other after the loop.
  const figures: Record<number, { open: number; change: number }> = {};
  for (const count of [1, 20]) {
    const page = await customerPage(browser, shop, syntheticCart(count));
    await page.goto('./#/app/home');
    await page.locator(CARD).first().waitFor();
    const opens: number[] = [];
    const changes: number[] = [];
    for (let i = 0; i < 5; i++) {
      opens.push(await openCart(page, count));
      // Two changes a visit, each to a quantity the line does not hold.
      changes.push(await timeToNewTotal(page, '2'), await timeToNewTotal(page, '3'));
      // Back to home for the next pass, so that every opening of the cart starts from the same
      // screen.
      await page.goto('./#/app/home');
      await page.locator(CARD).first().waitFor();
    }
    // Five openings, but ten changes, as each visit makes two. For an even count `median` takes
    // the upper of the two middle values, here the sixth smallest.
    figures[count] = { open: median(opens), change: median(changes) };
    await page.context().close();
  }
  const [one, twenty] = [figures[1], figures[20]];
  row('cart opened with 1 line (median of 5)', ms(one.open));
  row('cart opened with 20 lines', ms(twenty.open), `x${(twenty.open / one.open).toFixed(2)} of 1 line`);
  row('quantity change to total painted, 1 line (median of 10)', ms(one.change));
  row(
    'quantity change on 20 lines',
    ms(twenty.change),
    `x${(twenty.change / one.change).toFixed(2)} of 1 line`,
  );

  const page = await customerPage(browser, shop, syntheticCart(20));
  await syntheticAddresses(page);
  await page.goto('./#/app/home');
  await page.locator(CARD).first().waitFor();
  const checkouts: number[] = [];
  for (let i = 0; i < 5; i++) {
    checkouts.push(
      await timed(page, { address: '#/app/checkout' }, { selector: '.checkout-card', count: 1 }),
    );
    // The way back is not recorded; `timed` serves here to wait until home is painted, so the next
    // checkout does not start on a screen still being built.
    await timed(page, { address: '#/app/home' }, { selector: CARD, count: 20 });
  }
  row('checkout opened with 20 lines and 3 addresses (median of 5)', ms(median(checkouts)));
  await page.context().close();
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const shop = await startShop(join(ROOT, '.bench'));
  // Has to precede the parts, since the sizes and Lighthouse both open the reference pages.
  await buildReferences(shop);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  // The keys are the names accepted on the command line, and their order is the order of a full
  // run. Each value is a function, so nothing starts until its part is chosen.
  const parts: Record<string, () => Promise<void>> = {
    size: () => sizes(browser, shop),
    navigation: () => navigation(browser, shop),
    grids: () => grids(browser, shop),
    orders: () => orders(browser, shop),
    cart: () => cartAndCheckout(browser, shop),
    taps: () => taps(browser, shop),
    memory: () => memory(browser, shop),
    language: () => languageStarts(browser, shop),
    lighthouse: () => lighthouseScores(shop),
  };
  try {
    console.log(`QUENDA bench against ${shop.url} (phone viewport 390x844)`);
    // Thrown inside the `try`, so a mistyped name still closes the browser and stops the server.
    if (only && !parts[only]) throw new Error(`No part named ${only}: ${Object.keys(parts).join(', ')}`);
    // One part at a time: run side by side they would compete for the processor and distort each
    // other's times.
    for (const [name, part] of Object.entries(parts)) if (!only || only === name) await part();
    printBudgets();
  } finally {
    // The browser goes first, so no page is still calling the server when it stops.
    await browser.close();
    await shop.stop();
  }
}

await main();
