// A start in Hindi against one in English: the same stored customer opens home, alternately in each
// language, at CPU x4; the figures are home's largest paint and the frame that shows its first 20
// cards, from the start of the page. Hindi's catalogue is a chunk of its own, fetched beside home's
// first calls, so a Hindi start may cost that fetch and no more.

import type { Browser, Page } from '@playwright/test';
import type { RunningShop } from '../e2e/shop-server';
import { record } from './budgets';
import { CARD, customerPage, median, ms, row, slowCpu } from './pages';

const ROUNDS = 7;

interface Start {
  largestPaint: number;
  cards: number;
}

/** Opens home in the page's language; resolves with its figures from the page's start. */
async function start(page: Page): Promise<Start> {
  await page.goto('./#/app/home');
  return page.evaluate(
    (card) =>
      new Promise<Start>((resolve) => {
        const shown = () => document.querySelectorAll(card).length >= 20;
        let largestPaint = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) largestPaint = entry.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        const painted = () =>
          requestAnimationFrame(() => {
            const cards = performance.now();
            // The largest paint is reported after its frame: wait one more.
            setTimeout(() => resolve({ largestPaint, cards }), 100);
          });
        if (shown()) return painted();
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    CARD,
  );
}

async function startIn(browser: Browser, shop: RunningShop, language: 'en' | 'hi'): Promise<Start> {
  const page = await customerPage(browser, shop);
  await page.addInitScript((chosen) => window.localStorage.setItem('language', chosen), language);
  await slowCpu(page, 4);
  try {
    const figures = await start(page);
    const lang = await page.evaluate(() => document.documentElement.lang);
    if (lang !== language) throw new Error(`Home opened in ${lang}, not ${language}`);
    return figures;
  } finally {
    await page.context().close();
  }
}

export async function languageStarts(browser: Browser, shop: RunningShop): Promise<void> {
  console.log(`\nA start at home in English and in Hindi, CPU x4 (median of ${ROUNDS} each, alternating):`);
  const runs: Record<'en' | 'hi', Start[]> = { en: [], hi: [] };
  // One start of each first, unmeasured: the server's and the disk's caches warm up.
  await startIn(browser, shop, 'en');
  await startIn(browser, shop, 'hi');
  for (let round = 0; round < ROUNDS; round++)
    for (const language of ['en', 'hi'] as const) runs[language].push(await startIn(browser, shop, language));
  const figure = (language: 'en' | 'hi', key: keyof Start) => median(runs[language].map((run) => run[key]));
  for (const [key, label] of [
    ['largestPaint', 'largest contentful paint'],
    ['cards', "home's 20 cards painted"],
  ] as const) {
    const english = figure('en', key);
    const hindi = figure('hi', key);
    row(`${label}: English / Hindi`, ms(english), ms(hindi), `Hindi − English: ${ms(hindi - english)}`);
    record(`a Hindi start against an English one: ${label}, later by`, hindi - english);
  }
}
