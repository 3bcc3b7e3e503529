// A long walk of the monkey that shops (e2e/monkey.ts) against a demo shop of its own:
//   npm run soak -- --minutes N --seed S
// prints, as it goes, each fault it finds with the steps before it, a line a minute, and at the end
// the figures: actions, page errors, blank or stuck screens, bad stored values, the heap at start and
// at end. Exits with 1 when it found a fault.

import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { describeReport, shopperMonkey } from '../e2e/monkey';
import { ROOT, startShop } from '../e2e/shop-server';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isFinite(value) || value <= 0) {
    console.error(`--${name} takes a positive number, not "${process.argv[at + 1] ?? ''}".`);
    process.exit(2);
  }
  return value;
}

const minutes = option('minutes', 20);
const seed = Math.floor(option('seed', Date.now() % 2 ** 31));

console.log(`Soak: ${minutes} min, seed ${seed}; starting a shop of its own.`);
const work = join(ROOT, '.soak', String(process.pid));
/** What is to be stopped at the end, or when the walk is broken off (Ctrl-C). */
const running: Array<() => Promise<void>> = [];
async function stopAll(): Promise<void> {
  for (const stop of running.splice(0).reverse()) await stop().catch(() => {});
  rmSync(work, { recursive: true, force: true });
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    console.log(`${signal}: the walk is broken off.`);
    void stopAll().then(() => process.exit(130));
  });
}

let failed = true;
try {
  failed = await soak();
} finally {
  await stopAll();
}
process.exit(failed ? 1 : 0);

/** The walk on a shop of its own; true when it found a fault. */
async function soak(): Promise<boolean> {
  const shop = await startShop(work);
  running.push(() => shop.stop());
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  running.push(() => browser.close());
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: shop.url,
  });
  const page = await context.newPage();
  const monkey = await shopperMonkey(page, context, {
    baseUrl: shop.url,
    seed,
    duration: minutes * 60_000,
    onFault: (fault) =>
      console.log(
        [`${fault.kind} at step ${fault.step} on ${fault.address}: ${fault.what}`, ...fault.trail].join(
          '\n  ',
        ),
      ),
  });
  const started = Date.now();
  const ticker = setInterval(() => {
    void monkey.heap().then(
      (heap) =>
        console.log(
          `${Math.round((Date.now() - started) / 60_000)} min: ${monkey.steps} actions, heap ${(heap / 2 ** 20).toFixed(1)} MB`,
        ),
      () => {},
    );
  }, 60_000);
  const report = await monkey.walk().finally(() => clearInterval(ticker));
  console.log(`\n${describeReport(report)}`);
  return report.faults.length > 0;
}
