// A monkey that shops: a seeded random walk over the real app against a demo shop of its own. It taps
// what the page shows, types random and hostile texts into the entries, chooses in the lists,
// scrolls, pulls, swipes, goes back, turns the phone, goes offline and online, and lets the page's
// clock run on. After every step it looks at what the page shows and what the app stored: page
// errors, a screen left blank or under an overlay for more than 35 s of the page's clock, and stored
// values that are not what the app writes. The browser test runs it for a minute with a fixed seed
// (e2e/monkey.spec.ts); `npm run soak` for as long as it is told (scripts/soak.ts).

import { type BrowserContext, type CDPSession, type Frame, type Page, request } from '@playwright/test';
import { translator } from './catalogue';
import { API } from './ordering';
import { loginAs, registerCustomer } from './session';

// ---- chance, from a seed

/** Mulberry32: small, fast, and the same sequence for the same seed on every machine. */
export class Seeded {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from 0 to n - 1. */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  /** One of the entries, each as likely as its weight. */
  weighted<T>(entries: ReadonlyArray<readonly [T, number]>): T {
    const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
    let at = this.next() * total;
    for (const [value, weight] of entries) {
      at -= weight;
      if (at < 0) return value;
    }
    return entries[entries.length - 1][0];
  }
}

// ---- what it types

/** Texts a shopper, a slip of the finger or an attacker may type. */
export const HOSTILE_TEXTS: readonly string[] = [
  '',
  ' ',
  '   padded   ',
  'Meera Shah',
  '9876543210',
  '98765432101234',
  '560034',
  'someone@example.test',
  'not an address@',
  'SAVE50',
  'MONSOON20',
  'rice',
  '0',
  '-1',
  '1e308',
  'NaN',
  'Infinity',
  '99999999999999999999999',
  '3.14159',
  'null',
  'undefined',
  'true',
  '[]',
  '{}',
  '{"__proto__":{"polluted":1}}',
  '{"toString":0}',
  'constructor',
  '<img src=x onerror=alert(1)>',
  '<script>alert(1)</script>',
  '"><svg onload=alert(1)>',
  'javascript:alert(1)',
  "'; DROP TABLE customers; --",
  '../../etc/passwd',
  '%00%0d%0a',
  '\t\ttabs\t',
  'line\nbreak',
  '\u202Eevil\u202C',
  '\u200B\u200B\u200B',
  'ゼロ・グロッサリー',
  'नमस्ते दुकान',
  'مرحبا بالمتجر',
  '👩‍👩‍👧‍👦🛒🥭🍌',
  'Ǎ̸̡̛̺͓͖̱̖̜͙̐̀̿̓̾̊͂̈̚͠ z̷̡̧̛͎̖̪̹̦̗͑̈́̃̐̈̅͒͜͝',
];

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 .,-_@#!?/\\"\'<>&;:()[]{}₹€';

/** A random text: one of the hostile ones, a run of random characters, or a very long one. */
export function randomText(random: Seeded): string {
  const kind = random.weighted([
    ['hostile', 6],
    ['random', 3],
    ['long', 1],
  ] as const);
  if (kind === 'hostile') return random.pick(HOSTILE_TEXTS);
  const length = kind === 'long' ? 2000 + random.int(8000) : 1 + random.int(24);
  let text = '';
  for (let i = 0; i < length; i++) text += ALPHABET[random.int(ALPHABET.length)];
  return text;
}

// ---- what the app stores

/** The menu data's shipping settings, by which the stored bag's totals are checked. */
export interface ShippingRule {
  freeAbove: number;
  charge: number;
}

const numeric = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return Number.NaN;
};

const close = (a: number, b: number) => Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));

/**
 * What is wrong with the bag as stored, by the rules the app writes it by: a record of lines, each
 * with an option, a quantity from "1" to "20" and a price; the subtotal their sum; the shipping by
 * the shop's rule; the total the subtotal plus the shipping less the discount; or the empty bag.
 * An empty list: nothing.
 */
