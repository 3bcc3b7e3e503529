// A minute of the monkey that shops (e2e/monkey.ts), with a fixed seed, against a shop of its own:
// it registers, logs in and shops at random, and must meet no page error, no blank or stuck screen
// and no stored value the app does not write. MONKEY_SEED=<seed> replays another walk;
// `npm run soak -- --minutes 20` walks longer.

import { join } from 'node:path';
import { test as base, expect } from './fixtures';
import { describeReport, shopperMonkey } from './monkey';
import { ROOT, type RunningShop, startShop } from './shop-server';

const SEED = Number(process.env.MONKEY_SEED) || 1226;
const WALK_MS = 60_000;

const test = base.extend<object, { monkeyShop: RunningShop }>({
  monkeyShop: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function names
    async ({}, use) => {
      const work = join(ROOT, '.e2e', `monkey-${process.pid}`);
      const shop = await startShop(work);
      await use(shop);
      await shop.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ monkeyShop }, use) => use(monkeyShop.url),
});

test('a minute of random shopping meets no page error, no blank or stuck screen and no bad stored value', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(WALK_MS + 60_000);
  const monkey = await shopperMonkey(page, context, { baseUrl: baseURL!, seed: SEED, duration: WALK_MS });
  const report = await monkey.walk();
  const figures = describeReport(report);
  console.log(figures);
  expect(report.faults, figures).toEqual([]);
});
