// Adapters of a plain browser: each does the nearest harmless thing.

import { proxy } from 'valtio/vanilla';
import type { Ports } from '../app/context';
import { systemClock } from './clock';
import type { BackButton, InAppBrowser, Location } from './ports';
import { UiStore } from './ui';

/**
 * The address lives in the location hash ("#/app/home"). Each entry the app
 * adds is numbered, so a change to a lower number is the browser's back; an
 * entry without a number is an address the shopper opened.
 */
export function hashLocation(win: Window = window): Location {
  const entryOf = (state: unknown) =>
    typeof state === 'object' && state !== null ? (state as { quendaEntry?: number }).quendaEntry : undefined;
  let entry = entryOf(win.history.state) ?? 0;
  // The entry the page was opened on is the first of the app's own, so a step back to it is a back.
  if (entryOf(win.history.state) === undefined) win.history.replaceState({ quendaEntry: entry }, '');
  return {
    current: () => decodeHash(win.location.hash),
    show(address) {
      entry += 1;
      win.history.pushState({ quendaEntry: entry }, '', `#${address}`);
    },
    onChange(listener) {
      win.addEventListener('popstate', (event) => {
        const reached = entryOf(event.state);
        const back = reached !== undefined && reached < entry;
        if (reached !== undefined) entry = reached;
        listener(decodeHash(win.location.hash), back);
      });
    },
  };
}

function decodeHash(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash;
}

/**
 * The store page a browser can open for the app's store address: an https: address as it is, and the
 * Play store's market: address as its web page; null for anything else.
 */
