// Adapters of a plain browser: each does the nearest harmless thing.

import { proxy } from 'valtio';
import type { Ports } from '../app/context';
import { systemClock } from './clock';
import type { BackButton, InAppBrowser, InAppBrowserWindow, Location } from './ports';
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

/** Opens addresses outside the app: a new tab, or the dialler for tel:. */
export function openOutside(url: string): void {
  if (url.startsWith('tel:')) window.location.href = url;
  else window.open(url, '_blank', 'noopener');
}

/**
 * A browser window standing in for the in-app browser. It can report the
 * pages it loads only while they are on this origin; the demo gateway is.
 */
export const popupBrowser: InAppBrowser = {
  open(url) {
    const loadStops: Array<(url: string) => void> = [];
    const exits: Array<() => void> = [];
    const isData = url.startsWith('data:text/html;base64,');
    const win = window.open(isData ? 'about:blank' : url, '_blank');
    if (win && isData) {
      // Browsers refuse to open data addresses at the top level; the page is written in instead.
      const bytes = Uint8Array.from(atob(url.slice('data:text/html;base64,'.length)), (c) => c.charCodeAt(0));
      win.document.open();
      win.document.write(new TextDecoder().decode(bytes));
      win.document.close();
    }
    let last = '';
    const timer = window.setInterval(() => {
      if (!win || win.closed) {
        window.clearInterval(timer);
        for (const exit of exits) exit();
        return;
      }
      try {
        const href = win.location.href;
        if (href !== last && win.document.readyState === 'complete') {
          last = href;
          for (const stop of loadStops) stop(href);
        }
      } catch {
        // A page of another origin cannot be read.
      }
    }, 250);
    const handle: InAppBrowserWindow = {
      onLoadStop: (listener) => void loadStops.push(listener),
      onExit: (listener) => void exits.push(listener),
      close: () => win?.close(),
    };
    return handle;
  },
};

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
        if (!navigator.share) throw new Error('No share sheet in this browser');
        try {
          await navigator.share({ text: message, url: link });
        } catch (error) {
          // Dismissing the sheet is a finish, not a failure.
          if ((error as Error).name !== 'AbortError') throw error;
        }
      },
    },
    rating: {
      async open(url) {
        if (!/^https?:/.test(url)) throw new Error('The store opens on a phone only');
        openOutside(url);
      },
    },
    exit: { exit: () => window.close() },
    links: { open: openOutside },
    inAppBrowser: popupBrowser,
    bars: { hideKeyboardAccessoryBar: async () => {}, showStatusBar: async () => {} },
  };
}

/** A browser has no back button of its own beyond the history, which hashLocation follows. */
export const noBackButton: BackButton = { onBack: () => {} };
