// What the totals block of the cart screen shows: the amounts, and either the
// coupon row (no discount yet) or the discount row.

import { plural, t } from '@lingui/core/macro';
import type { Cart } from '../../bag/cart';
import { formatMoney } from '../../services/format';
import { leadingNumber } from '../../services/values';

/** No coupon is applied while the discount is 0, the empty text or missing; any other value (the text "0" too) is one. */
export function hasDiscount(cart: Readonly<Cart>): boolean {
  const { discount } = cart;
  return !(discount === 0 || discount === '' || discount === undefined || discount === null);
}

export interface SummaryView {
  subtotal: string;
  shipping: string;
  /** The discount row instead of the coupon row. */
  discounted: boolean;
  /** The applied discount after the rupee sign. */
  discount: string;
  /** The coupon row's refresh button: shown unless the field holds the empty text (a cart without one shows it). */
  showReset: boolean;
  couponcode: string;
  /** The number of lines. */
  items: number;
  total: string;
}

export function summaryView(cart: Readonly<Cart>): SummaryView {
  return {
    subtotal: formatMoney(cart.subtotal),
    shipping: formatMoney(cart.shipping),
    discounted: hasDiscount(cart),
    discount: formatMoney(leadingNumber(cart.discount)),
    showReset: cart.couponcode !== '',
    couponcode: typeof cart.couponcode === 'string' ? cart.couponcode : '',
    items: cart.products.length,
    total: formatMoney(cart.total),
  };
}

/** The totals as screen readers are told them after a line changed: the block's own words and amounts. */
export function totalsSaid(shown: SummaryView): string {
  const { subtotal, shipping, discount, total, items } = shown;
  const parts = [t`Subtotal ₹${subtotal}`, t`Shipping ₹${shipping}`];
  if (shown.discounted) parts.push(t`Discount ₹${discount}`);
  parts.push(t`Total ₹${total}`, plural(items, { one: '# item', other: '# items' }));
  return parts.join(', ');
}
