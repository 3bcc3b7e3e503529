import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { PayType } from '../../app/config';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { type Cart, emptyCart } from '../../bag/cart';
import { type CheckoutAddressMember, checkoutAddressEntries, type ScreenMessages } from '../../forms/entries';
import { Form } from '../../forms/form';
import { i18n } from '../../i18n/catalogues';
import { formatMoney } from '../../services/format';
import { decodedText } from '../../services/messages';
import { readCheckoutAnswer, readOrderNo } from '../../services/readers';
import type { DeliveryAddress } from '../../services/records';
import type { JsonRecord } from '../../services/store';
import { textOf } from '../../services/values';
import { lookUpOrder, soughtOrder } from './lost-order';
import { PaymentFlow } from './payment';

/** The choice of the last radio entry, "Add New Address". */
export const NEW_ADDRESS = 'new';

/** How the payment list names each pay type; the pay type itself goes to the server as it is. */
export const PAY_OPTION_LABELS: Readonly<Record<PayType, MessageDescriptor>> = {
  COD: msg`Cash On Delivery`,
  insta: msg`Instamojo (cards, UPI, netbanking)`,
  paytm: msg`Paytm`,
};

/**
 * The messages under the new-address entries, by failing check; the letters-only pattern has none.
 * Made as the form is drawn, in the language shown then.
 */
export function addressMessages(): ScreenMessages<CheckoutAddressMember> {
  const required = t`This field is required!`;
  const mobileLength = t`Invalid MobileNo length!`;
  return {
    Name: [
      ['required', required],
      ['minlength', t`This field is too short!`],
    ],
    MobileNo: [
      ['required', required],
      ['integer', t`Enter Numbers only!`],
      ['minlength', mobileLength],
      ['maxlength', mobileLength],
    ],
    Email: [
      ['required', required],
      ['emailValidate', t`Invalid email.`],
    ],
    Address: [['required', required]],
    AddExtra: [['required', required]],
    PinCode: [['required', required]],
  };
}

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
  payType: string;
}

export type AddressChoice = number | typeof NEW_ADDRESS;

/** What a saved address's radio entry reads; asked as the list is drawn. */
export function addressEntry(address: Readonly<DeliveryAddress>, index: number) {
  const position = index + 1;
  const name = textOf(address.Name);
  const mobile = textOf(address.MobileNo);
  return {
    // "M:" stands before the mobile number.
    heading: t`${position}: ${name} M:${mobile}`,
    lines: `${textOf(address.Address)} ${textOf(address.AddExtra)}`,
  };
}

/** The total line's parts: "Total order of ₹ {total} for {items} items". */
export function totalLine(cart: Readonly<Cart>) {
  return { total: formatMoney(cart.total), items: cart.products.length };
}

const hasValue = (value: unknown) => textOf(value) !== '';

/**
 * The checkout screen (app.checkout): the delivery address, a saved one or a new one typed here, the
 * payment option, the total, and the order action; an online payment goes on through its flow
 * (./payment.ts). Its cart is the bag as last saved, a copy of its own: the payment sheet keeps
 * showing the order while the bag is emptied.
 */
export class CheckoutController {
  /** No customer is logged in: the screen sends the shopper to login and builds nothing. */
  readonly needsLogin: boolean;
  cart: Cart;
  addresses: DeliveryAddress[] = [];
  /** The shop's note above the addresses; '' for none. */
  note = '';
  customer: OrderCustomer = {};
  order: OrderRecord;
  /** The radio entry chosen: a saved address's position, or "new". */
  addressChoice: AddressChoice = NEW_ADDRESS;
  /** On while the new-address form is in use. */
  typingNewAddress = false;
  form: Form<CheckoutAddressMember>;
  /** The pay types offered, in order; each label is read in the language shown. */
  readonly payTypes: readonly { value: PayType; readonly label: string }[];
  /** The online payment of an order registered with a gateway. */
  readonly payment: PaymentFlow;
  /** True from a tap on an order action until its popup is answered and its call has come back. */
  busy = false;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    this.payTypes = ref(
      ctx.settings.payTypes.map((value) => ({
        value,
        get label() {
          return i18n._(PAY_OPTION_LABELS[value]);
        },
      })),
    );
    this.payment = new PaymentFlow(ctx);
    const customer = ctx.session.customer;
    this.needsLogin = customer === null;
    this.cart = customer === null ? emptyCart() : ctx.bag.savedCopy();
    this.order = { address: {}, payType: '' };
    this.form = new Form(this.order.address, checkoutAddressEntries);
    if (customer === null) return;

