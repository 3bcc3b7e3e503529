import { t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import type { Cart, CartLine } from '../../bag/cart';
import { verbatimText } from '../../services/messages';
import { readDiscount, readSlots } from '../../services/readers';
import type { CustomerRecord, PickupTime } from '../../services/records';
import { canCheckout, deliveryDays, findSlot, slotsFor } from './delivery';
import { summaryView, totalsSaid } from './summary';

/**
 * The cart screen (app.cart): the bag's lines with their quantities, the coupon, the delivery date
 * and time slot, and the way on to checkout. Every change goes to the bag, which saves it at once; a
 * typed coupon and a slot choice wait for the next save.
 */
export class CartController {
  /** Every slot of the preload answer, in the server's order. */
  allSlots: PickupTime[];
  /** The slots offered for the chosen date, in the same order. */
  slots: PickupTime[] = [];
  /** The days the date picker offers: today through the last delivery day. */
  deliveryDays: Date[] = [];
  /** A guest asked for a coupon: the way to log in shows beside the coupon row. */
  couponNeedsLogin = false;

  private readonly ctx: AppContext;
  /** The customer as the screen opened; not asked again for the coupon. */
  private readonly customer: CustomerRecord | null;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    // The screen opens on the bag as last saved, also when it is built again over itself.
    ctx.bag.discardUnsaved();
    this.allSlots = readSlots(answer);
    this.customer = ctx.session.customer && ref(ctx.session.customer);
  }

  /** Every visit starts with today as the delivery date. */
  init(): void {
    const now = this.ctx.clock.now();
    this.deliveryDays = deliveryDays(now, this.ctx.lastDeliveryDay);
    this.chooseDate(now);
  }

  /** What was typed or chosen here and never saved goes with the screen. */
  leave(): void {
    this.ctx.bag.discardUnsaved();
  }

  private get cart(): Cart {
    return this.ctx.bag.cart;
  }

  /** The way to log in offered beside the coupon row; the shop's rules lead on from the login. */
  login(): void {
    void this.ctx.nav.go('login');
  }

  /** The way on from an empty bag: the shop's home screen. */
  startShopping(): void {
    void this.ctx.nav.go('app.home');
  }

  /** Removes the line at this position, without asking. */
  removeLine(index: number): void {
    this.ctx.bag.removeLine(index);
    this.sayTotals();
  }

  /** The quantity chooser of a line: its Qnty takes the chosen number as text. */
  setQuantity(line: CartLine, quantity: string): void {
    this.ctx.bag.setQuantity(line, quantity);
    this.sayTotals();
  }

  /** The totals change under a line's controls, away from the block: screen readers are told them. */
  private sayTotals(): void {
    if (this.cart.products.length > 0) this.ctx.ui.announce(totalsSaid(summaryView(this.cart)));
  }

  /** What the shopper types into the coupon field; kept in memory until the next save. */
  typeCoupon(text: string): void {
    this.ctx.bag.typeCoupon(text);
  }

  /** "Apply": asks the server for the discount of the code typed. */
  async applyCoupon(): Promise<void> {
    const { api, ui, bag } = this.ctx;
    const code = this.cart.couponcode;
    if (typeof code !== 'string' || code === '') {
      ui.toast(t`Enter Coupon Code to apply.`, { position: 'top', error: true });
      return;
    }
    if (this.customer === null) {
      ui.toast(t`Your are not logged in to apply coupon.`, { position: 'middle', error: true });
      this.couponNeedsLogin = true;
      return;
    }
    ui.showOverlay('action');
    const outcome = await api.discountcode({
      DCode: code,
      SubTotal: this.cart.subtotal,
      Products: this.cart.products,
      CustId: this.customer.CustId,
    });
    ui.hideOverlay();
    if (outcome.ok) {
      bag.couponApplied(code, readDiscount(outcome.body));
      ui.toast(t`Coupon code applied successfully`, { position: 'top' });
    } else {
      bag.couponRefused();
      ui.toast(verbatimText(outcome), { position: 'top', error: true });
    }
  }

  /** "Remove discount", and the coupon row's refresh button alike. */
  removeDiscount(): void {
    this.ctx.bag.removeDiscount();
  }

  /** Sets the delivery date, saves the bag, and works out the slots that date offers. */
  chooseDate(date: Date): void {
    this.ctx.bag.setDeliveryDate(date);
    this.slots = slotsFor(this.allSlots, date, this.ctx.clock.now());
  }

  /**
   * The slot chooser: the slot whose value is this text, in the server's own type, or null for
   * "Please Select Time". In memory only until the next save.
   */
  chooseSlot(value: string): void {
    const slot = findSlot(this.slots, value);
    this.ctx.bag.chooseSlot(slot ? slot.Id : null);
  }

  /** Saves the bag, with the slot chosen, and goes on: to checkout with a customer, to login without. */
  async checkout(): Promise<void> {
    const { session, bag, nav } = this.ctx;
    if (!canCheckout(this.cart, this.slots)) return;
    bag.save();
    await nav.go(session.loggedIn ? 'app.checkout' : 'login');
  }
}
