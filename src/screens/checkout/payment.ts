// The online payment of an order: the order registered with a gateway, the "CONFIRM PAYMENT" sheet,
// PAY NOW's payment window and its watch for the shop's result pages, and CANCEL ORDER.

import { t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { InAppBrowserWindow } from '../../platform/ports';
import { decodedText, msgText } from '../../services/messages';
import { readInstaOrder, readPaytmOrder } from '../../services/readers';
import type { JsonRecord } from '../../services/store';
import { gatewayAddress } from './gateway-page';
import {
  PAID_DELAY_MS,
  PAYMENT_WINDOW,
  type PaymentResult,
  UNPAID_DELAY_MS,
  watchPayment,
} from './payment-watch';

export const CANCEL_TOAST_MS = 3000;

/** A gateway answer whose page cannot be opened safely, or a window the platform cannot open. */
const paymentPageFailed = () => t`The payment page could not be opened. Please try again.`;

/** The order registered with a gateway, waiting for PAY NOW or CANCEL ORDER. */
export interface PendingPayment {
  paytype: 'insta' | 'paytm';
  url: string;
  txnid: unknown;
}

export class PaymentFlow {
  /** The pending payment, once a gateway has registered the order. */
  pending: PendingPayment | null = null;
  /** The "CONFIRM PAYMENT" sheet is shown. */
  sheetOpen = false;
  /** True while a payment window is open; its watch runs. */
  windowOpen = false;

  private readonly ctx: AppContext;
  private window: InAppBrowserWindow | null = null;
  private cancelUnpaid: (() => void) | null = null;

  constructor(ctx: AppContext) {
    this.ctx = ref(ctx);
  }

  /** Registers the order with Instamojo; its page opens in the window with the form embedded. */
  async placeInsta(order: JsonRecord): Promise<void> {
    const { api, ui } = this.ctx;
    ui.showOverlay('action');
    const outcome = await api.placeinstaorder(order);
    ui.hideOverlay();
    if (!outcome.ok) {
      ui.toast(msgText(outcome, true), { position: 'top', error: true });
      return;
    }
    const { id, longurl } = readInstaOrder(outcome.body);
    this.confirm('insta', `${longurl}?embed=form`, id);
  }

  /** Registers the order with Paytm; its signed form goes to the window as a page of its own. */
  async placePaytm(order: JsonRecord): Promise<void> {
    const { api, ui } = this.ctx;
    ui.showOverlay('action');
    const outcome = await api.placepaytmorder(order);
    ui.hideOverlay();
    if (!outcome.ok) {
      ui.toast(decodedText(outcome), { position: 'top', error: true });
      return;
    }
    const { url, params, hash } = readPaytmOrder(outcome.body);
    const address = gatewayAddress(url, params, hash);
    if (address === null) {
      ui.toast(paymentPageFailed(), { position: 'top', error: true });
      return;
    }
    this.confirm('paytm', address, params.ORDER_ID);
  }

  /** Holds the pending payment and shows the "CONFIRM PAYMENT" sheet. */
  private confirm(paytype: PendingPayment['paytype'], url: string, txnid: unknown): void {
    this.pending = { paytype, url, txnid };
    this.sheetOpen = true;
  }

  closeSheet(): void {
    this.sheetOpen = false;
  }

  /** PAY NOW: the gateway's page in a payment window, watched for the shop's result pages. */
  pay(): void {
    const pending = this.pending;
    if (!pending || this.window) return;
    const { inAppBrowser, ui } = this.ctx;
    let win: InAppBrowserWindow;
    try {
      win = inAppBrowser.open(pending.url, PAYMENT_WINDOW);
    } catch (error) {
      console.error('The payment window did not open', error);
      ui.toast(paymentPageFailed(), { position: 'top', error: true });
      return;
    }
    this.window = ref(win);
    this.windowOpen = true;
    // The back key closes the window and nothing more: checkout stays, with every choice as it was.
    const offBack = this.ctx.nav.closesOnBack(() => win.close());
    watchPayment(win, {
      result: (result) => this.resultShown(result, win),
      closed: () => {
        offBack();
        if (this.window === win) {
          this.window = null;
          this.windowOpen = false;
        }
        this.closeSheet();
      },
    });
  }

  /** A delay once started runs its steps, also when the window was closed meanwhile. */
  private resultShown(result: PaymentResult, win: InAppBrowserWindow): void {
    const { clock, bag, ui, nav } = this.ctx;
    if (result === 'paid') {
      clock.after(PAID_DELAY_MS, () => {
        bag.reset();
        win.close();
        ui.toast(t`Order placed successfully`, { position: 'top' });
        void nav.go('app.home');
      });
      return;
    }
    this.cancelUnpaid = clock.after(UNPAID_DELAY_MS, () => {
      this.cancelUnpaid = null;
      this.closeSheet();
      win.close();
      // The shopper is on checkout already, so this keeps every choice as it was.
      void nav.go('app.checkout');
    });
  }

  /** CANCEL ORDER: asked first; a cancelled payment empties the bag and reloads home. */
  async cancel(): Promise<void> {
    const pending = this.pending;
    if (!pending) return;
    const { api, ui, bag, nav } = this.ctx;
    if (!(await ui.confirm(t`Cancel Order`, t`Are you sure you want to cancel this order?`))) return;
    ui.showOverlay('action');
    const outcome = await api.cancelpayorder(pending.txnid);
    if (!outcome.ok) {
      ui.hideOverlay();
      ui.toast(decodedText(outcome), {
        position: 'top',
        color: 'danger',
        duration: CANCEL_TOAST_MS,
        error: true,
      });
      return;
    }
    bag.reset();
    ui.toast(t`Order Cancelled!`, { position: 'top', color: 'success', duration: CANCEL_TOAST_MS });
    this.closeSheet();
    ui.hideOverlay();
    await nav.go('app.home', {}, { reload: true });
  }

  /** Checkout goes: a paid result still empties the bag and leads home; a failed one only concerned checkout. */
  leave(): void {
    this.cancelUnpaid?.();
    this.window?.close();
  }
}