    const { addresses, note } = readCheckoutAnswer(answer);
    this.addresses = addresses;
    this.note = note;
    const { CustId, Name, Email, MobileNo } = customer;
    this.customer = { CustId, Name, Email, MobileNo };
    if (this.addresses.length === 0) {
      this.addressChoice = NEW_ADDRESS;
      this.typingNewAddress = true;
      this.order.address = this.blankAddress();
    } else {
      this.addressChoice = 0;
      // The first address goes with the customer's e-mail until the shopper picks again.
      this.order.address = { ...this.addresses[0], Email: textOf(this.customer.Email) };
    }
    this.form.reset(this.order.address);
  }

  init(): void {
    if (this.needsLogin) void this.ctx.nav.go('login');
  }

  leave(): void {
    this.payment.leave();
  }

  /** Every text member empty, the customer's area and e-mail. */
  private blankAddress(): DeliveryAddress {
    return {
      Name: '',
      Address: '',
      AddExtra: '',
      Landmark: '',
      MobileNo: '',
      Email: textOf(this.customer.Email),
      AreaId: this.ctx.session.profile.AreaId,
      PinCode: '',
      City: '',
      State: '',
    };
  }

  /** A new choice in the address list: a fresh blank address for "new", else a copy of the saved one. */
  chooseAddress(choice: AddressChoice): void {
    if (choice === this.addressChoice) return;
    if (choice === NEW_ADDRESS) {
      this.order.address = this.blankAddress();
      this.typingNewAddress = true;
    } else {
      const saved = this.addresses[choice];
      if (!saved) return;
      this.typingNewAddress = false;
      this.order.address = { ...saved };
    }
    this.addressChoice = choice;
    this.form.reset(this.order.address);
  }

  /** The payment list's choice. */
  choosePayType(value: string): void {
    this.order.payType = value;
  }

  /** The new-address form shows while its mode is on and "Add New Address" is chosen. */
  get showsAddressForm(): boolean {
    return this.typingNewAddress && this.addressChoice === NEW_ADDRESS;
  }

  /** An option is picked and the address has a name or an address; the form's messages do not count. */
  get canPlace(): boolean {
    const { address, payType } = this.order;
    return payType !== '' && (hasValue(address.Name) || hasValue(address.Address));
  }

  /** What the place button waits for, said beside it, the payment option first: '' when it is open. */
  get placeWaitsFor(): string {
    if (this.order.payType === '') return t`Choose a payment option above to go on.`;
    return this.canPlace ? '' : t`Give the delivery address a name or an address to go on.`;
  }

  get placeLabel(): string {
    return this.order.payType === 'COD' ? t`Place Order` : t`Proceed to Pay`;
  }

  messagesOf(member: CheckoutAddressMember): string[] {
    return this.form.messagesOf(member, addressMessages()[member] ?? []);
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
   * The order action, with the pay type chosen, asked first. One order per tap sequence: further taps,
   * while the popup is up or the call is out, do nothing; after a placed cash order the screen places
   * no other. A cash order of this bag whose answer was lost and that is not settled yet is looked
   * for first: found, it is the order placed, and no other goes.
   */
  async placeOrder(): Promise<void> {
    if (this.busy || !this.canPlace) return;
    const payType = this.order.payType;
    this.busy = true;
    let placed = false;
    try {
      if (!(await this.ctx.ui.confirm(t`Confirm Order`, t`Are you sure you want to place this order?`)))
        return;
      const earlier = await this.settleUnanswered();
      if (earlier !== 'none') {
        placed = earlier === 'placed';
        return;
      }
      if (payType === 'insta') await this.payment.placeInsta(this.orderBody('insta'));
      else if (payType === 'paytm') await this.payment.placePaytm(this.orderBody('paytm'));
      else placed = await this.placeCashOrder(payType);
    } finally {
      if (!placed) this.busy = false;
    }
  }

  private async placeCashOrder(payType: string): Promise<boolean> {
    const { api, ui, bag, clock } = this.ctx;
    ui.showOverlay('action');
    const sentAt = clock.now();
    const outcome = await api.placeorder(this.orderBody(payType));
    if (outcome.ok) {
      await this.placed(readOrderNo(outcome.body));
      return true;
    }
    if (outcome.status === 0) {
      // No answer at all: the shop may have placed it all the same.
      bag.unanswered = { sentAt, payType };
      const lookup = await this.lookUp();
      if (lookup.found) {
        await this.placed(lookup.orderNo);
        return true;
      }
      if (lookup.listed) bag.unanswered = null;
    }
    ui.hideOverlay();
    ui.toast(decodedText(outcome), { position: 'top', error: true });
    return false;
  }

  /**
   * A cash order of this bag that got no answer, and no list of orders since: the newest orders are
   * asked for. 'placed' when it is among them (the order placed), 'unknown' while there is still no
   * list (nothing goes, and the shopper is told why), 'none' otherwise.
   */
  private async settleUnanswered(): Promise<'placed' | 'unknown' | 'none'> {
    const { ui, bag } = this.ctx;
    if (bag.unanswered === null) return 'none';
    ui.showOverlay('action');
    const lookup = await this.lookUp();
    if (lookup.found) {
      await this.placed(lookup.orderNo);
      return 'placed';
    }
    ui.hideOverlay();
    if (lookup.listed) {
      bag.unanswered = null;
      return 'none';
    }
    ui.toast(decodedText(lookup.outcome), { position: 'top', error: true });
    return 'unknown';
  }

  private lookUp() {
    const { api, bag } = this.ctx;
    return lookUpOrder(api, this.customer.CustId, soughtOrder(bag.unanswered!, this.cart), bag.placedOrders);
  }

  /** The bag became this order: the shopper is told, the bag emptied, and the order-placed screen opens. */
  private async placed(orderNo: string): Promise<void> {
    const { ui, bag, nav } = this.ctx;
    ui.toast(t`order placed successfully`, { position: 'top' });
    bag.ordered(orderNo);
    ui.hideOverlay();
    await nav.go('app.success', { orderno: orderNo });
  }

  /** PAY NOW; nothing while an order action is under way. */
  pay(): void {
    if (!this.busy) this.payment.pay();
  }

  /** CANCEL ORDER; one at a time, and nothing while an order action is under way. */
  async cancelPayment(): Promise<void> {
    if (this.busy || !this.payment.pending) return;
    this.busy = true;
    try {
      await this.payment.cancel();
    } finally {
      this.busy = false;
    }
  }
}
