// The bench: figures of the built client, measured in one run against the
// demo shop server on loopback, printed as numbers to compare (ratios are
// against a baseline measured in the same run). It asserts nothing: these
// machines are shared and noisy.
//
//   npm run bench            all figures
//   npm run bench -- size    only the bytes of the first screen
//   npm run bench -- lighthouse    only Lighthouse's scores
//   npm run bench -- cart    only the cart screen's figures

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { ROOT, type RunningShop, startShop } from '../e2e/shop-server';

const CARD = '.home-card';
const LIST_CARD = '.list-card';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

interface Bytes {
  files: number;
  raw: number;
  gzip: number;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function row(label: string, ...values: string[]): void {
  console.log(`  ${label.padEnd(52)} ${values.join('   ')}`);
}

async function newPage(browser: Browser, shop: RunningShop): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL: shop.url });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f');
  return context.newPage();
}

/** What a screen loads of the build's JavaScript and CSS, as the browser asked for it. */
async function screenBytes(browser: Browser, shop: RunningShop, address: string, ready: string) {
  const page = await newPage(browser, shop);
  const asked = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path) && !path.endsWith('/sw.js')) asked.add(path);
  });
  await page.goto(address ? `./#${address}` : './');
  await page.locator(ready).first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.context().close();
  const totals: Record<'js' | 'css', Bytes> = {
    js: { files: 0, raw: 0, gzip: 0 },
    css: { files: 0, raw: 0, gzip: 0 },
  };
  for (const path of asked) {
    const content = readFileSync(join(shop.dist, path.replace(/^\//, '')));
    const total = totals[path.endsWith('.css') ? 'css' : 'js'];
    total.files++;
    total.raw += content.length;
    total.gzip += gzipSync(content, { level: 9 }).length;
  }
  return totals;
}

async function sizes(browser: Browser, shop: RunningShop): Promise<void> {
  console.log('\nBytes of the build a screen loads (raw, gzip level 9):');
  for (const [label, address, ready] of [
    ['start screen (first start)', '', 'text=SKIP & CONTINUE'],
    ['home screen (a stored customer)', '/app/home', CARD],
  ]) {
    const { js, css } = await screenBytes(browser, shop, address, ready);
    row(`${label}: JavaScript, ${js.files} files`, kb(js.raw), kb(js.gzip));
    row(`${label}: CSS, ${css.files} files`, kb(css.raw), kb(css.gzip));
  }
}

/** A catalogue of any size, answered by the browser itself, so only the client's work is measured. */
function syntheticProduct(n: number) {
  const option = (k: number) => ({
    Id: String(n * 10 + k),
    Name: 'Pack',
    Qnty: String(k + 1),
    Weight: '500 gm',
    GroupName: 'Fresh',
    Price: 40 + (n % 50) + k * 10,
    BasePrice: 50 + (n % 50) + k * 10,
    Stock: n % 7 === 0 ? 0 : 25,
    DiscApply: n % 3 === 0 ? 'true' : 'false',
    Discount: 10,
    DiscType: n % 2 ? 'amount' : 'percent',
  });
  return {
    Id: n,
    Name: `Product ${n}`,
    Img: { url: 'img/noimage.jpg' },
    Imgs: [],
    Description: 'A product of the bench catalogue.',
    ProOpts: n % 4 === 0 ? [option(0)] : [option(0), option(1), option(2)],
  };
}

async function syntheticCatalogue(page: Page, total: number, firstPageLength = 20): Promise<void> {
  await page.route('**/api/productsbycat/**', async (route) => {
    const body = route.request().postDataJSON() as { pl: number; pn: number };
    const length = body.pn === 1 ? firstPageLength : body.pl;
    const start = body.pn === 1 ? 0 : firstPageLength + (body.pn - 2) * body.pl;
    const products = Array.from({ length: Math.max(0, Math.min(length, total - start)) }, (_, i) =>
      syntheticProduct(start + i),
    );
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ allpros: products, totalitems: total, Title: 'All Products', categories: [] }),
    });
  });
}

/**
 * Taps the button with this text, then waits until
 * `count` cards are painted and the overlay is gone: the time after the last
 * answer came. The tap and the waiting run inside the page, so the test
 * tool's own work on a large page is not counted.
 */
