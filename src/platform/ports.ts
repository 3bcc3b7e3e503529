// The small interfaces through which the core reaches the outside world.
// Controllers and services see only these; main.tsx hands them the real
// adapters, tests hand them fakes.

export type HttpMethod = 'GET' | 'PUT' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON text of the body, for PUT and POST. */
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** The Content-Type header, when the server sent one. */
  contentType: string | null;
  text: string;
}

/** Resolves with any status the server answers; rejects only when there is no response at all. */
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Synchronous text store; the persistent one is read once at start and written through. */
export interface KeyValue {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** The platform's persistent store behind the in-memory map of KeyValue. */
export interface PersistentStore {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, value: string): void;
  remove(key: string): void;
}

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  position?: ToastPosition;
  /** In milliseconds. */
  duration?: number;
  color?: 'success' | 'danger' | 'warning' | 'primary' | 'medium';
  /** A refusal or a failure: screen readers say it at once, breaking into what they read. */
  error?: boolean;
}

export type OverlayContent = 'navigation' | 'action';

export interface PromptOptions {
  title: string;
  subTitle?: string;
  message: string;
  inputType: 'search' | 'email' | 'text';
  placeholder?: string;
  okText: string;
  cancelText: string;
  /** Called with the entry's text on the confirming button; false keeps the popup open. */
  accept(value: string): boolean;
}

/** A line under a confirm's question: a highlighted part (what the question is about), then plain text. */
export interface ConfirmLine {
  highlighted: string;
  after?: string;
}

export interface Ui {
  /** The one loading overlay; showing it again replaces its content. */
  showOverlay(content: OverlayContent): void;
  hideOverlay(): void;
  toast(message: string, options?: ToastOptions): void;
  /** Tells screen readers of a change that shows no toast (how many products a list holds now). */
  announce(message: string): void;
  /**
   * Resolves true for "OK", false for "Cancel". Texts are shown as plain text; a line, when given,
   * shows on its own below the message.
   */
  confirm(title: string, message: string, line?: ConfirmLine): Promise<boolean>;
  /** Resolves with the accepted text, or null when cancelled. */
  prompt(options: PromptOptions): Promise<string | null>;
}

export interface Clock {
  now(): Date;
  /** One-shot timer; returns a function that cancels it. */
  after(ms: number, run: () => void): () => void;
}

export interface DeviceInfo {
  model: string;
  platform: string;
  version: string;
}

export interface Device {
  /** True inside a phone shell, false in a browser. */
  readonly isNative: boolean;
  info(): Promise<DeviceInfo>;
  /** Resolves when the platform is ready (at once in a browser). */
  ready(): Promise<void>;
}

export interface PushSettings {
  appId: string;
  senderId: string;
}

export interface Push {
  initialise(settings: PushSettings, onOpened: (data: unknown) => void): Promise<void>;
  register(): Promise<void>;
  /** The device's push ids; userId is absent until the service has one. */
  ids(): Promise<{ userId?: string }>;
}

export interface ShareContent {
  message: string;
  link: string;
}

export interface Share {
  /**
   * Resolves when the share sheet finishes, whatever the shopper did; with 'copied' when there was no
   * share sheet and the link was put on the clipboard instead. Rejects when neither could be done.
   */
  share(content: ShareContent): Promise<'copied' | undefined>;
}

export interface AppRating {
  /** Opens the app's page in the store; rejects when it cannot. */
  open(storeUrl: string): Promise<void>;
}

export interface AppExit {
  /** Closes the app; false where it cannot close itself (a browser tab the shopper opened). */
  exit(): boolean;
}

export interface ExternalLinks {
  /** Opens an address outside the app (the device's browser, the dialler for tel:). */
  open(url: string): void;
}

export interface SystemBars {
  /** Hides the accessory bar above the keyboard, when there is one. */
  hideKeyboardAccessoryBar(): Promise<void>;
  showStatusBar(): Promise<void>;
}

export interface InAppBrowserOptions {
  location: 'no' | 'yes';
  clearcache: 'yes' | 'no';
  hidden: 'no' | 'yes';
  toolbar: 'no' | 'yes';
  hardwareback: 'no' | 'yes';
}

export interface InAppBrowserWindow {
  onLoadStop(listener: (url: string) => void): void;
  onExit(listener: () => void): void;
  close(): void;
}

export interface InAppBrowser {
  open(url: string, options: InAppBrowserOptions): InAppBrowserWindow;
}

/** The address bar of a browser, or nothing on a phone. */
export interface Location {
  /** The address in the location hash, without '#', or '' when none. */
  current(): string;
  /** Makes the location show this address, adding a history entry. */
  show(address: string): void;
  /**
   * Called when the shopper moves through the browser's history or opens an
   * address; `back` tells a step back through the app's own entries.
   */
  onChange(listener: (address: string, back: boolean) => void): void;
}

/** The device's back button (a phone's, or the browser's back). */
export interface BackButton {
  onBack(listener: () => void): void;
}
