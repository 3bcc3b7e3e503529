// The watch on one payment window: the shop server's result pages are known
// by their names, whichever gateway led there, and the window's closing ends
// the watch.

import type { InAppBrowserOptions, InAppBrowserWindow } from '../../platform/ports';

export const PAID_PAGE = 'instasuccess.php';
export const UNPAID_PAGE = 'instafailure.php';

/** From the paid page to the home screen, and from the unpaid page back to checkout. */
export const PAID_DELAY_MS = 4000;
export const UNPAID_DELAY_MS = 3000;

/** No address bar or toolbar; the cookie cache cleared; shown at once; the back key closes it. */
export const PAYMENT_WINDOW: InAppBrowserOptions = {
  location: 'no',
  clearcache: 'yes',
  hidden: 'no',
  toolbar: 'no',
  hardwareback: 'no',
};

export type PaymentResult = 'paid' | 'unpaid';

/** The result a loaded address shows, anywhere in it (a query part may follow); null for any other page. */
export function resultOf(url: string): PaymentResult | null {
  if (url.includes(PAID_PAGE)) return 'paid';
  if (url.includes(UNPAID_PAGE)) return 'unpaid';
  return null;
}

export interface PaymentWatcher {
  /** The first result page the window loaded; later ones are the same payment's and add nothing. */
  result(result: PaymentResult): void;
  /** The window closed, by the shopper or the app; the watch has ended. */
  closed(): void;
}

/** Starts the one watch of a window: it lasts until the window closes. */
export function watchPayment(win: InAppBrowserWindow, watcher: PaymentWatcher): void {
  let settled = false;
  let ended = false;
  win.onLoadStop((url) => {
    if (ended || settled) return;
    const result = resultOf(url);
    if (result === null) return;
    settled = true;
    watcher.result(result);
  });
  win.onExit(() => {
    if (ended) return;
    ended = true;
    watcher.closed();
  });
}
