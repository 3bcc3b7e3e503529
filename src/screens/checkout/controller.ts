import { ref } from 'valtio/vanilla';
import type { PayType } from '../../app/config';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { type Cart, emptyCart } from '../../bag/cart';
import { type CheckoutAddressMember, checkoutAddressEntries, type ScreenMessages } from '../../forms/entries';
import { Form } from '../../forms/form';
import type { InAppBrowserWindow } from '../../platform/ports';
import { decodedText, msgText } from '../../services/api';
import { formatMoney } from '../../services/format';
import {
  asRecord,
  asRecords,
  asText,
  type CustomerRecord,
  type DeliveryAddress,
} from '../../services/records';
import { hasMembers, type JsonRecord } from '../../services/store';
import { gatewayAddress } from './gateway-page';
import {
  PAID_DELAY_MS,
  PAYMENT_WINDOW,
  type PaymentResult,
  UNPAID_DELAY_MS,
  watchPayment,
} from './payment-watch';

export const CONFIRM_ORDER_TITLE = 'Confirm Order';
export const CONFIRM_ORDER_QUESTION = 'Are you sure you want to place this order?';
export const ORDER_PLACED = 'order placed successfully';
export const PAYMENT_DONE = 'Order placed successfully';
export const CANCEL_ORDER_TITLE = 'Cancel Order';
export const CANCEL_ORDER_QUESTION = 'Are you sure you want to cancel this order?';
export const ORDER_CANCELLED = 'Order Cancelled!';
/** A gateway answer whose page cannot be opened safely, or a window the platform cannot open. */
export const PAYMENT_PAGE_FAILED = 'The payment page could not be opened. Please try again.';
export const CANCEL_TOAST_MS = 3000;

export const PLACE_ORDER = 'Place Order';
export const PROCEED_TO_PAY = 'Proceed to Pay';

/** The choice of the last radio entry, "Add New Address". */
export const NEW_ADDRESS = 'new';

/** How the payment list names each pay type. */
export const PAY_OPTION_LABELS: Record<PayType, string> = {
  COD: 'Cash On Delivery',
  insta: 'Instamojo (cards, UPI, netbanking)',
  paytm: 'Paytm',
};

const REQUIRED = 'This field is required!';
const MOBILE_LENGTH = 'Invalid MobileNo length!';

/** The messages under the new-address entries, by failing check; the letters-only pattern has none. */
export const ADDRESS_MESSAGES: ScreenMessages<CheckoutAddressMember> = {
  Name: [
    ['required', REQUIRED],
    ['minlength', 'This field is too short!'],
  ],
  MobileNo: [
    ['required', REQUIRED],
    ['integer', 'Enter Numbers only!'],
    ['minlength', MOBILE_LENGTH],
    ['maxlength', MOBILE_LENGTH],
  ],
  Email: [
    ['required', REQUIRED],
    ['emailValidate', 'Invalid email.'],
  ],
  Address: [['required', REQUIRED]],
  AddExtra: [['required', REQUIRED]],
  PinCode: [['required', REQUIRED]],
};

/** The customer summary sent with every order. */
export interface OrderCustomer {
  CustId?: unknown;
  Name?: unknown;
  Email?: unknown;
  MobileNo?: unknown;
}

export interface OrderRecord {
  address: DeliveryAddress;
  /** '' until an option is picked. */
  payoption: string;
}

/** The order registered with a gateway, waiting for PAY NOW or CANCEL ORDER. */
export interface PendingPayment {
  paytype: 'insta' | 'paytm';
  url: string;
  txnid: unknown;
}

export type AddressChoice = number | typeof NEW_ADDRESS;

/** What a saved address's radio entry reads. */
export function addressEntry(address: Readonly<DeliveryAddress>, index: number) {
  return {
    heading: `${index + 1}: ${asText(address.Name)} M:${asText(address.MobileNo)}`,
    lines: `${asText(address.Address)} ${asText(address.AddExtra)}`,
  };
}

/** The total line's parts: "Total order of ₹ {total} for {items} items". */
export function totalLine(cart: Readonly<Cart>) {
  return { total: formatMoney(cart.total), items: cart.products.length };
}

const hasValue = (value: unknown) => asText(value) !== '';

/**
 * The checkout screen (app.checkout): the delivery address, a saved one or a new one typed here, the
 * payment option, the total, and the order action; for the online gateways also the "CONFIRM PAYMENT"
 * sheet, the payment window and its watch. Its cart is its own copy, read from the store once.
 */
