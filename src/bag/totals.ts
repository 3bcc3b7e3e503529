// The bag's totals, worked out unrounded from the cart and the menu data's shipping settings; only
// the screen rounds. Each is a pure function: none writes the cart it reads.

import { leadingNumber, numberValue } from '../services/values';
import type { Cart } from './cart';

/** The menu data's shipping settings; either may come as a numeric text. */
export interface ShippingSettings {
  freeshipabove?: unknown;
  shipcost?: unknown;
}

/**
 * A total as the bag keeps it: one worked out beyond any number (from amounts such as 1e308, which
 * only a broken server or store holds) counts as 0, so no total is ever stored as null.
 */
export const finiteOr0 = (n: number) => (Number.isFinite(n) ? n : 0);

/** Sum of quantity times price over the lines. */
export function subtotalOf(cart: Readonly<Cart>): number {
  let sum = 0;
  for (const line of cart.products) sum += numberValue(line.Qnty) * numberValue(line.Price);
  return finiteOr0(sum);
}

/** The charge below the free-shipping threshold; a subtotal equal to it ships free. */
export function shippingOf(cart: Readonly<Cart>, settings: ShippingSettings): number {
  if (settings.freeshipabove === undefined || settings.freeshipabove === null) return 0;
  return subtotalOf(cart) < numberValue(settings.freeshipabove) ? numberValue(settings.shipcost) : 0;
}

/** The applied coupon as a negative amount, or 0. */
export function discountOf(cart: Readonly<Cart>): number {
  if (!('discount' in cart)) return 0;
  const amount = leadingNumber(cart.discount);
  return amount === 0 ? 0 : -amount;
}

/** Subtotal plus shipping plus the (negative) discount. */
export function totalOf(cart: Readonly<Cart>, settings: ShippingSettings): number {
  return finiteOr0(subtotalOf(cart) + shippingOf(cart, settings) + discountOf(cart));
}
