// The shop's money rules, in whole paise. Every amount the server stores or answers is
// worked out here from its own prices, never taken from a client.

import type { OptionLabel } from './option-rows';

export interface CouponRow {
  code: string;
  kind: 'amount' | 'percent';
  value: number;
  min_subtotal: number;
  max_discount: number | null;
  expires_at: string | null;
}

export interface ShippingRule {
  /** Subtotal from which delivery is free, in paise. */
  freeAbove: number;
  /** Delivery charge below it, in paise. */
  charge: number;
}

/** Paise as the API's rupees (a plain decimal number). */
export const rupees = (paise: number): number => paise / 100;
/** Rupees as whole paise. */
export const paise = (rupeeAmount: number): number => Math.round(rupeeAmount * 100);

/** The selling price of an option from its base price and discount. */
export function discountedPrice(basePrice: number, discType: 'amount' | 'percent', discount: number): number {
  if (discount <= 0) return basePrice;
  const price =
    discType === 'percent' ? Math.round((basePrice * (100 - discount)) / 100) : basePrice - paise(discount);
  return Math.max(0, price);
}

export function shippingFor(subtotal: number, rule: ShippingRule): number {
  return subtotal < rule.freeAbove ? rule.charge : 0;
}

/**
 * Formats paise as a shown amount. A message writes whole rupees bare: "₹ 300", "₹ 1250", "₹ 299.50".
 * A bill (the gateway and result pages) always shows the paise and groups the thousands: "₹ 1,250.00".
 */
export function formatRupees(amount: number, style: 'message' | 'bill' = 'message'): string {
  const value = rupees(amount);
  if (style === 'bill') {
    return `₹ ${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  }
  return `₹ ${Number.isInteger(value) ? value : value.toFixed(2)}`;
}

export type CouponOutcome = { ok: true; discount: number } | { ok: false; message: string };

/** What a coupon takes off a subtotal, or why it does not apply. */
export function applyCoupon(coupon: CouponRow | undefined, subtotal: number, now: Date): CouponOutcome {
  if (!coupon) return { ok: false, message: 'Invalid coupon code.' };
  if (coupon.expires_at && Date.parse(coupon.expires_at) < now.getTime()) {
    return { ok: false, message: 'This coupon has expired.' };
  }
  if (subtotal < coupon.min_subtotal) {
    return {
      ok: false,
      message: `This coupon needs a subtotal of at least ${formatRupees(coupon.min_subtotal)}.`,
    };
  }
  let discount = coupon.kind === 'percent' ? Math.floor((subtotal * coupon.value) / 100) : coupon.value;
  if (coupon.max_discount !== null) discount = Math.min(discount, coupon.max_discount);
  return { ok: true, discount: Math.min(discount, subtotal) };
}

/** The option's label as the shop writes it: the non-empty parts joined by single spaces. */
export function optionName(option: OptionLabel): string {
  return [option.name, option.qnty, option.weight, option.group_name ?? '']
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
}