export class CheckoutController {
  /** No customer is stored: the screen sends the shopper to login and builds nothing. */
  readonly needslogin: boolean;
  cart: Cart;
  addresses: DeliveryAddress[] = [];
  set = '';
  customer: OrderCustomer = {};
  order: OrderRecord;
  /** The radio entry chosen: a saved address's position, or "new". */
  addresschoice: AddressChoice = NEW_ADDRESS;
  /** On while the new-address form is in use. */
  newaddress = false;
  form: Form<CheckoutAddressMember>;
  /** The pay types offered, in order. */
  readonly payoptions: readonly { value: PayType; label: string }[];

  /** The pending payment, once a gateway has registered the order. */
  content: PendingPayment | null = null;
  payModalOpen = false;
  /** True while a payment window is open; its watch runs. */
  paywindowopen = false;
  /** True from a tap on an order action until its popup is answered and its call has come back. */
  busy = false;

  private readonly ctx: AppContext;
  private paywindow: InAppBrowserWindow | null = null;
  private cancelUnpaid: (() => void) | null = null;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    this.payoptions = ref(ctx.settings.payTypes.map((value) => ({ value, label: PAY_OPTION_LABELS[value] })));
    const stored = ctx.store.getObject(ctx.head.appname) as CustomerRecord;
    this.needslogin = !hasMembers(stored);
    this.cart = this.needslogin ? emptyCart() : ctx.carts.loadCart();
    this.order = { address: {}, payoption: '' };
    this.form = new Form(this.order.address, checkoutAddressEntries);
    if (this.needslogin) return;