export function storePage(url: string): string | null {
  if (/^https:\/\//i.test(url)) return url;
  const market = /^market:\/\/details\?(.*)$/i.exec(url);
  if (!market) return null;
  const id = new URLSearchParams(market[1]).get('id');
  return id ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}` : null;
}

/** Opens addresses outside the app: a new tab, or the dialler for tel:. */
export function openOutside(url: string): void {
  if (url.startsWith('tel:')) window.location.href = url;
  else window.open(url, '_blank', 'noopener');
}

/** What the in-app frame loads: a web address, or the page of a data address, which runs there. */
export type FrameSource = { src: string } | { srcdoc: string };

/**
 * Reads an address for the in-app frame. Only web addresses and HTML data addresses are loaded: a
 * script address would run inside the app. A data address's page is loaded as the frame's own
 * document, since browsers do not run data addresses opened in a frame.
 */
export function frameSource(url: string, base: string): FrameSource {
  const data = /^data:text\/html(;[^,]*)?,/i.exec(url);
  if (data) {
    const payload = url.slice(data[0].length);
    if (!/;base64$/i.test(data[1] ?? '')) return { srcdoc: decodeURIComponent(payload) };
    const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0));
    return { srcdoc: new TextDecoder().decode(bytes) };
  }
  const address = new URL(url, base);
  if (address.protocol !== 'https:' && address.protocol !== 'http:')
    throw new Error(`The in-app browser opens web pages only, not ${address.protocol} addresses`);
  return { src: address.href };
}

const FRAME_STYLE_ID = 'inapp-frame-style';
let framesOpened = 0;

const FRAME_STYLE = `
.inapp-frame{position:fixed;inset:0;z-index:40000;display:flex;flex-direction:column;
  background:var(--shop-page,#f4f6f5);color:var(--ion-text-color,#1f2421)}
.inapp-frame-bar{display:flex;align-items:center;justify-content:space-between;gap:12px;flex:none;
  padding:calc(env(safe-area-inset-top,0px) + 8px) 12px 8px 16px;background:var(--ion-color-primary,#2e7d32);
  color:var(--ion-color-primary-contrast,#fff)}
.inapp-frame-title{margin:0;font-size:17px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.inapp-frame-close{display:inline-flex;align-items:center;gap:6px;min-width:44px;min-height:44px;padding:0 16px;
  border:2px solid var(--ion-color-primary-contrast,#fff);border-radius:22px;background:transparent;
  color:var(--ion-color-primary-contrast,#fff);font:inherit;font-size:16px;font-weight:700;cursor:pointer}
.inapp-frame-close:hover{background:rgba(255,255,255,.16)}
.inapp-frame-close:focus-visible{outline:3px solid var(--ion-color-primary-contrast,#fff);outline-offset:2px}
.inapp-frame-page{flex:1;width:100%;min-height:0;border:0;background:#fff}
.inapp-frame-page:focus-visible{outline:3px solid var(--ion-color-primary,#2e7d32);outline-offset:-3px}`;

/**
 * The in-app browser of a plain browser: a full-screen frame over the app, with a close button and
 * Escape to close it. It reports each page the frame finishes loading with its address, which can be
 * read while the page is on the app's own origin (the shop's result pages are), and its closing.
 * The rest of the page is inert while it is open.
 */
export function frameBrowser(doc: Document = document): InAppBrowser {
  return {
    open(url) {
      const source = frameSource(url, doc.baseURI);
      if (!doc.getElementById(FRAME_STYLE_ID)) {
        const style = doc.createElement('style');
        style.id = FRAME_STYLE_ID;
        style.textContent = FRAME_STYLE;
        doc.head.append(style);
      }
      const loadStops: Array<(url: string) => void> = [];
      const exits: Array<() => void> = [];
      const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

      const frame = doc.createElement('div');
      frame.className = 'inapp-frame';
      frame.setAttribute('role', 'dialog');
      frame.setAttribute('aria-modal', 'true');
      const bar = doc.createElement('div');
      bar.className = 'inapp-frame-bar';
      const title = doc.createElement('h2');
      title.className = 'inapp-frame-title';
      title.id = `inapp-frame-title-${++framesOpened}`;
      title.textContent = 'Payment page';
      frame.setAttribute('aria-labelledby', title.id);
      const closeButton = doc.createElement('button');
      closeButton.type = 'button';
      closeButton.className = 'inapp-frame-close';
      closeButton.innerHTML = '<span aria-hidden="true">\u2715</span><span>Close</span>';
      bar.append(title, closeButton);
      const page = doc.createElement('iframe');
      page.className = 'inapp-frame-page';
      page.title = 'Payment page';
      page.setAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin allow-popups allow-modals');
      if ('srcdoc' in source) page.srcdoc = source.srcdoc;
      else page.src = source.src;
      frame.append(bar, page);

      let closed = false;
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopPropagation();
        close();
      };
      page.addEventListener('load', () => {
        if (closed) return;
        let address: string;
        try {
          address = page.contentWindow?.location.href ?? '';
          // Escape in the page itself, which keeps its own keys.
          page.contentDocument?.addEventListener('keydown', onKey);
        } catch {
          return; // A page of another origin cannot be read.
        }
        if (address === '' || address === 'about:blank') return;
        for (const listener of loadStops) listener(address);
      });

      // While the frame is up, nothing behind it takes focus or taps.
      const madeInert = [...doc.body.children].filter(
        (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
      );
      for (const element of madeInert) element.inert = true;

      function close(): void {
        if (closed) return;
        closed = true;
        doc.removeEventListener('keydown', onKey, true);
        frame.remove();
        for (const element of madeInert) element.inert = false;
        if (before?.isConnected) before.focus();
        for (const listener of exits) listener();
      }

      closeButton.addEventListener('click', close);
      doc.addEventListener('keydown', onKey, true);
      doc.body.append(frame);
      closeButton.focus();
      return {
        onLoadStop: (listener) => void loadStops.push(listener),
        onExit: (listener) => void exits.push(listener),
        close,
      };
    },
  };
}

export function webPorts(): Ports {
  return {
    ui: proxy(new UiStore(systemClock)),
    clock: systemClock,
    device: {
      isNative: false,
      info: async () => ({ model: '', platform: 'web', version: '' }),
      ready: async () => {},
    },
    push: { initialise: async () => {}, register: async () => {}, ids: async () => ({}) },
    share: {
      async share({ message, link }) {
        if (!navigator.share) {
          // Desktop browsers have no share sheet: the link goes on the clipboard.
          await navigator.clipboard.writeText(link);
          return 'copied';
        }
        try {
          await navigator.share({ text: message, url: link });
        } catch (error) {
          // Dismissing the sheet is a finish, not a failure.
          if ((error as Error).name !== 'AbortError') throw error;
        }
        return undefined;
      },
    },
    rating: {
      async open(url) {
        const page = storePage(url);
        if (!page) throw new Error('The store opens on a phone only');
        openOutside(page);
      },
    },
    exit: {
      exit() {
        window.close();
        // A tab the shopper opened stays open: the browser refuses, and says so by leaving this false.
        return window.closed;
      },
    },
    links: { open: openOutside },
    inAppBrowser: frameBrowser(),
    bars: { hideKeyboardAccessoryBar: async () => {}, showStatusBar: async () => {} },
  };
}

/** A browser has no back button of its own beyond the history, which hashLocation follows. */
export const noBackButton: BackButton = { onBack: () => {} };
