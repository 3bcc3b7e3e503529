// Helpers of the fault and fuzz walks: the toasts a page showed, the way about a running app
// without reloading it (a reload would lose the session), the shop's facts the walks need, and
// what a failed call must leave in the store.

import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';
import { expect, openApp, recordToasts, screenTitle, seenToasts, stored } from './fixtures';
import { API, bagOf, layBag, placePendingOrder, plentifulProducts, thisMorning } from './ordering';
import { apiToken, registerCustomer, type TestCustomer } from './session';

// ---- what the shopper saw

export const overlay = (page: Page) => page.locator('.loading-backdrop');
/** What a toast says of a call that got no answer at all, and the notice with it. */
export const UNREACHABLE = 'The shop cannot be reached. Check your connection, then try again.';
export const startScreen = (page: Page) => page.getByRole('button', { name: 'SKIP & CONTINUE' });
/** The message a view shows in place of itself when it fails. */
export const viewFault = (page: Page) => page.getByText('Sorry, this part of the shop could not be shown.');

// ---- about the running app

/** Opens an address in the running app, as a link does, and waits for what the screen shows. */
export async function goTo(page: Page, address: string, shows: Locator): Promise<void> {
  await page.evaluate((to) => {
    window.location.hash = `#${to}`;
  }, address);
  await expect(shows).toBeVisible();
}

export const toStart = (page: Page) => goTo(page, '/start', startScreen(page));
export const toShop = (page: Page, address: string, title: string | RegExp) =>
  goTo(page, address, screenTitle(page).filter({ hasText: title }));

/** An entry of the side menu; the "Others" group is opened for the entries inside it. */
export async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  const item = menu.getByText(entry, { exact: true });
  await expect(menu.getByText('Home', { exact: true })).toBeVisible();
  // The group's entries are there only while it is open.
  if ((await item.count()) === 0) await menu.getByText('Others', { exact: true }).click();
  await item.click();
}

/** Logs in through the login screen of the running app, and ends on home. */
export async function logInInApp(page: Page, customer: TestCustomer): Promise<void> {
  const login = page.getByRole('button', { name: 'LOGIN', exact: true });
  await goTo(page, '/login', login);
  await page.getByPlaceholder('Email ').fill(customer.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(customer.password);
  await login.click();
  await expect
    .poll(async () => (await seenToasts(page)).map((toast) => toast.text))
    .toContain('Login successfully');
  // Home follows 3 s after the login: the page's clock is moved on rather than waited for.
  await page.clock.fastForward(3000);
  await expect(screenTitle(page)).toHaveText('Home', { timeout: 15_000 });
}

// ---- the store

/** What a failed step must leave as it was: the bag and the customer record. */
export interface StoredState {
  cart: unknown;
  customer: unknown;
}

/** A coupon field emptied and written is no change of the bag: its empty text and its absence are alike. */
function sameBag(cart: unknown): unknown {
  if (typeof cart !== 'object' || cart === null) return cart;
  const { couponcode, ...rest } = cart as Record<string, unknown>;
  return couponcode === '' || couponcode === undefined ? rest : { ...rest, couponcode };
}

export async function storedState(page: Page): Promise<StoredState> {
  return { cart: sameBag(await stored(page, 'vegcart')), customer: await stored(page, 'dizivivazev') };
}

// ---- failing one call

/** The call a step makes: its method, its address after "api/" and, for a paged list, the page. */
export interface CallMatch {
  method: 'GET' | 'PUT' | 'POST';
  path: string | RegExp;
  pn?: number;
}

function matches(request: Request, call: CallMatch): boolean {
  if (request.method() !== call.method) return false;
  const path = new URL(request.url()).pathname.split('/api/')[1];
  if (path === undefined) return false;
  if (typeof call.path === 'string' ? path !== call.path : !call.path.test(path)) return false;
  if (call.pn === undefined) return true;
  return (request.postDataJSON() as { pn?: number } | null)?.pn === call.pn;
}

export interface Fault {
  name: string;
  /** False when no answer comes at all. */
  answers: boolean;
  /** The answer's body as the failure step gets it; '' when no answer came. */
  body: string;
  /** A 401 ends the stored customer's session on this device. */
  endsCustomer: boolean;
  answer(route: Route, held: Array<() => void>): Promise<void>;
  /** Once the call has gone out: what still has to happen for it to fail. */
  afterCall?(page: Page): Promise<void>;
}

const SERVER_FAULT = 'The shop is having trouble. Please try again later.';
const SESSION_ENDED = 'Your session has ended. Please log in again.';

export const FAULTS: Record<'offline' | 'serverError' | 'unauthorized' | 'neverAnswers', Fault> = {
  offline: {
    name: 'no answer',
    answers: false,
    body: '',
    endsCustomer: false,
    answer: (route) => route.abort(),
  },
  serverError: {
    name: 'a 500 with a text',
    answers: true,
    body: SERVER_FAULT,
    endsCustomer: false,
    answer: (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: SERVER_FAULT }),
  },
  unauthorized: {
    name: 'a 401',
    answers: true,
    body: SESSION_ENDED,
    endsCustomer: true,
    answer: (route) => route.fulfill({ status: 401, contentType: 'text/plain', body: SESSION_ENDED }),
  },
  neverAnswers: {
    name: 'an answer that never comes',
    answers: false,
    body: '',
    endsCustomer: false,
    async answer(route, held) {
      await new Promise<void>((release) => held.push(release));
      // The page has given the call up by now; the route may be gone with it.
      await route.abort().catch(() => {});
    },
    // Past the 30 s a call waits for its answer.
    afterCall: (page) => page.clock.fastForward(31_000),
  },
};

