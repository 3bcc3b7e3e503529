// Fake ports for unit tests: a scripted server, a recording Ui, a manual clock.

import type { Settings } from '../app/config';
import { readSettings } from '../app/config';
import type { Ports } from '../app/context';
import { type App, type AppParts, type ControllerFactory, createApp } from '../app/startup';
import type {
  Clock,
  ConfirmLine,
  Http,
  HttpMethod,
  HttpRequest,
  HttpResponse,
  KeyValue,
  Location,
  OverlayContent,
  PromptOptions,
  ToastOptions,
  Ui,
} from '../platform/ports';
import { memoryKeyValue } from '../services/store';

export const TEST_API = 'https://shop.test/quenda/admin/';

/** The toast of a call that got no response at all, as the shopper reads it. */
export const UNREACHABLE = 'The shop cannot be reached. Check your connection, then try again.';

export function testSettings(overrides: Record<string, string> = {}): Settings {
  const result = readSettings({
    VITE_API_URL: TEST_API,
    VITE_ONESIGNAL_ID: '',
    VITE_GOOGLE_ID: '',
    VITE_RATE_URL: 'market://details?id=shop.test',
    VITE_STORE_URL: 'https://store.test/app',
    VITE_PRIVACY_URL: 'https://shop.test/privacy',
    VITE_CREDIT_NAME: 'Test team',
    VITE_CREDIT_URL: 'https://team.test/',
    ...overrides,
  });
  if (!result.ok) throw new Error(result.errors.join('\n'));
  return result.settings;
}

export interface SentCall {
  method: HttpMethod;
  /** The address after the base address, e.g. "api/catban". */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** One scripted answer: a status and a body (a record or list goes as JSON), or no response at all. */
export type Answer = { status?: number; body?: unknown; contentType?: string } | 'no-response';

type Route = Answer | ((call: SentCall) => Answer | Promise<Answer>);

/**
 * A fake shop server. Routes are keyed "METHOD path"; a call to a route not
 * scripted fails the test loudly. Answers may be held back with hold().
 */
export class FakeServer implements Http {
  readonly calls: SentCall[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly held = new Map<string, Array<() => void>>();

  on(method: HttpMethod, path: string, answer: Route): this {
    this.routes.set(`${method} ${path}`, answer);
    return this;
  }

  /** Holds answers of this route until release() is called. */
  hold(method: HttpMethod, path: string): void {
    this.held.set(`${method} ${path}`, []);
  }

  release(method: HttpMethod, path: string): void {
    const key = `${method} ${path}`;
    const waiting = this.held.get(key) ?? [];
    this.held.delete(key);
    for (const go of waiting) go();
  }

  callsTo(method: HttpMethod, path: string): SentCall[] {
    return this.calls.filter((call) => call.method === method && call.path === path);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (!request.url.startsWith(TEST_API)) throw new Error(`Call outside the shop: ${request.url}`);
    const path = request.url.slice(TEST_API.length);
    const call: SentCall = {
      method: request.method,
      path,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.parse(request.body),
    };
    this.calls.push(call);
    const key = `${request.method} ${path}`;
    const waiting = this.held.get(key);
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    const route = this.routes.get(key);
    if (route === undefined) throw new Error(`Unscripted call: ${key}`);
    const answer = typeof route === 'function' ? await route(call) : route;
    if (answer === 'no-response') throw new TypeError('Failed to fetch');
    const body = answer.body;
    const isText = typeof body === 'string';
    return {
      status: answer.status ?? 200,
      contentType: answer.contentType ?? (isText ? 'text/plain' : 'application/json'),
      text: isText ? body : body === undefined ? '' : JSON.stringify(body),
    };
  }
}

export interface ShownToast extends ToastOptions {
  message: string;
}

/** Records what the shopper would see; popups answer from scripted replies. */
export class FakeUi implements Ui {
  overlay: OverlayContent | null = null;
  readonly overlayLog: Array<OverlayContent | 'hidden'> = [];
  readonly toasts: ShownToast[] = [];
  /** What screen readers were told beside the toasts, in order. */
  readonly announced: string[] = [];
  /** The confirms asked, each with its line only when one was given. */
  readonly confirms: Array<{ title: string; message: string; line?: ConfirmLine }> = [];
  readonly prompts: PromptOptions[] = [];
  /** Replies to the next confirm popups, in order; true is OK. */
  confirmReplies: boolean[] = [];
  /** Texts typed into the next prompts, in order; null presses Cancel. */
  promptReplies: Array<string | null> = [];

  showOverlay(content: OverlayContent): void {
    this.overlay = content;
    this.overlayLog.push(content);
  }

  hideOverlay(): void {
    this.overlay = null;
    this.overlayLog.push('hidden');
  }

