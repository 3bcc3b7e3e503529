// The bag: the one cart in use, read from the store once at start and shown by every screen. Every
// change goes through here and ends with one explicit save of the whole cart under "vegcart".

import { t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { KeyValue, Ui } from '../platform/ports';
import type { Product, ProductOption } from '../services/records';
import { leadingNumber } from '../services/values';
import { CART_KEY, type Cart, type CartLine, emptyCart, makeCartLine, parseStoredCart } from './cart';
import { type ShippingSettings, shippingOf, subtotalOf, totalOf } from './totals';

/** A tap whose order got no answer at all: the shop may have placed it. */
export interface UnansweredOrder {
  /** The phone's clock as the order went. */
  sentAt: Date;
  payType: string;
}

export class Bag {
  /** The cart in use. */
  cart: Cart;
  /** The menu data's shipping settings, once the side-menu container has them; until then nothing ships. */
  shipping: ShippingSettings = {};
  /** The numbers of the orders the bag became in this run, as the shop gave them. */
  placedOrders: string[] = [];
  /**
   * An order of this bag that got no answer and was not found among the customer's orders since,
   * for want of a list: it is looked for again before the bag is ordered again. In this run only.
   */
  unanswered: UnansweredOrder | null = null;

  private readonly kv: KeyValue;
  /** The cart's text as last saved (or as read at start). */
  private saved: string | null;

  constructor(kv: KeyValue) {
    this.kv = ref(kv);
    this.saved = kv.get(CART_KEY);
    this.cart = parseStoredCart(this.saved);
  }

  /** Writes the whole cart, as it is now. */
  save(): void {
    this.write(this.cart);
  }

  /** A new empty cart, saved, then in use: after an order, a payment, its cancellation and a logout. */
  reset(): void {
    const cart = emptyCart();
    this.write(cart);
    this.cart = cart;
    this.unanswered = null;
  }

  /** The bag became the order of this number (placed, or found placed after its answer was lost). */
  ordered(orderNo: string): void {
    if (orderNo !== '') this.placedOrders.push(orderNo);
    this.reset();
  }

  private write(cart: Cart): void {
    this.saved = JSON.stringify(cart);
    this.kv.set(CART_KEY, this.saved);
  }

  /**
   * Back to the cart as last saved. The cart screen keeps a typed coupon and a chosen slot in memory
   * only, until the next save; when the screen goes without one, they go with it.
   */
  discardUnsaved(): void {
    this.cart = parseStoredCart(this.saved);
  }

  /** A copy of the cart as last saved, which the screen holding it may keep while the bag changes. */
  savedCopy(): Cart {
    return parseStoredCart(this.saved);
  }

  /**
   * The add-to-bag rule: a new line for an option not yet in the bag, recomputed and saved; a second
   * add of the same option (the same Id, of the same type) changes nothing. A coupon applied stays.
   */
  add(product: Product, option: ProductOption): boolean {
    if (this.cart.products.some((line) => line.OptId === option.Id)) return false;
    this.cart.products.push(makeCartLine(product, option));
    this.recompute();
    return true;
  }

  /** Removes the line at this position; any change of the lines drops an applied coupon. */
  removeLine(index: number): void {
    if (index < 0 || index >= this.cart.products.length) return;
    this.clearCoupon();
    this.cart.products.splice(index, 1);
    this.recompute();
  }

  /** A line's quantity chosen, as text; it drops an applied coupon. */
  setQuantity(line: CartLine, quantity: string): void {
    line.Qnty = quantity;
    this.clearCoupon();
    this.recompute();
  }

  /** What the shopper types into the coupon field: in memory until the next save. */
  typeCoupon(text: string): void {
    this.cart.couponcode = text;
  }

  /** The shop granted a coupon's discount: the shipping and the total afresh, saved. */
  couponApplied(code: string, amount: unknown): void {
    this.cart.discount = amount;
    this.cart.discountcode = code;
    this.settleStock();
    this.cart.shipping = shippingOf(this.cart, this.shipping);
    this.cart.total = totalOf(this.cart, this.shipping);
    this.save();
  }

  /** The shop refused a coupon: the field is emptied, saved. */
  couponRefused(): void {
    this.cart.couponcode = '';
    this.save();
  }

  /** "Remove discount": the coupon dropped and the total afresh, saved. */
  removeDiscount(): void {
    this.clearCoupon();
    this.settleStock();
    this.cart.total = totalOf(this.cart, this.shipping);
    this.save();
  }

  /** The delivery date chosen, saved. */
  setDeliveryDate(date: Date): void {
    this.cart.PickDate = date;
    this.save();
  }

  /** The slot chosen, in the shop's own type, or null for none: in memory until the next save. */
  chooseSlot(id: unknown): void {
    this.cart.PickTime = id;
  }

  /** Subtotal, shipping and total afresh, then the whole cart saved. */
  private recompute(): void {
    this.settleStock();
    this.cart.subtotal = subtotalOf(this.cart);
    this.cart.shipping = shippingOf(this.cart, this.shipping);
    this.cart.total = totalOf(this.cart, this.shipping);
    this.save();
  }

  /** Every line's stock as the number its text begins with, as the bag stores it once totals are worked out. */
  private settleStock(): void {
    for (const line of this.cart.products) line.Stock = leadingNumber(line.Stock);
  }

  private clearCoupon(): void {
    this.cart.discount = 0;
    this.cart.discountcode = '';
    this.cart.couponcode = '';
  }
}

/** The add-to-bag rule as the catalogue's screens offer it: the bag changes, and the shopper is told. */
export function addToBag(bag: Bag, ui: Pick<Ui, 'toast'>, product: Product, option: ProductOption): boolean {
  const added = bag.add(product, option);
  ui.toast(added ? t`Added to bag..` : t`Already added to bag`, { position: 'middle' });
  return added;
}