export function bagProblems(text: string | null, rule: ShippingRule): string[] {
  if (text === null) return [];
  let cart: unknown;
  try {
    cart = JSON.parse(text);
  } catch {
    return [`the bag is no JSON: ${text.slice(0, 80)}`];
  }
  if (typeof cart !== 'object' || cart === null || Array.isArray(cart)) return ['the bag is no record'];
  const bag = cart as Record<string, unknown>;
  if (!Array.isArray(bag.products)) return ['the bag has no list of lines'];
  const problems: string[] = [];
  let subtotal = 0;
  for (const [i, line] of bag.products.entries()) {
    if (typeof line !== 'object' || line === null) {
      problems.push(`line ${i} is no record`);
      continue;
    }
    const { OptId, Qnty, Price } = line as Record<string, unknown>;
    if (typeof OptId !== 'string' && typeof OptId !== 'number') problems.push(`line ${i} names no option`);
    if (typeof Qnty !== 'string' || !/^(?:[1-9]|1\d|20)$/.test(Qnty))
      problems.push(`line ${i} has the quantity ${JSON.stringify(Qnty)}`);
    if (!Number.isFinite(numeric(Price))) problems.push(`line ${i} has the price ${JSON.stringify(Price)}`);
    subtotal += numeric(Qnty) * numeric(Price);
  }
  const { subtotal: storedSubtotal, shipping, total, discount } = bag;
  for (const [name, value] of Object.entries({ subtotal: storedSubtotal, shipping, total })) {
    if (typeof value !== 'number' || !Number.isFinite(value))
      problems.push(`${name} is ${JSON.stringify(value)}`);
  }
  const off = Number.parseFloat(String(discount ?? 0));
  const discountValue = Number.isFinite(off) ? off : 0;
  if (problems.length > 0) return problems;
  const empty = bag.products.length === 0 && shipping === 0 && total === 0 && storedSubtotal === 0;
  if (empty) return [];
  if (!close(storedSubtotal as number, subtotal))
    problems.push(`the subtotal ${storedSubtotal} is not the lines' ${subtotal}`);
  const charge = subtotal < rule.freeAbove ? rule.charge : 0;
  if (shipping !== charge) problems.push(`the shipping ${shipping} is not ${charge} for ${subtotal}`);
  const expected = subtotal + charge - discountValue;
  if (!close(total as number, expected)) problems.push(`the total ${total} is not ${expected}`);
  return problems;
}

/** What is wrong with the stored customer: a record with a customer number, or nothing stored. */
export function customerProblems(text: string | null): string[] {
  if (text === null) return [];
  try {
    const customer = JSON.parse(text);
    if (typeof customer !== 'object' || customer === null || Array.isArray(customer))
      return ['the customer is no record'];
    const id = (customer as Record<string, unknown>).CustId;
    return typeof id === 'number' || (typeof id === 'string' && id !== '')
      ? []
      : [`the customer has the number ${JSON.stringify(id)}`];
  } catch {
    return [`the customer is no JSON: ${text.slice(0, 80)}`];
  }
}

// ---- what the page shows

/** A control of the page the walker may use, found by the mark it was given. */
interface Control {
  mark: string;
  kind: 'tap' | 'text' | 'select';
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** For a list: how many choices it offers. */
  options: number;
}

/**
 * Runs in the page (or a frame): every control that is shown, enabled, in the viewport and not
 * covered at its centre, marked so the walker can find it again.
 */
function shownControls(): Control[] {
  const selector = [
    'button',
    'a[href]',
    'input',
    'textarea',
    'select',
    '[role="button"]',
    '[role="radio"]',
    '[role="checkbox"]',
    '[role="tab"]',
    'ion-button',
    'ion-item[button]',
    'ion-radio',
    'ion-checkbox',
    'ion-segment-button',
    'label',
  ].join(',');
  const controls: Control[] = [];
  const win = window as unknown as { monkeyMarks?: number };
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    if (element.closest('[inert]') || (element as HTMLButtonElement).disabled) continue;
    if (element.getAttribute('aria-disabled') === 'true' || element.getAttribute('type') === 'hidden')
      continue;
    const box = element.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit))) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
    let mark = element.dataset.monkey;
    if (!mark) {
      win.monkeyMarks = (win.monkeyMarks ?? 0) + 1;
      mark = String(win.monkeyMarks);
      element.dataset.monkey = mark;
    }
    const tag = element.tagName.toLowerCase();
    const type = (element.getAttribute('type') ?? '').toLowerCase();
    const typed =
      tag === 'textarea' ||
      (tag === 'input' &&
        !['radio', 'checkbox', 'button', 'submit', 'reset', 'file', 'range', 'color'].includes(type));
    const kind = tag === 'select' ? 'select' : typed ? 'text' : 'tap';
    const name =
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      (element.textContent ?? '').trim();
    controls.push({
      mark,
      kind,
      label: `${tag} ${JSON.stringify(name.replace(/\s+/g, ' ').slice(0, 40))}`,
      x: box.left,
      y: box.top,
      width: box.width,
      height: box.height,
      options: tag === 'select' ? (element as HTMLSelectElement).options.length : 0,
    });
  }
  return controls;
}

