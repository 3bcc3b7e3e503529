// A start in Hindi against one in English: the same stored customer opens home, in each language by
// turns, at CPU x4; the figures are home's largest paint and the frame that shows its first 20 cards,
// from the start of the page. Hindi's catalogue is a chunk of its own, fetched beside home's first
// calls, so a Hindi start may cost that fetch and no more.
//
// One start at x4 differs from the next by a few hundred milliseconds on a shared machine, far more
// than the languages do: the figure budgeted is the median of each round's Hindi start less its
// English one, the two started back to back (in turn first), which the machine's slower and quicker
// spells move alike.

import type { Browser, Page } from '@playwright/test';
import type { RunningShop } from '../e2e/shop-server';
import { record } from './budgets';
import { CARD, customerPage, median, ms, row, slowCpu } from './pages';

const ROUNDS = 15;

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
  console.log(
    `\nA start at home in English and in Hindi, CPU x4 (${ROUNDS} rounds of one start in each, back to back):`,
  );
  const runs: Record<'en' | 'hi', Start[]> = { en: [], hi: [] };
  // One start of each first, unmeasured: the server's and the disk's caches warm up.
  await startIn(browser, shop, 'en');
  await startIn(browser, shop, 'hi');
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? (['en', 'hi'] as const) : (['hi', 'en'] as const);
    for (const language of order) runs[language].push(await startIn(browser, shop, language));
  }
  for (const [key, label] of [
    ['largestPaint', 'largest contentful paint'],
    ['cards', "home's 20 cards painted"],
  ] as const) {
    const english = runs.en.map((run) => run[key]);
    const hindi = runs.hi.map((run) => run[key]);
    const later = median(hindi.map((value, round) => value - english[round]));
    row(
      `${label}: English / Hindi (medians)`,
      ms(median(english)),
      ms(median(hindi)),
      `Hindi − English, median of the rounds: ${ms(later)}`,
    );
    record(`a Hindi start against an English one: ${label}, later by`, later);
  }
}