async function timeToCards(page: Page, tap: string, count: number, selector = CARD): Promise<number> {
  return page.evaluate(
    ({ tap, selector, count }) =>
      new Promise<number>((resolve) => {
        performance.clearResourceTimings();
        const started = performance.now();
        const settled = () =>
          document.querySelectorAll(selector).length >= count && !document.querySelector('.loading-backdrop');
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
        const observer = new MutationObserver(() => {
          if (!settled()) return;
          observer.disconnect();
          finish();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        {
          const button = [...document.querySelectorAll('button, ion-button')].find(
            (element) => element.textContent?.trim() === tap,
          ) as HTMLElement | undefined;
          button?.click();
        }
        if (settled()) {
          observer.disconnect();
          finish();
        }
      }),
    { tap, selector, count },
  );
}

/** Load More from page 2 to 50: does a page cost the same at the end as at the start? */
async function appendFifty(page: Page, label: string, selector: string): Promise<void> {
  const appends: number[] = [];
  for (let pageNumber = 2; pageNumber <= 50; pageNumber++) {
    appends.push(await timeToCards(page, 'Load More', pageNumber * 20, selector));
  }
  const early = median(appends.slice(0, 5));
  const tenth = median(appends.slice(7, 12));
  const late = median(appends.slice(-5));
  row(`${label}: "Load More" of 20, pages 2 to 6 (median)`, ms(early));
  row(
    `${label}: "Load More" of 20, pages 9 to 13`,
    ms(tenth),
    `x${(tenth / early).toFixed(2)} of pages 2 to 6`,
  );
  row(
    `${label}: "Load More" of 20, pages 46 to 50`,
    ms(late),
    `x${(late / early).toFixed(2)} of pages 2 to 6`,
  );

  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await client.send('Runtime.getHeapUsage')) as { usedSize: number };
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  row(`${label}: after 50 pages, JavaScript heap and DOM elements`, kb(usedSize), String(nodes));

  const fps = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const content = document.querySelector('.screen-area ion-content') as HTMLIonContentElement | null;
        let frames = 0;
        const start = performance.now();
        const tick = () => {
          frames++;
          void content?.scrollByPoint(0, 60, 0);
          if (performance.now() - start < 2000) requestAnimationFrame(tick);
          else resolve((frames * 1000) / (performance.now() - start));
        };
        requestAnimationFrame(tick);
      }),
  );
  row(`${label}: scrolling through 1000 cards, frames a second`, fps.toFixed(1));
}

async function paging(browser: Browser, shop: RunningShop): Promise<void> {
  console.log('\nProduct grids (a synthetic catalogue answered in the browser; time after the answer came):');
  const page = await newPage(browser, shop);
  await syntheticCatalogue(page, 2000);
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    await page.goto('./#/start');
    await page.getByText('SKIP & CONTINUE').waitFor();
    times.push(await timeToCards(page, 'SKIP & CONTINUE', 20));
  }
  const first = median(times);
  row('home opened with its first 20 cards (median of 5)', ms(first));
  await appendFifty(page, 'home grid', CARD);
  await page.context().close();

  const big = await newPage(browser, shop);
  await syntheticCatalogue(big, 1000, 1000);
  await big.goto('./#/start');
  await big.getByText('SKIP & CONTINUE').waitFor();
  const thousand = await timeToCards(big, 'SKIP & CONTINUE', 1000);
  row('home opened with 1000 cards at once', ms(thousand), `x${(thousand / first).toFixed(1)} of 20 cards`);
  await big.context().close();
}

async function listPaging(browser: Browser, shop: RunningShop): Promise<void> {
  const page = await newPage(browser, shop);
  await syntheticCatalogue(page, 2000);
  await page.goto('./#/app/products/1/1');
  await page.locator(LIST_CARD).first().waitFor();
  await appendFifty(page, 'category list', LIST_CARD);
  await page.context().close();
}

async function navigation(browser: Browser, shop: RunningShop): Promise<void> {
  console.log('\nA navigation against the demo server (time beyond its preloads):');
  const page = await newPage(browser, shop);
  // From the page's first moment, note when its first 20 cards are painted.
  await page.addInitScript(`
    new MutationObserver((_, observer) => {
      if (document.querySelectorAll('${CARD}').length < 20) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.benchPainted = performance.now(); });
    }).observe(document, { childList: true, subtree: true });
  `);
  const times: number[] = [];
  for (let i = 0; i < 6; i++) {
    await page.goto(i === 0 ? './#/app/home' : 'about:blank');
    if (i === 0) continue;
    await page.goto('./#/app/home');
    await page.waitForFunction(() => (window as unknown as { benchPainted?: number }).benchPainted);
    times.push(
      await page.evaluate(() => {
        const answers = performance
          .getEntriesByType('resource')
          .filter(
            (e) => (e as PerformanceResourceTiming).initiatorType === 'fetch',
          ) as PerformanceResourceTiming[];
        const painted = (window as unknown as { benchPainted: number }).benchPainted;
        return painted - Math.max(...answers.map((e) => e.responseEnd));
      }),
    );
  }
  row('home opened from its address, 20 cards painted after the answers (median of 5)', ms(median(times)));
  await page.context().close();
}

/** A bag of `count` lines as the cart screen stores it. */
function syntheticCart(count: number) {
  const products = Array.from({ length: count }, (_, n) => ({
    idx: '',
    ProId: n + 1,
    OptId: String(1000 + n),
    PName: `Product ${n + 1}`,
    OptName: 'Pack 500 gm Fresh',
    Qnty: '1',
    Price: 40 + (n % 9) * 5,
    Stock: 25,
    Img: { url: 'img/noimage.jpg' },
  }));
  const subtotal = products.reduce((sum, line) => sum + line.Price, 0);
  return {
    products,
    subtotal,
    shipping: 0,
    tax: 0,
    total: subtotal,
    discount: 0,
    discountcode: '',
    PickDate: '',
    PickTime: '',
  };
}

