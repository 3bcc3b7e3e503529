// Each screen's preload fed generated answers of a server gone wrong, one page per screen: no page
// error, no console error, no view that gives up, no overlay left up, and the app still goes where
// the shopper asks afterwards. The runs are seeded; FUZZ_SEED replays the seed printed.

import type { Page, Route } from '@playwright/test';
import fc from 'fast-check';
import { ANSWERS, type HostileAnswer, hostileAnswers, type Shape } from '../src/testing/hostile';
import { answerCall, type CallMatch, fromMenu, overlay, startScreen, toStart, viewFault } from './faults-kit';
import { expect, openApp, screenTitle, test } from './fixtures';
import { API, bagOf, layBag, plentifulProducts } from './ordering';

/** Runs per screen. */
const RUNS = 40;
/**
 * The seed of this run, the same in every worker: FUZZ_SEED, or one drawn from the address of the
 * shop this run started (a new one each run). Each screen's line names it; a screen's answers come
 * from this seed plus the screen's place in the table, which a failure's message shows.
 */
const SEED = Number(process.env.FUZZ_SEED) || seedOf(process.env.E2E_BASE_URL ?? '');

function seedOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash % 2 ** 31 || 1;
}

interface FuzzScreen {
  name: string;
  /** The address of run n: one of its own where the screen has parameters. */
  address(run: number): string;
  call: CallMatch;
  answer: Shape;
  /** Screens of a customer: a customer record is stored (the answers themselves are generated). */
  customer?: boolean;
  /** Built once per run of the app (the container, kept screens): each answer gets a page load of its own. */
  builtOnce?: boolean;
  /** Shown outside the side-menu container. */
  alone?: boolean;
}

