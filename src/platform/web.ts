// Adapters of a plain browser: each does the nearest harmless thing.

import { proxy } from 'valtio/vanilla';
import type { Ports } from '../app/context';
import { systemClock } from './clock';
import { frameSource } from './frame-source';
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

/**
 * The in-app browser of a plain browser, whose code comes when it is first opened: an address it
 * would refuse is refused at once, as the frame does; the window's listeners wait for the frame,
 * and a frame whose code cannot come counts as closed at once.
 */
export function lazyInAppBrowser(
  load: () => Promise<InAppBrowser>,
  base = () => document.baseURI,
): InAppBrowser {
  let loading: Promise<InAppBrowser> | null = null;
  return {
    open(url, options) {
      frameSource(url, base());
      loading ??= load();
      const opened = loading
        .then((browser) => browser.open(url, options))
        .catch((error: unknown) => {
          console.error('The in-app browser did not come', error);
          loading = null;
          return null;
        });
      return {
        onLoadStop: (listener) => void opened.then((win) => win?.onLoadStop(listener)),
        onExit: (listener) => void opened.then((win) => (win ? win.onExit(listener) : listener())),
        close: () => void opened.then((win) => win?.close()),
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
    inAppBrowser: lazyInAppBrowser(() =>
      import('./frame-browser').then(({ frameBrowser }) => frameBrowser()),
    ),
    bars: { hideKeyboardAccessoryBar: async () => {}, showStatusBar: async () => {} },
  };
}

/** A browser has no back button of its own beyond the history, which hashLocation follows. */
export const noBackButton: BackButton = { onBack: () => {} };
