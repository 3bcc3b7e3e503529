// The bag's record: one Cart, whose JSON form is what the store holds under "vegcart" and what
// checkout sends as the order, so its members and JSON types are fixed. A line keeps the price and
// stock of the moment it was made, in the shop's own types.

import { optionLabel } from '../services/options';
import type { Id, ImageRef, Product, ProductOption } from '../services/records';
import type { JsonRecord } from '../services/store';
import { numberValue } from '../services/values';
import { discountOf, finiteOr0 } from './totals';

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

/** A line the bag can work with: a record whose option is named by a text or a number. */
function isCartLine(value: unknown): value is CartLine {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { OptId } = value as JsonRecord;
  return (typeof OptId === 'string' && OptId !== '') || (typeof OptId === 'number' && Number.isFinite(OptId));
}

const TOTALS = ['subtotal', 'shipping', 'tax', 'total'] as const;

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

/** The text stored under "vegcart" as a cart: an empty one when nothing is stored or nothing can be kept. */
export function parseStoredCart(text: string | null): Cart {
  if (text === null || text === '') return emptyCart();
  try {
    return readStoredCart(JSON.parse(text)) ?? emptyCart();
  } catch {
    return emptyCart();
  }
}

/** A new line of the bag: the product's and the option's members as the shop sent them. */
export function makeCartLine(product: Product, option: ProductOption): CartLine {
  return {
    idx: '',
    ProId: product.Id,
    OptId: option.Id,
    PName: product.Name,
    OptName: optionLabel(option, 'line'),
    Qnty: '1',
    Price: option.Price,
    Stock: option.Stock,
    Img: product.Img,
  };
}
