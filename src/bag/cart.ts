// The bag: one Cart record, the copy in use in AppState and a copy under
// "vegcart" in the local store, rewritten whole after every change. Its JSON
// form is what checkout sends as the order, so its members and JSON types are
// fixed. Totals are computed unrounded; only the screen rounds.

import type { KeyValue, Ui } from '../platform/ports';
import {
  type Id,
  type ImageRef,
  leadingNumber,
  numberValue,
  type Product,
  type ProductOption,
} from '../services/records';
import type { JsonRecord } from '../services/store';

export const CART_KEY = 'vegcart';

export interface CartLine {
  idx: string;
  ProId: Id;
  OptId: unknown;
  PName: unknown;
  OptName: string;
  /** "1" to "20", always a text. */
  Qnty: string;
  Price: unknown;
  /** The option's stock; a number after the first recompute. */
  Stock: unknown;
  Img: ImageRef | undefined;
  [member: string]: unknown;
}

export interface Cart {
  products: CartLine[];
  subtotal: number;
  shipping: number;
  tax: number;
  total: number;
  discount: unknown;
  discountcode: string;
  /** A date while in memory; stored as its ISO text. */
  PickDate: string | Date;
  PickTime: unknown;
  couponcode?: string;
  [member: string]: unknown;
}

export function emptyCart(): Cart {
  return {
    products: [],
    subtotal: 0,
    shipping: 0,
    tax: 0,
    total: 0,
    discount: 0,
    discountcode: '',
    PickDate: '',
    PickTime: '',
  };
}

export class CartService {
  constructor(private readonly kv: KeyValue) {}

  saveCart(cart: Cart): void {
    this.kv.set(CART_KEY, JSON.stringify(cart));
  }

  /** The stored cart, repaired as `readStoredCart` says; a new empty one (not written) when none can be kept. */
  loadCart(): Cart {
    const text = this.kv.get(CART_KEY);
    if (text === null || text === '') return emptyCart();
    try {
      return readStoredCart(JSON.parse(text)) ?? emptyCart();
    } catch {
      return emptyCart();
    }
  }

  resetCart(): Cart {
    const cart = emptyCart();
    this.saveCart(cart);
    return cart;
  }
}

/** A line the bag can work with: a record whose option is named by a text or a number. */
function isCartLine(value: unknown): value is CartLine {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { OptId } = value as JsonRecord;
  return (typeof OptId === 'string' && OptId !== '') || (typeof OptId === 'number' && Number.isFinite(OptId));
}

const TOTALS = ['subtotal', 'shipping', 'tax', 'total'] as const;

/**
 * A total as the bag keeps it: one worked out beyond any number (from amounts such as 1e308, which
 * only a broken server or store holds) counts as 0, so no total is ever stored as null.
 */
const finiteOr0 = (n: number) => (Number.isFinite(n) ? n : 0);

/**
 * A stored cart as the bag can use it, or null when nothing of it can be kept (not a record, or no
 * list of lines). Lines that are not lines are dropped and then the totals are worked out again from
 * the lines kept; a total that is no finite number, stored or worked out, counts as 0. Everything
 * else stays as it was stored.
 */
export function readStoredCart(stored: unknown): Cart | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const record = stored as JsonRecord;
  if (!Array.isArray(record.products)) return null;
  const cart = { ...record, products: record.products.filter(isCartLine) } as Cart;
  const broken =
    cart.products.length !== record.products.length ||
    TOTALS.some((total) => typeof cart[total] !== 'number' || !Number.isFinite(cart[total]));
  if (!broken) return cart;
  for (const total of TOTALS)
    if (typeof cart[total] !== 'number' || !Number.isFinite(cart[total])) cart[total] = 0;
  // Worked out as the recompute does, without touching the lines kept.
  cart.subtotal = finiteOr0(
    cart.products.reduce((sum, line) => sum + numberValue(line.Qnty) * numberValue(line.Price), 0),
  );
  cart.total = finiteOr0(cart.subtotal + cart.shipping + discountOf(cart));
  return cart;
}

/** The menu data's shipping settings; either may come as a numeric text. */
export interface ShippingSettings {
  freeshipabove?: unknown;
  shipcost?: unknown;
}

/** Sum of quantity times price; also turns every line's Stock into a number. */
export function subtotalOf(cart: Cart): number {
  let sum = 0;
  for (const line of cart.products) {
    sum += numberValue(line.Qnty) * numberValue(line.Price);
    line.Stock = leadingNumber(line.Stock);
  }
  return finiteOr0(sum);
}

/** The charge below the free-shipping threshold; a subtotal equal to it ships free. */
export function shippingOf(cart: Cart, settings: ShippingSettings): number {
  if (settings.freeshipabove === undefined || settings.freeshipabove === null) return 0;
  return subtotalOf(cart) < numberValue(settings.freeshipabove) ? numberValue(settings.shipcost) : 0;
}

/** The applied coupon as a negative amount, or 0. */
export function discountOf(cart: Cart): number {
  if (!('discount' in cart)) return 0;
  const amount = leadingNumber(cart.discount);
  return amount === 0 ? 0 : -amount;
}

/** The four totals operations, working on whatever cart the holder has at the moment. */
export interface CartTotals {
  getsubtotal(): number;
  getshipping(): number;
  getdiscount(): number;
  /** Also writes the total into the cart. */
  gettotal(): number;
}

export function cartTotals(holder: { cart: Cart }, settings: ShippingSettings): CartTotals {
  return {
    getsubtotal: () => subtotalOf(holder.cart),
    getshipping: () => shippingOf(holder.cart, settings),
    getdiscount: () => discountOf(holder.cart),
    gettotal() {
      const total = finiteOr0(
        subtotalOf(holder.cart) + shippingOf(holder.cart, settings) + discountOf(holder.cart),
      );
      holder.cart.total = total;
      return total;
    },
  };
}

export interface CartHolder extends CartTotals {
  cart: Cart;
}

/** Subtotal, shipping and total afresh, then the whole cart written. */
export function recompute(holder: CartHolder, service: CartService): void {
  holder.cart.subtotal = holder.getsubtotal();
  holder.cart.shipping = holder.getshipping();
  holder.cart.total = holder.gettotal();
  service.saveCart(holder.cart);
}

/** A cart line's option name: each part only when it is a non-empty text; the three spaces always. */
export function lineOptionName(option: ProductOption): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(option.Name)} ${part(option.Qnty)} ${part(option.Weight)} ${part(option.GroupName)}`;
}

export function makeCartLine(product: Product, option: ProductOption): CartLine {
  return {
    idx: '',
    ProId: product.Id,
    OptId: option.Id,
    PName: product.Name,
    OptName: lineOptionName(option),
    Qnty: '1',
    Price: option.Price,
    Stock: option.Stock,
    Img: product.Img,
  };
}

export const ADDED_TO_BAG = 'Added to bag..';
export const ALREADY_IN_BAG = 'Already added to bag';

/**
 * The add-to-bag rule: a new line for an option not yet in the bag, recomputed
 * and written at once; a second add of the same option changes nothing.
 * A coupon already applied stays applied.
 */
export function addToBag(
  holder: CartHolder,
  service: CartService,
  ui: Pick<Ui, 'toast'>,
  product: Product,
  option: ProductOption,
): boolean {
  if (holder.cart.products.some((line) => line.OptId === option.Id)) {
    ui.toast(ALREADY_IN_BAG, { position: 'middle' });
    return false;
  }
  holder.cart.products.push(makeCartLine(product, option));
  recompute(holder, service);
  ui.toast(ADDED_TO_BAG, { position: 'middle' });
  return true;
}