/**
 * Runs before the app: notes, on the page's clock, since when an overlay or a loading screen (the
 * page's boot screen, a screen's code on its way) is up;
 * and keeps the page open when the app asks to close it ("Exit"), as a browser does for a page it
 * did not open by script. (Functions here stay anonymous: the page knows no helpers of the runner's.)
 */
function watchOverlays(): void {
  const state = { since: null as number | null };
  (window as unknown as { monkeyOverlay: typeof state }).monkeyOverlay = state;
  new MutationObserver(() => {
    const up = document.querySelector('.loading-backdrop, .screen-loading, .boot') !== null;
    if (up && state.since === null) state.since = Date.now();
    else if (!up) state.since = null;
  }).observe(document, { childList: true, subtree: true });
  window.close = () => {};
}

interface Shown {
  /** The page's clock. */
  now: number;
  /** Since when an overlay or a loading screen has been up, on the page's clock; null for none. */
  overlaySince: number | null;
  /** A view gave up and shows its fault message. */
  fault: boolean;
  /** Nothing of a screen shows, and nothing is on its way. */
  blank: boolean;
  address: string;
  bag: string | null;
  customer: string | null;
}

/** Runs in the page: what it shows now, and what the app stored. */
function shownNow(): Shown {
  const overlay = (window as unknown as { monkeyOverlay?: { since: number | null } }).monkeyOverlay;
  const area = document.querySelector<HTMLElement>('.screen-area');
  const box = area?.getBoundingClientRect();
  const shows =
    area !== null &&
    area !== undefined &&
    box !== undefined &&
    box.width > 0 &&
    box.height > 0 &&
    // biome-ignore lint/performance/useDomNodeTextContent: the text the screen shows, not the text it holds
    (area.innerText.trim() !== '' || area.querySelector('img, button, input, ion-button') !== null);
  return {
    now: Date.now(),
    overlaySince: overlay?.since ?? null,
    // biome-ignore lint/performance/useDomNodeTextContent: the text the screen shows, not the text it holds
    fault: document.body.innerText.includes('Sorry, this part of the shop could not be shown.'),
    blank: !shows && (overlay?.since ?? null) === null,
    address: location.hash,
    bag: localStorage.getItem('vegcart'),
    customer: localStorage.getItem('dizivivazev'),
  };
}

// ---- the walk

export interface MonkeyOptions {
  /** The shop's address, ending in "/". */
  baseUrl: string;
  seed: number;
  /** How long to walk, in milliseconds of the machine's clock. */
  duration: number;
  /** The customer the walker is, and logs in again as on the login screen. */
  customer: { email: string; password: string };
  rule: ShippingRule;
  /** Told of each fault as it is found. */
  onFault?(fault: Fault): void;
}

export interface Fault {
  kind: 'page error' | 'blank screen' | 'stuck screen' | 'bad stored value';
  what: string;
  step: number;
  address: string;
  /** The steps before it, newest last. */
  trail: string[];
}

export interface MonkeyReport {
  seed: number;
  actions: number;
  byKind: Record<string, number>;
  faults: Fault[];
  /** The screens the walk was on after its steps, by the first part of their address, and how often. */
  screens: Record<string, number>;
  /** Console errors, as information: the app logs failed calls and views that give up. */
  consoleErrors: number;
  /** The heap after the login, before any screen but home has loaded its code. */
  heapAtLogin: number;
  /** The heap at the walk's start, once every screen has been opened and its code is loaded, on a fresh home. */
  heapStart: number;
  /** The heap where the walk ended. */
  heapEnd: number;
  /** Readings on a fresh home (page 1 of all products) at the start, after the warm-up, and at the end. */
  homeReadings: HomeReading[];
}

/**
 * The heap on a fresh home screen after a garbage collection, and the part of it that is V8's: the
 * compiled code of the page's functions and the feedback it compiles them by, which grows as the
 * walk makes more of them hot, up to what the app's code is.
 */
export interface HomeReading {
  /** What the walk had done: 'start', 'warm' or 'end'. */
  at: string;
  /** The steps taken by then. */
  step: number;
  heap: number;
  code: number;
}

type Action =
  | 'open'
  | 'tap'
  | 'type'
  | 'choose'
  | 'scroll'
  | 'back'
  | 'pull'
  | 'swipe'
  | 'rotate'
  | 'offline'
  | 'online'
  | 'wait'
  | 'poke'
  | 'login';