  toast(message: string, options: ToastOptions = {}): void {
    this.toasts.push({ message, ...options });
  }

  announce(message: string): void {
    this.announced.push(message);
  }

  async confirm(title: string, message: string, line?: ConfirmLine): Promise<boolean> {
    this.confirms.push(line === undefined ? { title, message } : { title, message, line });
    return this.confirmReplies.shift() ?? false;
  }

  /** A prompt answers the first reply the popup accepts; a refused text keeps it open for the next. */
  async prompt(options: PromptOptions): Promise<string | null> {
    this.prompts.push(options);
    while (this.promptReplies.length > 0) {
      const reply = this.promptReplies.shift()!;
      if (reply === null) return null;
      if (options.accept(reply)) return reply;
    }
    return null;
  }

  get lastToast(): ShownToast | undefined {
    return this.toasts[this.toasts.length - 1];
  }
}

/** A clock that moves only when told; timers fire as it passes them. */
export class ManualClock implements Clock {
  private time: number;
  private timers: Array<{ at: number; run: () => void; id: number }> = [];
  private nextId = 0;

  constructor(start: Date | string = '2026-12-23T10:00:00') {
    this.time = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  after(ms: number, run: () => void): () => void {
    const id = this.nextId++;
    this.timers.push({ at: this.time + ms, run, id });
    return () => {
      this.timers = this.timers.filter((timer) => timer.id !== id);
    };
  }

  /** Moves the clock on, firing due timers in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.time = due.at;
      due.run();
    }
    this.time = end;
  }

  get pendingTimers(): number {
    return this.timers.length;
  }
}

/** An address bar in memory; back() moves as a browser's back does. */
export class FakeLocation implements Location {
  readonly entries: string[] = [];
  private listener: (address: string, back: boolean) => void = () => {};

  constructor(initial = '') {
    if (initial) this.entries.push(initial);
  }

  current(): string {
    return this.entries[this.entries.length - 1] ?? '';
  }

  show(address: string): void {
    this.entries.push(address);
  }

  onChange(listener: (address: string, back: boolean) => void): void {
    this.listener = listener;
  }

  /** The browser's back: the previous entry becomes current and the app is told. */
  back(): void {
    this.entries.pop();
    this.listener(this.current(), true);
  }

  /** The shopper opens an address. */
  visit(address: string): void {
    this.entries.push(address);
    this.listener(address, false);
  }
}

export interface TestPorts extends Ports {
  ui: FakeUi;
  clock: ManualClock;
}

export function fakePorts(clock = new ManualClock()): TestPorts {
  return {
    ui: new FakeUi(),
    clock,
    device: {
      isNative: false,
      info: async () => ({ model: 'Test', platform: 'web', version: '1' }),
      ready: async () => {},
    },
    push: { initialise: async () => {}, register: async () => {}, ids: async () => ({}) },
    share: { share: async () => undefined },
    rating: { open: async () => {} },
    exit: { exit: () => true },
    links: { open: () => {} },
    inAppBrowser: {
      open: () => ({ onLoadStop: () => {}, onExit: () => {}, close: () => {} }),
    },
    bars: { hideKeyboardAccessoryBar: async () => {}, showStatusBar: async () => {} },
  };
}

export interface TestApp extends App {
  session: App['ctx']['session'];
  bag: App['ctx']['bag'];
  saved: App['ctx']['saved'];
  server: FakeServer;
  ui: FakeUi;
  clock: ManualClock;
  kv: KeyValue;
  location: FakeLocation;
  ports: TestPorts;
}

export interface TestAppOptions {
  stored?: Record<string, string>;
  controllers?: Record<string, ControllerFactory>;
  ports?: Partial<Ports>;
  location?: FakeLocation;
  clock?: ManualClock;
  prepareView?: AppParts['prepareView'];
  /** Settings in place of the tests' own (VITE_ names). */
  settings?: Record<string, string>;
  pageAddress?: string;
}

/** The whole app over fake ports, with the given controllers. */
export function testApp(options: TestAppOptions = {}): TestApp {
  const server = new FakeServer();
  const ports = { ...fakePorts(options.clock), ...options.ports } as TestPorts;
  const kv = memoryKeyValue(options.stored);
  const location = options.location ?? new FakeLocation();
  const app = createApp({
    settings: testSettings(options.settings),
    ports,
    kv,
    http: server,
    location,
    controllers: options.controllers ?? {},
    prepareView: options.prepareView,
    pageAddress: options.pageAddress,
  });
  return {
    ...app,
    session: app.ctx.session,
    bag: app.ctx.bag,
    saved: app.ctx.saved,
    server,
    ui: ports.ui,
    clock: ports.clock,
    kv,
    location,
    ports,
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
