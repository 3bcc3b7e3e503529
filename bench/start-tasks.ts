// Cold starts at CPU x4 of two running shops, loaded alternately (so both share the machine's
// noise), each long task of the start seen by an in-page observer. Lighthouse's blocking time is a
// simulation that moves between runs of one build by more than a change of a few tasks; this
// shows the tasks themselves:
//
//   npx tsx bench/start-tasks.ts http://127.0.0.1:8640/ http://127.0.0.1:8641/ [rounds]
//
// Each shop serves its own build (SHOP_CLIENT_DIR); the first is the one measured against.

import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { CUSTOMER_KEY, median, PHONE, p95, STORED_CUSTOMER } from './pages';

interface Task {
  start: number;
  duration: number;
}

const [first, second, roundsArgument] = process.argv.slice(2);
if (!first || !second) throw new Error('Give the addresses of two running shops');
const ROUNDS = Number(roundsArgument ?? 9);
/** How long after the last long task the page is taken as started. */
const QUIET = 2500;

async function firstProduct(shop: string): Promise<string> {
  const response = await fetch(new URL('quenda/admin/api/productsbycat/0', shop), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pl: 20, pn: 1 }),
  });
  const page = (await response.json()) as { allpros: Array<{ Id: number | string }> };
  return String(page.allpros[0].Id);
}

/** The blocking after the first paint (each long task's time beyond 50 ms), and the tasks. */
async function start(browser: import('@playwright/test').Browser, shop: string, address: string) {
  const context = await browser.newContext({ ...PHONE, baseURL: shop });
  await context.addInitScript('window.__name = (f) => f');
  await context.addInitScript(
    ({ key, customer }) => {
      window.localStorage.setItem(key, customer);
      const tasks: Task[] = [];
      (window as unknown as { tasks: Task[] }).tasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask' });
    },
    { key: CUSTOMER_KEY, customer: JSON.stringify(STORED_CUSTOMER) },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(address);
  await page.locator('ion-header ion-toolbar').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(QUIET);
  const { tasks, paint } = await page.evaluate(() => ({
    tasks: (window as unknown as { tasks: Task[] }).tasks,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  }));
  await context.close();
  const blocking = tasks
    .filter((task) => task.start >= paint)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
  return { blocking, tasks };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const product = await firstProduct(first);
const screens = [
  ['home', '#/app/home'],
  ['product detail', `#/app/prodetail/${product}`],
  ['cart', '#/app/cart'],
] as const;
const shops = [first, second];
const blocking = new Map<string, number[]>();
for (let round = 0; round < ROUNDS; round++) {
  for (const [screen, address] of screens) {
    for (const shop of round % 2 ? [...shops].reverse() : shops) {
      const run = await start(browser, shop, address);
      const key = `${screen} ${shop}`;
      blocking.set(key, [...(blocking.get(key) ?? []), run.blocking]);
      const tasks = run.tasks.map((task) => `${Math.round(task.start)}+${Math.round(task.duration)}`);
      console.log(`${key} round ${round + 1}: ${Math.round(run.blocking)} ms; tasks ${tasks.join(' ')}`);
    }
  }
}
await browser.close();
console.log(`\nBlocking after the first paint at CPU x4, median (p95) of ${ROUNDS}:`);
for (const [key, values] of blocking) {
  console.log(`  ${key.padEnd(48)} ${Math.round(median(values))} (${Math.round(p95(values))}) ms`);
}