/** Addresses a link or a bookmark may open the app on. */
const ADDRESSES = [
  '#/start',
  '#/login',
  '#/signup',
  '#/app/home',
  '#/app/cart',
  '#/app/checkout',
  '#/app/account',
  '#/app/orders',
  '#/app/profile/1',
  '#/app/manage',
  '#/app/newmanage',
  '#/app/changepwd',
  '#/app/support',
  '#/app/contact',
  '#/app/feedback',
  '#/app/about',
  '#/app/saved',
  '#/app/searchresults/rice',
  '#/app/prodetail/1',
];

/**
 * A step may take this long at the most: a page that takes no input for a minute is stuck, however
 * busy the machine.
 */
const STEP_LIMIT_MS = 60_000;

/** The end of a call button's name in Hindi ("{number} पर कॉल करें"); in English it starts "Call ". */
const HINDI_CALL = translator('hi')('Call {number}', { number: '' }).trim();

/** Whether a control's label names one of the shop's call buttons, in either language. */
function callsTheShop(label: string): boolean {
  return label.startsWith('button "Call ') || label.endsWith(`${HINDI_CALL}"`);
}
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
/** An overlay up for longer than this on the page's clock is a stuck screen: every call ends within 30 s. */
export const STUCK_MS = 35_000;
/** The walk's first minutes, in which V8 compiles the code the walk makes hot. */
const WARM_UP_MS = 3 * 60_000;

export class Monkey {
  private readonly random: Seeded;
  private readonly trail: string[] = [];
  private readonly faults: Fault[] = [];
  private readonly byKind: Record<string, number> = {};
  private readonly screens: Record<string, number> = {};
  /** How often each control was used, by its label: the walk prefers what it has used least. */
  private readonly used = new Map<string, number>();
  private cdp: CDPSession | null = null;
  private offline = false;
  private landscape = false;
  private step = 0;
  private consoleErrors = 0;
  /** The overlay episode already reported as stuck, by the page time it began. */
  private reportedStuck: number | null = null;

  /** The steps taken so far. */
  get steps(): number {
    return this.step;
  }

  constructor(
    private readonly page: Page,
    private readonly context: BrowserContext,
    private readonly options: MonkeyOptions,
  ) {
    this.random = new Seeded(options.seed);
  }