/** A promise that fails with a message of its own once 15 s have passed without it. */
function bounded(promise: Promise<void>, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what)), 15_000);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export interface AnsweredCall {
  /** Resolves once the call has gone out and met its answer. */
  called: Promise<void>;
  /** Resolves once the call has ended in the page: answered, refused or given up. */
  ended: Promise<void>;
  /** Lets held answers go and takes every route of the step away. */
  remove(): Promise<void>;
}

/** From now on the call is answered so (failed, held, or made up); every other call goes on to the shop. */
export async function answerCall(
  page: Page,
  call: CallMatch,
  answer: Fault['answer'],
): Promise<AnsweredCall> {
  const held: Array<() => void> = [];
  let called: () => void = () => {};
  const calledPromise = new Promise<void>((resolve) => {
    called = resolve;
  });
  let ended: () => void = () => {};
  const endedPromise = new Promise<void>((resolve) => {
    ended = resolve;
  });
  const answered = new Set<Request>();
  const onEnd = (request: Request) => {
    if (answered.has(request)) ended();
  };
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  await page.route('**/api/**', async (route) => {
    if (!matches(route.request(), call)) return route.fallback();
    answered.add(route.request());
    called();
    await answer(route, held);
  });
  return {
    get called() {
      return bounded(calledPromise, `no call ${call.method} ${call.path} went out`);
    },
    get ended() {
      return bounded(endedPromise, `the call ${call.method} ${call.path} never ended in the page`);
    },
    async remove() {
      for (const release of held) release();
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
  };
}

// ---- the shop the walks work in

export interface World {
  customer: TestCustomer;
  /** The street of the customer's one saved address, by which its card's buttons go. */
  street: string;
  /** The customer's pending order. */
  orderNo: number;
  /** A category of the category sheets, and one whose list fills two pages. */
  category: string;
  twoPages: string;
  /** A new address for each registration. */
  newEmail(): string;
}

interface ShopCategory {
  Id: string;
  Name: string;
}

async function twoPageCategory(request: APIRequestContext): Promise<string> {
  const { categories } = await (await request.get(`${API}catban`)).json();
  for (const category of (categories as ShopCategory[]).slice(1)) {
    const page = await (
      await request.put(`${API}productsbycat/${category.Id}`, { data: { pl: 20, pn: 1 } })
    ).json();
    if (page.totalitems > 20) return category.Id;
  }
  throw new Error('The seed has no category of two pages');
}

/**
 * A customer of the walk's own with one saved address, one pending order and a bag of one line for
 * this morning's slot; the page's clock set to this morning; the app open on its start screen.
 */
export async function prepareWorld(page: Page, request: APIRequestContext, label: string): Promise<World> {
  const customer = await registerCustomer(request, 'Fault Finder');
  const token = await apiToken(request, customer.email, customer.password);
  const street = 'Flat 5, Fault Lane';
  const made = await request.post(`${API}savenewaddress/`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      CustId: customer.CustId,
      Name: customer.name,
      MobileNo: '9876543210',
      Address: street,
      AddExtra: 'Koramangala',
      PinCode: '560034',
      City: '',
      State: '',
    },
  });
  expect(made.ok()).toBe(true);
  const orderNo = await placePendingOrder(request, customer, token, {
    Address: 'Flat 9, Fault Lane',
    AddExtra: 'Indiranagar',
    PinCode: '560038',
  });
  const { categories } = await (await request.get(`${API}catban`)).json();
  await layBag(page, await bagOf(request, (await plentifulProducts(request)).slice(0, 1)));
  await recordToasts(page);
  await page.clock.install({ time: thisMorning() });
  await openApp(page);
  await expect(startScreen(page)).toBeVisible();
  let registrations = 0;
  return {
    customer,
    street,
    orderNo,
    category: (categories as ShopCategory[])[1].Name,
    twoPages: await twoPageCategory(request),
    newEmail: () =>
      `fault.${label.toLowerCase()}.${process.pid}.${Date.now()}.${++registrations}@quenda.test`,
  };
}
