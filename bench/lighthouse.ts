// Lighthouse's mobile run (simulated 150 ms round trips, 1.6 Mbps, CPU slowed
// four times) on cold loads: the median of five runs a page, beside the two
// reference pages measured the same way.

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import type { RunningShop } from '../e2e/shop-server';
import { record } from './budgets';
import { median, ms, row } from './pages';
import { REACT_PAGE, TRIVIAL_PAGE } from './references';

/**
 * An odd number, so the median is a run's actual middle value: the third of five.
 */
const RUNS = 5;

/**
 * The score is on a scale of 0 to 100; the other three are in milliseconds.
 */
interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/**
 * Loads `url` RUNS times in turn in the Chrome listening on `port`, then reduces the runs to one.
 */
async function runs(port: number, url: string): Promise<Run> {
  const all: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(url, {
      port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    // A run that brings back no report is skipped, so the medians may rest on fewer than RUNS
    // values.
    const lhr = result?.lhr;
    if (!lhr) continue;
    // Lighthouse gives the category score as a fraction that may be null, so 0.987 becomes 99 and
    // null becomes 0.
    all.push({
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: lhr.audits['first-contentful-paint']?.numericValue ?? 0,
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? 0,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? 0,
    });
  }
  // Each figure's own median: the runs differ in which figure is worst.
  return {
    score: median(all.map((run) => run.score)),
    fcp: median(all.map((run) => run.fcp)),
    lcp: median(all.map((run) => run.lcp)),
    tbt: median(all.map((run) => run.tbt)),
  };
}

function show(label: string, run: Run): void {
  row(label, String(run.score), `FCP ${ms(run.fcp)}`, `LCP ${ms(run.lcp)}`, `TBT ${ms(run.tbt)}`);
}

export async function lighthouseScores(shop: RunningShop): Promise<void> {
  console.log(
    `\nLighthouse, mobile settings, cold load, median of ${RUNS} (score; first and largest contentful paint; total blocking time):`,
  );
  // Lighthouse drives a browser through its debugging port, so this part launches its own instead
  // of taking the one the other parts share.
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromiumArgs() });
  try {
    show('reference: a trivial page', await runs(chrome.port, `${shop.url}${TRIVIAL_PAGE}`));
    // Kept, unlike the trivial page's run, because every screen's largest paint is divided by it
    // below.
    const react = await runs(chrome.port, `${shop.url}${REACT_PAGE}`);
    show('reference: a bare React page', react);
    // Asked of the running server, so the product detail address names a product that exists.
    const product = await firstProductId(shop);
    // The labels are part of the budget names and must match the screens listed there, or `record`
    // throws.
    for (const [label, address] of [
      ['home', '/app/home'],
      ['product detail', `/app/prodetail/${product}`],
      ['cart', '/app/cart'],
    ]) {
      const run = await runs(chrome.port, `${shop.url}#${address}`);
      show(`${label} (${address})`, run);
      row(
        `${label}: largest contentful paint, of the bare React page's`,
        `x${(run.lcp / react.lcp).toFixed(2)}`,
      );
      record(`Lighthouse performance: ${label}`, run.score);
      record(`first contentful paint: ${label}`, run.fcp);
      record(`largest contentful paint: ${label}`, run.lcp);
      record(`total blocking time: ${label}`, run.tbt);
      // A ratio, so a slow machine weighs on both sides: 1100 ms against 1000 ms is recorded as
      // 1.1, within the limit of 1.15.
      record(`largest contentful paint: ${label}, of the bare React page's`, run.lcp / react.lcp);
    }
  } finally {
    chrome.kill();
  }
}

/**
 * Requests the first page of 20 products and takes the first one's id, as a string whether the
 * server sends a number or text.
 */
async function firstProductId(shop: RunningShop): Promise<string> {
  const response = await fetch(new URL('quenda/admin/api/productsbycat/0', shop.url), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pl: 20, pn: 1 }),
  });
  const page = (await response.json()) as { allpros: Array<{ Id: number | string }> };
  return String(page.allpros[0].Id);
}