/** A page on home whose store holds a bag of `count` lines. */
async function pageWithBag(browser: Browser, shop: RunningShop, count: number): Promise<Page> {
  const page = await newPage(browser, shop);
  await page.addInitScript(
    (cart) => window.localStorage.setItem('vegcart', cart),
    JSON.stringify(syntheticCart(count)),
  );
  await page.goto('./#/app/home');
  await page.locator(CARD).first().waitFor();
  return page;
}

/**
 * Taps the title bar's cart button and waits until `count` lines are painted
 * and the overlay is gone: the time after the preload's answer came.
 */
async function timeToCart(page: Page, count: number): Promise<number> {
  return page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        performance.clearResourceTimings();
        const started = performance.now();
        const settled = () =>
          document.querySelectorAll('.cart-line').length >= count &&
          !document.querySelector('.loading-backdrop');
        const observer = new MutationObserver(() => {
          if (!settled()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const answers = performance
              .getEntriesByType('resource')
              .filter(
                (e) => (e as PerformanceResourceTiming).initiatorType === 'fetch',
              ) as PerformanceResourceTiming[];
            resolve(performance.now() - Math.max(started, ...answers.map((e) => e.responseEnd)));
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        (document.querySelector('.cart-button') as HTMLElement | null)?.click();
      }),
    count,
  );
}

/** Chooses another quantity on the first line and waits until the new total is painted. */
async function timeToNewTotal(page: Page, quantity: string): Promise<number> {
  return page.evaluate(
    (quantity) =>
      new Promise<number>((resolve) => {
        const total = document.querySelector('.cart-total-amount');
        const before = total?.textContent;
        const chooser = document.querySelector('.cart-quantity') as HTMLSelectElement | null;
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (total?.textContent === before) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        if (!chooser) return;
        chooser.value = quantity;
        chooser.dispatchEvent(new Event('change', { bubbles: true }));
      }),
    quantity,
  );
}

async function cartFigures(browser: Browser, shop: RunningShop): Promise<void> {
  console.log('\nThe cart screen (a bag in the store; time after the preload answer came):');
  const figures: Record<number, { open: number; change: number }> = {};
  for (const count of [1, 20]) {
    const page = await pageWithBag(browser, shop, count);
    const opens: number[] = [];
    const changes: number[] = [];
    for (let i = 0; i < 5; i++) {
      opens.push(await timeToCart(page, count));
      // Two changes a visit, each to a quantity the line does not hold.
      changes.push(await timeToNewTotal(page, '2'), await timeToNewTotal(page, '3'));
      await page.goto('./#/app/home');
      await page.locator(CARD).first().waitFor();
    }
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
}

/** Lighthouse's mobile run (150 ms round trips, 1.6 Mbps, CPU slowed four times) on a cold load. */
async function lighthouseScores(shop: RunningShop): Promise<void> {
  console.log(
    '\nLighthouse, mobile settings, cold load (performance score; first and largest contentful paint):',
  );
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromiumArgs() });
  try {
    const product = await firstProductId(shop);
    for (const [label, address] of [
      ['home', '/app/home'],
      ['product detail', `/app/prodetail/${product}`],
      ['cart', '/app/cart'],
    ]) {
      const result = await lighthouse(`${shop.url}#${address}`, {
        port: chrome.port,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      });
      const lhr = result?.lhr;
      if (!lhr) continue;
      const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
      const fcp = lhr.audits['first-contentful-paint']?.numericValue ?? 0;
      const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? 0;
      row(`${label} (${address})`, String(score), `FCP ${ms(fcp)}`, `LCP ${ms(lcp)}`);
    }
  } finally {
    chrome.kill();
  }
}

async function firstProductId(shop: RunningShop): Promise<string> {
  const response = await fetch(new URL('quenda/admin/api/productsbycat/0', shop.url), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pl: 20, pn: 1 }),
  });
  const page = (await response.json()) as { allpros: Array<{ Id: number | string }> };
  return String(page.allpros[0].Id);
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const shop = await startShop(join(ROOT, '.bench'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(),
  });
  try {
    console.log(`QUENDA bench against ${shop.url} (phone viewport 390x844)`);
    if (only === 'lighthouse') {
      await lighthouseScores(shop);
      return;
    }
    if (only === 'cart') {
      await cartFigures(browser, shop);
      return;
    }
    await sizes(browser, shop);
    if (only !== 'size') {
      await navigation(browser, shop);
      await paging(browser, shop);
      await listPaging(browser, shop);
      await cartFigures(browser, shop);
      await lighthouseScores(shop);
    }
  } finally {
    await browser.close();
    await shop.stop();
  }
}

await main();