const SCREENS: FuzzScreen[] = [
  {
    name: 'registration',
    address: () => '/signup',
    call: { method: 'GET', path: 'regreq' },
    answer: ANSWERS.regreq,
    alone: true,
  },
  {
    name: 'side-menu container',
    address: () => '/app/home',
    call: { method: 'GET', path: 'catban' },
    answer: ANSWERS.catban,
    builtOnce: true,
  },
  {
    name: 'home',
    address: () => '/app/home',
    call: { method: 'PUT', path: 'productsbycat/0', pn: 1 },
    answer: ANSWERS.productPage,
  },
  {
    name: 'category list',
    address: (n) => `/app/products/${n}/${n}`,
    call: { method: 'PUT', path: /^productsbycat\/\d+$/, pn: 1 },
    answer: ANSWERS.productPage,
  },
  {
    name: 'search results',
    address: (n) => `/app/searchresults/fuzz${n}`,
    call: { method: 'POST', path: 'searchproducts' },
    answer: ANSWERS.productPage,
  },
  {
    name: 'product detail',
    address: (n) => `/app/prodetail/${n}`,
    call: { method: 'GET', path: /^product\// },
    answer: ANSWERS.product,
  },
  {
    name: 'cart',
    address: () => '/app/cart',
    call: { method: 'GET', path: 'cartreq' },
    answer: ANSWERS.cartreq,
  },
  {
    name: 'checkout',
    address: () => '/app/checkout',
    call: { method: 'GET', path: /^getadd\// },
    answer: ANSWERS.getadd,
    customer: true,
  },
  {
    name: 'order history',
    address: () => '/app/orders',
    call: { method: 'PUT', path: /^getorders\//, pn: 1 },
    answer: ANSWERS.getorders,
    customer: true,
  },
  {
    name: 'profile',
    address: (n) => `/app/profile/${n}`,
    call: { method: 'GET', path: /^profile\// },
    answer: ANSWERS.profile,
    customer: true,
  },
  {
    name: 'address book',
    address: () => '/app/manage',
    call: { method: 'GET', path: /^manageaddress\// },
    answer: ANSWERS.manageaddress,
    customer: true,
  },
  {
    name: 'address form',
    address: (n) => `/app/manage/${n}`,
    call: { method: 'GET', path: /^editaddress\// },
    answer: ANSWERS.editaddress,
    customer: true,
  },
  {
    name: 'support',
    address: () => '/app/support',
    call: { method: 'GET', path: 'supportinfo' },
    answer: ANSWERS.supportinfo,
    builtOnce: true,
  },
  {
    name: 'about list',
    address: () => '/app/about',
    call: { method: 'GET', path: 'about' },
    answer: ANSWERS.about,
  },
  {
    name: 'about page',
    address: (n) => `/app/aboutdetail/${n}`,
    call: { method: 'GET', path: /^about\/./ },
    answer: ANSWERS.aboutDetail,
  },
];

/** A customer record as a login leaves it; the screens' calls are answered here, never by the shop. */
const FUZZ_CUSTOMER = {
  CustId: 990_001,
  Name: 'Fuzz Shopper',
  Email: 'fuzz@quenda.test',
  MobileNo: '9876543210',
};

function answerWith(answer: HostileAnswer) {
  return (route: Route) =>
    route.fulfill({
      status: answer.status,
      ...(answer.contentType ? { contentType: answer.contentType } : {}),
      headers: answer.location ? { Location: answer.location } : {},
      body: answer.body,
    });
}

/** What went wrong in the page: errors, console errors (a failed call's own line aside), popups. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      problems.push(`console: ${message.text()}`);
  });
  page.on('dialog', (dialog) => {
    problems.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return problems;
}

/** Tries one answer; true when the screen was built from it, false when the navigation ended on start. */
async function tryAnswer(
  page: Page,
  screen: FuzzScreen,
  answer: HostileAnswer,
  run: number,
  problems: string[],
): Promise<boolean> {
  await toStart(page);
  if (screen.builtOnce) {
    await page.reload();
    await expect(startScreen(page)).toBeVisible();
  }
  const answering = await answerCall(page, screen.call, answerWith(answer));
  try {
    await page.evaluate((to) => {
      window.location.hash = `#${to}`;
    }, screen.address(run));
    await answering.called;
    await answering.ended;
    const shown = screen.alone
      ? page.getByRole('heading', { name: 'Register' })
      : page.locator('#menuContent');
    await expect(startScreen(page).or(shown)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('.screen-loading')).toHaveCount(0);
  } finally {
    await answering.remove();
  }
  await expect(viewFault(page)).toHaveCount(0);

  // Still going where the shopper asks.
  const built = !(await startScreen(page).isVisible());
  if (!built) {
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
  } else if (screen.alone) {
    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    await expect(startScreen(page)).toBeVisible();
  } else {
    await fromMenu(page, 'Home');
    await expect(screenTitle(page)).toHaveText('Home');
  }
  expect(problems.splice(0)).toEqual([]);
  return built;
}

test.describe('every screen survives generated answers to its preload', () => {
  test.use({ actionTimeout: 15_000 });

  for (const [index, screen] of SCREENS.entries()) {
    test(`${screen.name}: ${RUNS} answers`, async ({ page, request, baseURL }) => {
      test.setTimeout(4 * 60_000);
      const api = `${new URL(baseURL!).pathname}${API}`;
      if (screen.customer) {
        await page.addInitScript((customer) => {
          if (window.localStorage.getItem('dizivivazev') === null)
            window.localStorage.setItem('dizivivazev', customer);
        }, JSON.stringify(FUZZ_CUSTOMER));
      }
      await layBag(page, await bagOf(request, (await plentifulProducts(request)).slice(0, 2)));
      const problems = watchProblems(page);
      await openApp(page, '/start');
      // A stored customer is sent on to home as the app starts.
      await expect(startScreen(page).or(screenTitle(page))).toBeVisible();

      let run = 0;
      let built = 0;
      await fc.assert(
        fc.asyncProperty(hostileAnswers(screen.answer, api), async (answer) => {
          if (await tryAnswer(page, screen, answer, ++run, problems)) built += 1;
        }),
        // Each screen a sequence of its own, all from the seed of the run.
        { seed: SEED + index, numRuns: RUNS, endOnFailure: true },
      );
      console.log(
        `${screen.name}, seed ${SEED}: ${built} of ${RUNS} answers built the screen, the others ended on start`,
      );
    });
  }
});