  /** Before the app's first load: the overlay watch, the page's clock, and what the walker listens to. */
  async prepare(): Promise<void> {
    const { page, context } = this;
    await page.addInitScript(watchOverlays);
    await page.clock.install();
    page.on('pageerror', (error) =>
      this.fault('page error', (error.stack ?? error.message).split('\n').slice(0, 4).join(' | ')),
    );
    page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors += 1;
    });
    // A native dialog would be a script the page was made to run.
    page.on('dialog', (dialog) => {
      this.fault('page error', `a ${dialog.type()} dialog opened: ${dialog.message()}`);
      void dialog.dismiss().catch(() => {});
    });
    page.on('crash', () => this.fault('blank screen', 'the page crashed'));
    // Outside links open pages of their own, which the shopper closes again.
    context.on('page', (opened) => {
      if (opened !== page) void opened.close().catch(() => {});
    });
    this.cdp = await context.newCDPSession(page);
  }

  /** The JavaScript heap in use after a garbage collection, in bytes. */
  async heap(): Promise<number> {
    const cdp = this.cdp!;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }

  /**
   * The heap on a fresh home: the page back online and upright, home built anew from another screen,
   * a garbage collection, and a heap snapshot for the part that is compiled code. What the walk left
   * on the screen it ended on (pages of home appended by Load More, a long search) is then gone, as
   * it goes for a shopper, and what stays is what the app keeps.
   */
  async homeReading(at: string): Promise<HomeReading> {
    const { page } = this;
    if (this.offline) {
      this.offline = false;
      await this.context.setOffline(false);
    }
    if (this.landscape) {
      this.landscape = false;
      await page.setViewportSize(PORTRAIT);
    }
    for (const [address, shows] of [
      ['#/app/about', '.screen-area'],
      ['#/app/home', '.home-screen'],
    ] as const) {
      await page.evaluate((hash) => {
        location.hash = hash;
      }, address);
      await page
        .waitForFunction(
          ([hash, selector]) =>
            location.hash === hash &&
            document.querySelector('.loading-backdrop, .screen-loading') === null &&
            document.querySelector(selector) !== null,
          [address, shows] as const,
          { timeout: 15_000 },
        )
        .catch(() => {});
    }
    const heap = await this.heap();
    return { at, step: this.step, heap, code: await this.compiledCode() };
  }

  /** The bytes of the heap's code objects (V8 snapshot nodes of the type "code"), from a heap snapshot. */
  private async compiledCode(): Promise<number> {
    const cdp = this.cdp!;
    const chunks: string[] = [];
    const take = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
    try {
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    } finally {
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
    }
    const snapshot = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
    };
    const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
    const type = fields.indexOf('type');
    const size = fields.indexOf('self_size');
    const code = types[0].indexOf('code');
    let bytes = 0;
    for (let at = 0; at < snapshot.nodes.length; at += fields.length)
      if (snapshot.nodes[at + type] === code) bytes += snapshot.nodes[at + size];
    return bytes;
  }

  /** Walks until its time is up, and reports what it found. */
  async walk(): Promise<MonkeyReport> {
    const heapAtLogin = await this.heap();
    await this.openEveryScreen();
    const homeReadings = [await this.homeReading('start')];
    const heapStart = homeReadings[0].heap;
    const began = Date.now();
    const end = began + this.options.duration;
    // Once the walk has made the app's code hot (its first minutes), a second reading on a fresh home.
    const warm = began + Math.min(WARM_UP_MS, this.options.duration / 4);
    while (Date.now() < end && !this.page.isClosed()) {
      if (homeReadings.length === 1 && Date.now() >= warm) {
        homeReadings.push(await this.homeReading('warm'));
        this.note('(a reading of the heap on a fresh home)', false);
      }
      this.step += 1;
      // A control that went between finding it and using it is no fault of the app's.
      await this.bounded(
        this.act().catch((error: Error) =>
          this.note(`(the step did not happen: ${error.message.split('\n')[0]})`, false),
        ),
        'a step',
      );
      await this.bounded(this.look(), 'looking at the page');
    }
    if (this.offline) await this.context.setOffline(false);
    if (this.landscape) await this.page.setViewportSize(PORTRAIT);
    this.offline = false;
    this.landscape = false;
    const heapEnd = this.page.isClosed() ? 0 : await this.heap();
    if (!this.page.isClosed()) homeReadings.push(await this.homeReading('end'));
    return {
      seed: this.options.seed,
      actions: this.step,
      byKind: { ...this.byKind },
      faults: [...this.faults],
      screens: { ...this.screens },
      consoleErrors: this.consoleErrors,
      heapAtLogin,
      heapStart,
      heapEnd,
      homeReadings,
    };
  }

  /**
   * Every screen opened once before the heap at start is taken: what grows after that is what the
   * walk leaves behind, not the code of a screen first opened, which stays loaded as it should.
   */
  private async openEveryScreen(): Promise<void> {
    const { page } = this;
    for (const address of [...ADDRESSES, '#/app/home']) {
      await page.evaluate((hash) => {
        location.hash = hash;
      }, address);
      await page
        .waitForFunction(() => document.querySelector('.loading-backdrop, .screen-loading') === null, null, {
          timeout: 10_000,
        })
        .catch(() => {});
    }
  }

  private fault(kind: Fault['kind'], what: string): void {
    const fault: Fault = {
      kind,
      what,
      step: this.step,
      address: this.page.isClosed() ? '' : this.page.url(),
      trail: [...this.trail],
    };
    this.faults.push(fault);
    this.options.onFault?.(fault);
  }

  /** Notes a step in the trail; an action is counted by its kind, the first word. */
  private note(action: string, counted = true): void {
    if (counted) this.byKind[action.split(' ')[0]] = (this.byKind[action.split(' ')[0]] ?? 0) + 1;
    this.trail.push(`${this.step}. ${action}`);
    if (this.trail.length > 15) this.trail.shift();
  }

  /** A step that does not end in time leaves the page as a stuck screen. */
  private async bounded(work: Promise<void>, what: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), STEP_LIMIT_MS);
    });
    const outcome = await Promise.race([work.then(() => 'done' as const), late]).finally(() =>
      clearTimeout(timer),
    );
    if (outcome === 'late') {
      this.fault('stuck screen', `${what} took more than ${STEP_LIMIT_MS / 1000} s: the page takes no input`);
      await this.restart();
    }
  }

  /** Every control of the page and its frames, in the page's coordinates. */
  private async controls(): Promise<Array<Control & { frame: Frame }>> {
    const found: Array<Control & { frame: Frame }> = [];
    for (const frame of this.page.frames()) {
      let dx = 0;
      let dy = 0;
      if (frame !== this.page.mainFrame()) {
        const box = await (await frame.frameElement().catch(() => null))?.boundingBox().catch(() => null);
        if (!box) continue;
        dx = box.x;
        dy = box.y;
      }
      const controls = await frame.evaluate(shownControls).catch(() => [] as Control[]);
      for (const control of controls) found.push({ ...control, x: control.x + dx, y: control.y + dy, frame });
    }
    return found;
  }

  private async act(): Promise<void> {
    const { random } = this;
    const controls = await this.controls();
    const texts = controls.filter((control) => control.kind === 'text');
    const lists = controls.filter((control) => control.kind === 'select' && control.options > 0);
    // The dialler is outside the app; and once a tel: address was opened, headless Chromium takes no
    // more touches, so the walk does not call the shop (the support test does).
    const taps = controls.filter((control) => control.kind === 'tap' && !callsTheShop(control.label));
    const onLogin = controls.some((control) => control.label === 'button "LOGIN"');
    const action = random.weighted<Action>([
      ['tap', taps.length > 0 ? 45 : 0],
      ['type', texts.length > 0 ? 15 : 0],
      ['choose', lists.length > 0 ? 6 : 0],
      ['open', 2],
      ['scroll', 10],
      ['back', 5],
      ['pull', 3],
      ['swipe', 2],
      ['rotate', 2],
      ['offline', this.offline ? 0 : 2],
      ['online', this.offline ? 20 : 0],
      ['wait', 3],
      ['poke', 3],
      ['login', onLogin ? 12 : 0],
    ]);
    switch (action) {
      case 'tap':
        return this.tap(this.leastUsed(taps));
      case 'type':
        return this.type(this.leastUsed(texts));
      case 'choose':
        return this.choose(this.leastUsed(lists));
      case 'open': {
        const address = random.pick(ADDRESSES);
        this.note(`open ${address}`);
        await this.page.evaluate((hash) => {
          location.hash = hash;
        }, address);
        return;
      }
      case 'scroll':
        return this.scroll();
      case 'back':
        this.note('back');
        await this.page.evaluate(() => history.back());
        return;
      case 'pull':
        return this.drag('pull', 195, 160, 195, 160 + 200 + random.int(300));
      case 'swipe':
        return random.chance(0.5)
          ? this.drag('swipe', 4, 300, 150 + random.int(200), 300 + random.int(40))
          : this.drag('swipe', 350, 250 + random.int(300), 30, 250 + random.int(300));
      case 'rotate':
        this.landscape = !this.landscape;
        this.note(`rotate to ${this.landscape ? 'landscape' : 'portrait'}`);
        await this.page.setViewportSize(this.landscape ? LANDSCAPE : PORTRAIT);
        return;
      case 'offline':
      case 'online':
        this.offline = action === 'offline';
        this.note(action);
        await this.context.setOffline(this.offline);
        return;
      case 'wait': {
        const ms = random.pick([500, 1000, 3000, 4000, 5000, 31_000, 61_000]);
        this.note(`wait ${ms / 1000} s`);
        await this.page.clock.fastForward(ms);
        return;
      }
      case 'poke': {
        const viewport = this.page.viewportSize() ?? PORTRAIT;
        const x = random.int(viewport.width);
        const y = random.int(viewport.height);
        const calls = await this.page.evaluate(
          ([px, py]) => document.elementFromPoint(px, py)?.closest('button.support-phone') !== null,
          [x, y],
        );
        if (calls) return;
        this.note(`poke at ${x},${y}`);
        await this.page.touchscreen.tap(x, y);
        return;
      }
      case 'login':
        return this.logIn();
    }
  }

  /** A control drawn at random, each as likely as it is new to the walk. */
  private leastUsed<T extends Control>(controls: readonly T[]): T {
    const chosen = this.random.weighted(
      controls.map((control) => [control, 1 / (1 + (this.used.get(control.label) ?? 0))] as const),
    );
    this.used.set(chosen.label, (this.used.get(chosen.label) ?? 0) + 1);
    return chosen;
  }

  /** A point of the control a finger may land on: within its box, away from its edges. */
  private spot(control: Control): { x: number; y: number } {
    const { random } = this;
    return {
      x: control.x + control.width * (0.25 + 0.5 * random.next()),
      y: control.y + control.height * (0.25 + 0.5 * random.next()),
    };
  }

  private async tap(control: Control & { frame: Frame }): Promise<void> {
    this.note(`tap ${control.label}`);
    const { x, y } = this.spot(control);
    await this.page.touchscreen.tap(x, y);
  }

  private async type(control: Control & { frame: Frame }): Promise<void> {
    const { random, page } = this;
    const text = randomText(random);
    this.note(
      `type ${JSON.stringify(text.slice(0, 30))}${text.length > 30 ? `… (${text.length})` : ''} into ${control.label}`,
    );
    const { x, y } = this.spot(control);
    await page.touchscreen.tap(x, y);
    if (random.chance(0.7)) {
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
    }
    if (text.length > 40 || random.chance(0.5)) await page.keyboard.insertText(text);
    else await page.keyboard.type(text);
    if (random.chance(0.2)) await page.keyboard.press('Enter');
  }

  private async choose(control: Control & { frame: Frame }): Promise<void> {
    const index = this.random.int(control.options);
    this.note(`choose option ${index} of ${control.label}`);
    await control.frame
      .locator(`[data-monkey="${control.mark}"]`)
      .selectOption({ index }, { timeout: 3000 })
      .catch(() => {});
  }

  private async scroll(): Promise<void> {
    const { random, page } = this;
    const viewport = page.viewportSize() ?? PORTRAIT;
    const dy = random.pick([-1, 1, 1, 1]) * (200 + random.int(1200));
    this.note(`scroll ${dy}`);
    await page.mouse.move(random.int(viewport.width), 100 + random.int(Math.max(1, viewport.height - 200)));
    await page.mouse.wheel(0, dy);
  }

  /** A finger drawn across the screen: a pull down, a swipe from the edge or across. */
  private async drag(kind: string, x0: number, y0: number, x1: number, y1: number): Promise<void> {
    this.note(`${kind} from ${Math.round(x0)},${Math.round(y0)} to ${Math.round(x1)},${Math.round(y1)}`);
    const cdp = this.cdp!;
    const steps = 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
    for (let i = 1; i <= steps; i++) {
      const x = x0 + ((x1 - x0) * i) / steps;
      const y = y0 + ((y1 - y0) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** On the login screen, now and then the shopper types the right address and password. */
  private async logIn(): Promise<void> {
    const { page } = this;
    const { email, password } = this.options.customer;
    this.note('login');
    await page
      .getByPlaceholder('Email ')
      .fill(email, { timeout: 3000 })
      .catch(() => {});
    await page
      .getByPlaceholder('Password', { exact: true })
      .fill(password, { timeout: 3000 })
      .catch(() => {});
    await page
      .getByRole('button', { name: 'LOGIN', exact: true })
      .click({ timeout: 3000 })
      .catch(() => {});
  }

  /** After a step: what the page shows and what the app stored, and a way on from a fault. */
  private async look(): Promise<void> {
    const { page } = this;
    if (page.isClosed()) return;
    // What the step started is given a moment to show: an overlay going, a screen coming.
    await page
      .waitForFunction(() => document.querySelector('.loading-backdrop') === null, null, { timeout: 1500 })
      .catch(() => {});
    let shown = await page.evaluate(shownNow).catch(() => null);
    if (!shown) return;
    const screen = /^#\/(?:app\/)?([^/]*)/.exec(shown.address)?.[1] || 'start';
    this.screens[screen] = (this.screens[screen] ?? 0) + 1;
    if (!shown.address.startsWith('#/') && shown.address !== '') {
      // The page left the app (an outside link opened in place): back to it.
      await this.restart();
      return;
    }
    const storedProblems = [
      ...bagProblems(shown.bag, this.options.rule),
      ...customerProblems(shown.customer),
    ];
    for (const problem of storedProblems) this.fault('bad stored value', problem);
    if (storedProblems.length > 0) {
      // Once found, a bad value is not counted again at every step.
      await page.evaluate(() => {
        localStorage.removeItem('vegcart');
      });
    }

    if (shown.overlaySince !== null && shown.now - shown.overlaySince > STUCK_MS) {
      if (this.reportedStuck !== shown.overlaySince) {
        this.reportedStuck = shown.overlaySince;
        this.fault(
          'stuck screen',
          `an overlay up for ${Math.round((shown.now - shown.overlaySince) / 1000)} s of the page's clock`,
        );
        await this.restart();
      }
      return;
    }
    if (shown.fault || shown.blank) {
      // A screen on its way may show nothing for a moment; one that stays so is blank.
      const recovered = await page
        .waitForFunction(
          `(() => { const shown = (${shownNow})(); return !shown.fault && !shown.blank; })()`,
          null,
          {
            timeout: 10_000,
          },
        )
        .then(
          () => true,
          () => false,
        );
      if (recovered) return;
      shown = await page.evaluate(shownNow).catch(() => shown);
      this.fault(
        'blank screen',
        shown?.fault ? 'a view gave up and shows its fault message' : 'nothing shows',
      );
      await this.restart();
    }
  }

  /** A fresh start of the app on the page, as a shopper who closes and opens it again. */
  private async restart(): Promise<void> {
    const { page } = this;
    if (page.isClosed()) return;
    this.note('restart', false);
    if (this.offline) {
      this.offline = false;
      await this.context.setOffline(false);
    }
    await page.goto(this.options.baseUrl, { timeout: STEP_LIMIT_MS }).catch(() => {});
  }
}

// ---- the figures

const megabytes = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

const signed = (bytes: number) => `${bytes >= 0 ? '+' : '-'}${megabytes(Math.abs(bytes))}`;

/**
 * The heap on a fresh home at the start, after the warm-up and at the end, and beside each change
 * the part that is compiled code and the rest: the rest is what the app (and the page) kept.
 */
function homeLines(readings: readonly HomeReading[]): string[] {
  if (readings.length === 0) return [];
  const lines = [
    `heap on a fresh home after a garbage collection: ${readings
      .map((r) => `${megabytes(r.heap)} at ${r.at} (step ${r.step}; compiled code ${megabytes(r.code)})`)
      .join(', ')}`,
  ];
  for (let i = 1; i < readings.length; i++) {
    const from = readings[i - 1];
    const to = readings[i];
    const code = to.code - from.code;
    lines.push(
      `  ${from.at} to ${to.at}: ${signed(to.heap - from.heap)}, of which compiled code ${signed(code)} and the rest ${signed(to.heap - from.heap - code)}`,
    );
  }
  return lines;
}

/** The run's figures, as `npm run soak` prints them, and every fault with the steps before it. */
export function describeReport(report: MonkeyReport): string {
  const count = (kind: Fault['kind']) => report.faults.filter((fault) => fault.kind === kind).length;
  const kinds = Object.entries(report.byKind)
    .sort(([, a], [, b]) => b - a)
    .map(([kind, n]) => `${kind} ${n}`)
    .join(', ');
  const lines = [
    `seed ${report.seed}: ${report.actions} actions (${kinds})`,
    `page errors ${count('page error')}, blank screens ${count('blank screen')}, stuck screens ${count('stuck screen')}, bad stored values ${count('bad stored value')}`,
    `heap ${megabytes(report.heapStart)} at start, ${megabytes(report.heapEnd)} at end (${report.heapEnd >= report.heapStart ? '+' : '-'}${megabytes(Math.abs(report.heapEnd - report.heapStart))}); ${megabytes(report.heapAtLogin)} after the login, before every screen was opened once`,
    ...homeLines(report.homeReadings),
    `screens ${Object.entries(report.screens)
      .sort(([, a], [, b]) => b - a)
      .map(([screen, n]) => `${screen} ${n}`)
      .join(', ')}`,
    `console errors ${report.consoleErrors} (failed calls and views that give up log one; not counted as faults)`,
  ];
  for (const fault of report.faults) {
    lines.push(
      '',
      `${fault.kind} at step ${fault.step} on ${fault.address}: ${fault.what}`,
      ...fault.trail.map((step) => `  ${step}`),
    );
  }
  return lines.join('\n');
}

/**
 * A monkey for the shop at `baseUrl`, walking as a customer of its own: registered through the API,
 * and logged in through the app on `page`, ready to walk.
 */
export async function shopperMonkey(
  page: Page,
  context: BrowserContext,
  options: Pick<MonkeyOptions, 'baseUrl' | 'seed' | 'duration' | 'onFault'>,
): Promise<Monkey> {
  const api = await request.newContext({ baseURL: options.baseUrl });
  const customer = await registerCustomer(api, 'Monkey Shopper');
  const menu = await (await api.get(`${API}catban`)).json();
  await api.dispose();
  const monkey = new Monkey(page, context, {
    ...options,
    customer,
    rule: { freeAbove: Number(menu.freeshipabove), charge: Number(menu.shipcost) },
  });
  await monkey.prepare();
  await loginAs(page, customer.email, customer.password);
  return monkey;
}
