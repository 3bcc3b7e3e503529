import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { type Cart, type CartLine, recompute } from '../../bag/cart';
import { verbatimText } from '../../services/api';
import { asRecord, asRecords, type CustomerRecord, type PickupTime } from '../../services/records';
import { hasMembers } from '../../services/store';
import { canCheckout, deliveryDays, findSlot, slotsFor } from './delivery';

export const ENTER_COUPON = 'Enter Coupon Code to apply.';
export const NOT_LOGGED_IN_FOR_COUPON = 'Your are not logged in to apply coupon.';
export const COUPON_APPLIED = 'Coupon code applied successfully';

/**
 * The cart screen (app.cart): the bag's lines with their quantities, the
 * coupon, the delivery date and time slot, and the way on to checkout. Every
 * change works on the cart in AppState and is written at once; a slot choice
 * waits for the next write.
 */
export class CartController {
  /** Every slot of the preload answer, in the server's order. */
  allpickuptimes: PickupTime[];
  /** The slots offered for the chosen date, in the same order. */
  pickuptimes: PickupTime[] = [];
  /** The days the date picker offers: today through the last delivery day. */
  deliverydays: Date[] = [];

  private readonly ctx: AppContext;
  /** The stored customer as the screen opened; not read again for the coupon. */
  private readonly customer: CustomerRecord;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    ctx.appState.cart = ctx.carts.loadCart();
    this.allpickuptimes = asRecords<PickupTime>(asRecord(answer).pickuptimes);
    this.customer = ref(ctx.store.getObject(ctx.head.appname) as CustomerRecord);
  }

  /** Every visit starts with today as the delivery date. */
  init(): void {
    const now = this.ctx.clock.now();
    this.deliverydays = deliveryDays(now, this.ctx.head.tommorrow);
    this.updatecart(now);
  }

  private get cart(): Cart {
    return this.ctx.appState.cart;
  }

  /** Any change of the lines drops an applied coupon; the shopper applies it again. */
  private dropCoupon(): void {
    this.cart.discount = 0;
    this.cart.discountcode = '';
    this.cart.couponcode = '';
  }

  /** Removes the line at this position, without asking. */
  dropProduct(index: number): void {
    if (index < 0 || index >= this.cart.products.length) return;
    this.dropCoupon();
    this.cart.products.splice(index, 1);
    recompute(this.ctx.appState, this.ctx.carts);
  }

  /** The quantity chooser of a line: its Qnty takes the chosen number as text. */
  setquantity(line: CartLine, quantity: string): void {
    line.Qnty = quantity;
    this.updatequantity(line);
  }

  /** Takes in the quantity just chosen for a line. */
  updatequantity(_line: CartLine): void {
    this.dropCoupon();
    recompute(this.ctx.appState, this.ctx.carts);
  }

  /** What the shopper types into the coupon field; kept in memory until the next write. */
  setcouponcode(text: string): void {
    this.cart.couponcode = text;
  }

  /** Asks the server for the coupon's discount. */
  async applycode(code: unknown): Promise<void> {
    const { api, head, ui, carts, appState } = this.ctx;
    if (typeof code !== 'string' || code === '') {
      ui.toast(ENTER_COUPON, { position: 'top' });
      return;
    }
    if (!hasMembers(this.customer)) {
      ui.toast(NOT_LOGGED_IN_FOR_COUPON, { position: 'middle' });
      return;
    }
    head.showloader();
    const outcome = await api.discountcode({
      DCode: code,
      SubTotal: this.cart.subtotal,
      Products: this.cart.products,
      CustId: this.customer.CustId,
    });
    head.hideloader();
    const cart = appState.cart;
    if (outcome.ok) {
      cart.discount = asRecord(outcome.body).amount ?? 0;
      cart.discountcode = code;
      cart.shipping = appState.getshipping();
      cart.total = appState.gettotal();
      carts.saveCart(cart);
      ui.toast(COUPON_APPLIED, { position: 'top' });
    } else {
      cart.couponcode = '';
      carts.saveCart(cart);
      ui.toast(verbatimText(outcome.body), { position: 'top' });
    }
  }

  /** Drops the coupon: "Remove discount". */
  removediscount(): void {
    this.dropCoupon();
    this.cart.total = this.ctx.appState.gettotal();
    this.ctx.carts.saveCart(this.cart);
  }

  /** The coupon row's refresh button: the same as removediscount. */
  resetcode(): void {
    this.removediscount();
  }

  /** Sets the delivery date, writes the cart, and works out the slots that date offers. */
  updatecart(date: Date): void {
    this.cart.PickDate = date;
    this.ctx.carts.saveCart(this.cart);
    this.pickuptimes = slotsFor(this.allpickuptimes, date, this.ctx.clock.now());
  }

  /**
   * The slot chooser: the slot whose value is this text, in the server's own
   * type, or null for "Please Select Time". In memory only until the next write.
   */
  chooseslot(value: string): void {
    const slot = findSlot(this.pickuptimes, value);
    this.cart.PickTime = slot ? slot.Id : null;
  }

  /** Writes the cart, with the slot chosen, and goes on: to checkout with a customer, to login without. */
  async checkout(): Promise<void> {
    const { store, head, carts, nav } = this.ctx;
    if (!canCheckout(this.cart, this.pickuptimes)) return;
    const customer = store.getObject(head.appname);
    carts.saveCart(this.cart);
    await nav.go(hasMembers(customer) ? 'app.checkout' : 'login');
  }
}
