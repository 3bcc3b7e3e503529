// An order whose answer was lost on the way (no network on the way back, or the 30 s limit): the
// shop may have placed it. Before the bag can be ordered again, the customer's newest orders are
// asked for, and one that matches the bag and was placed since the tap is taken as that order.

import type { UnansweredOrder } from '../../bag/bag';
import type { Cart } from '../../bag/cart';
import type { ApiOutcome, ShopApi } from '../../services/api';
import { readOrderPage } from '../../services/readers';
import type { OrderSummary } from '../../services/records';
import { numberValue, textOf } from '../../services/values';

/**
 * What an order placed by the tap shows: the tap's moment and pay type, and of the bag its total,
 * its number of lines and its delivery date.
 */
export interface SoughtOrder extends UnansweredOrder {
  total: number;
  lines: number;
  deliveryDate: unknown;
}

export const soughtOrder = (tap: UnansweredOrder, cart: Readonly<Cart>): SoughtOrder => ({
  ...tap,
  total: cart.total,
  lines: cart.products.length,
  deliveryDate: cart.PickDate,
});

/**
 * How long before the tap an order's date may lie for the order to count as placed since the tap:
 * the shop dates orders to the minute, in its own time (which a phone it delivers to shares), and a
 * phone's clock set by the network is off by seconds. Kept short, so that an identical order placed
 * shortly before, elsewhere, is not taken for this one.
 */
export const CLOCK_ALLOWANCE_MS = 2 * 60_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SHOWN_DATE = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4}),? (\d{1,2}):(\d{2}) ?([AP]M)$/;

/**
 * An order's date as the shop lists it, on the phone's clock: "Dec 26, 2026, 9:05 AM" or an ISO
 * text; null for any other form, which then matches no tap.
 */
export function orderDate(text: unknown): Date | null {
  const shown = SHOWN_DATE.exec(textOf(text).trim());
  if (shown) {
    const [, month, day, year, hour, minute, half] = shown;
    const monthIndex = MONTHS.indexOf(month);
    const hours = (Number(hour) % 12) + (half === 'PM' ? 12 : 0);
    if (monthIndex < 0 || Number(hour) > 12 || Number(minute) > 59) return null;
    return new Date(Number(year), monthIndex, Number(day), hours, Number(minute));
  }
  if (/^\d{4}-\d{2}-\d{2}T/.test(textOf(text))) {
    const date = new Date(textOf(text));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

const paise = (amount: unknown) => Math.round(numberValue(amount) * 100);

/** The calendar day of a date, or of a date's text, on the phone's clock; '' for no date. */
function dayOf(value: unknown): string {
  if (!(value instanceof Date) && textOf(value) === '') return '';
  const date = value instanceof Date ? value : new Date(textOf(value));
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The newest of the orders (listed newest first) that matches the tap: its pay type, its total to
 * the paisa, its number of lines and its delivery day are the bag's, it is dated no earlier than the
 * tap allows, and it is none of the orders this run already knows as placed (a second identical
 * order placed on purpose is a new order, not the one before it).
 */
export function orderOfTheTap(
  orders: readonly OrderSummary[],
  tap: SoughtOrder,
  known: readonly string[],
): OrderSummary | null {
  const earliest = tap.sentAt.getTime() - CLOCK_ALLOWANCE_MS;
  for (const order of orders) {
    if (known.includes(textOf(order.OrderNo)) || textOf(order.OrderNo) === '') continue;
    if (textOf(order.PayType) !== tap.payType || paise(order.Total) !== paise(tap.total)) continue;
    if (!Array.isArray(order.OrderDetails) || order.OrderDetails.length !== tap.lines) continue;
    if (dayOf(order.PickDate) === '' || dayOf(order.PickDate) !== dayOf(tap.deliveryDate)) continue;
    const placed = orderDate(order.OrderDate);
    if (placed !== null && placed.getTime() >= earliest) return order;
  }
  return null;
}

/** What the newest orders tell of a tap: its order's number, none placed, or nothing known (no list). */
export type LostOrderLookup =
  | { found: true; orderNo: string }
  | { found: false; listed: true }
  | { found: false; listed: false; outcome: ApiOutcome };

/** Asks for the customer's newest orders and looks among them for the tap's order. */
export async function lookUpOrder(
  api: ShopApi,
  custId: unknown,
  tap: SoughtOrder,
  known: readonly string[],
): Promise<LostOrderLookup> {
  const outcome = await api.getorders(custId, 1);
  if (!outcome.ok) return { found: false, listed: false, outcome };
  const order = orderOfTheTap(readOrderPage(outcome.body).allorders, tap, known);
  return order === null ? { found: false, listed: true } : { found: true, orderNo: textOf(order.OrderNo) };
}