    const body = asRecord(answer);
    this.addresses = asRecords<DeliveryAddress>(body.addresses);
    this.set = asText(body.set);
    const { CustId, Name, Email, MobileNo } = stored;
    this.customer = { CustId, Name, Email, MobileNo };
    if (this.addresses.length === 0) {
      this.addresschoice = NEW_ADDRESS;
      this.newaddress = true;
      this.order.address = this.blankAddress();
    } else {
      this.addresschoice = 0;
      // The first address goes with the customer's e-mail until the shopper picks again.
      this.order.address = { ...this.addresses[0], Email: asText(this.customer.Email) };
    }
    this.form.reset(this.order.address);
  }

  init(): void {
    if (this.needslogin) void this.ctx.nav.go('login');
  }

  leave(): void {
    // A paid result still empties the bag and leads home; a failed one only concerned this screen.
    this.cancelUnpaid?.();
    this.paywindow?.close();
  }

  /** Every text member empty, the profile's area and the customer's e-mail. */
  private blankAddress(): DeliveryAddress {
    return {
      Name: '',
      Address: '',
      AddExtra: '',
      Landmark: '',
      MobileNo: '',
      Email: asText(this.customer.Email),
      AreaId: this.ctx.appState.profile.AreaId,
      PinCode: '',
      City: '',
      State: '',
    };
  }

  /** A new choice in the address list: a fresh blank address for "new", else a copy of the saved one. */
  addnew(choice: AddressChoice): void {
    if (choice === this.addresschoice) return;
    if (choice === NEW_ADDRESS) {
      this.order.address = this.blankAddress();
      this.newaddress = true;
    } else {
      const saved = this.addresses[choice];
      if (!saved) return;
      this.newaddress = false;
      this.order.address = { ...saved };
    }
    this.addresschoice = choice;
    this.form.reset(this.order.address);
  }

  /** The payment list's choice. */
  setpayoption(value: string): void {
    this.order.payoption = value;
  }

  /** The new-address form shows while its mode is on and "Add New Address" is chosen. */
  get showsaddressform(): boolean {
    return this.newaddress && this.addresschoice === NEW_ADDRESS;
  }

  /** An option is picked and the address has a name or an address; the form's messages do not count. */
  get canplace(): boolean {
    const { address, payoption } = this.order;
    return payoption !== '' && (hasValue(address.Name) || hasValue(address.Address));
  }

  get placelabel(): string {
    return this.order.payoption === 'COD' ? PLACE_ORDER : PROCEED_TO_PAY;
  }

  messagesOf(member: CheckoutAddressMember): string[] {
    return this.form.messagesOf(member, ADDRESS_MESSAGES[member] ?? []);
  }

  private orderBody(payType: string): JsonRecord {
    return {
      Order: this.cart,
      Customer: this.customer,
      Address: this.order.address,
      PayType: payType,
    };
  }

  /**
   * The order action, asked first. One order per tap sequence: further taps, while the popup is up or
   * the call is out, do nothing; after a placed cash order the screen places no other.
   */
  async confirmorder(payType: string): Promise<void> {
    if (this.busy || !this.canplace) return;
    this.busy = true;
    let placed = false;
    try {
      if (!(await this.ctx.ui.confirm(CONFIRM_ORDER_TITLE, CONFIRM_ORDER_QUESTION))) return;
      if (payType === 'insta') await this.placeinsta();
      else if (payType === 'paytm') await this.placepaytm();
      else placed = await this.placecod(payType);
    } finally {
      if (!placed) this.busy = false;
    }
  }

  private async placecod(payType: string): Promise<boolean> {
    const { api, head, ui, appState, carts, nav } = this.ctx;
    head.showloader();
    const outcome = await api.placeorder(this.orderBody(payType));
    if (!outcome.ok) {
      head.hideloader();
      ui.toast(decodedText(outcome.body), { position: 'top' });
      return false;
    }
    ui.toast(ORDER_PLACED, { position: 'top' });
    appState.cart = carts.resetCart();
    head.hideloader();
    await nav.go('app.success', { orderno: asText(asRecord(outcome.body).OrderNo) });
    return true;
  }

  private async placeinsta(): Promise<void> {
    const { api, head, ui } = this.ctx;
    head.showloader();
    const outcome = await api.placeinstaorder(this.orderBody('insta'));
    head.hideloader();
    if (!outcome.ok) {
      ui.toast(msgText(outcome.body, true), { position: 'top' });
      return;
    }
    const answer = asRecord(outcome.body);
    this.confirmpayonce('insta', `${asText(answer.longurl)}?embed=form`, answer.id);
  }

  private async placepaytm(): Promise<void> {
    const { api, head, ui, appState } = this.ctx;
    head.showloader();
    const outcome = await api.placepaytmorder(this.orderBody('paytm'));
    head.hideloader();
    if (!outcome.ok) {
      ui.toast(decodedText(outcome.body), { position: 'top' });
      return;
    }
    const answer = asRecord(outcome.body);
    const params = asRecord(answer.params);
    appState.payment = { ...params };
    const address = gatewayAddress(asText(answer.url), params, asText(answer.hash));
    if (address === null) {
      ui.toast(PAYMENT_PAGE_FAILED, { position: 'top' });
      return;
    }
    this.confirmpayonce('paytm', address, params.ORDER_ID);
  }

  /** Holds the pending payment and shows the "CONFIRM PAYMENT" sheet. */
  confirmpayonce(paytype: PendingPayment['paytype'], url: string, txnid: unknown): void {
    this.content = { paytype, url, txnid };
    this.payModalOpen = true;
  }

  closepayModal(): void {
    this.payModalOpen = false;
  }

  /** PAY NOW: the gateway's page in a payment window, watched for the shop's result pages. */
  payfinally(content: PendingPayment | null): void {
    if (!content || this.busy || this.paywindow) return;
    const { inAppBrowser, ui } = this.ctx;
    let win: InAppBrowserWindow;
    try {
      win = inAppBrowser.open(content.url, PAYMENT_WINDOW);
    } catch (error) {
      console.error('The payment window did not open', error);
      ui.toast(PAYMENT_PAGE_FAILED, { position: 'top' });
      return;
    }
    this.paywindow = ref(win);
    this.paywindowopen = true;
    watchPayment(win, {
      result: (result) => this.resultShown(result, win),
      closed: () => {
        if (this.paywindow === win) {
          this.paywindow = null;
          this.paywindowopen = false;
        }
        this.closepayModal();
      },
    });
  }

  /** A delay once started runs its steps, also when the window was closed meanwhile. */
  private resultShown(result: PaymentResult, win: InAppBrowserWindow): void {
    const { clock, appState, carts, ui, nav } = this.ctx;
    if (result === 'paid') {
      clock.after(PAID_DELAY_MS, () => {
        appState.cart = carts.resetCart();
        win.close();
        ui.toast(PAYMENT_DONE, { position: 'top' });
        void nav.go('app.home');
      });
      return;
    }
    this.cancelUnpaid = clock.after(UNPAID_DELAY_MS, () => {
      this.cancelUnpaid = null;
      this.closepayModal();
      win.close();
      // The shopper is on checkout already, so this keeps every choice as it was.
      void nav.go('app.checkout');
    });
  }

  /** CANCEL ORDER: asked first; a cancelled payment empties the bag and reloads home. */
  async cancelorder(content: PendingPayment | null): Promise<void> {
    if (!content || this.busy) return;
    const { api, head, ui, appState, carts, nav } = this.ctx;
    this.busy = true;
    try {
      if (!(await ui.confirm(CANCEL_ORDER_TITLE, CANCEL_ORDER_QUESTION))) return;
      head.showloader();
      const outcome = await api.cancelpayorder(content.txnid);
      if (!outcome.ok) {
        head.hideloader();
        ui.toast(decodedText(outcome.body), { position: 'top', color: 'danger', duration: CANCEL_TOAST_MS });
        return;
      }
      appState.cart = carts.resetCart();
      ui.toast(ORDER_CANCELLED, { position: 'top', color: 'success', duration: CANCEL_TOAST_MS });
      this.closepayModal();
      head.hideloader();
      await nav.go('app.home', {}, { reload: true });
    } finally {
      this.busy = false;
    }
  }
}
