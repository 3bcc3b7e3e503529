// What the order history shows of an order: its entry in the list (number,
// item count, total as received, date, status label, whether it can be
// cancelled) and its details sheet (lines, amounts, delivery, address).
// Orders are only read here, never changed: they go back to the server whole.
// Each view is made as it is drawn, in the language shown; the server's texts
// (the status, the date of the order) are shown as sent.

import { t } from '@lingui/core/macro';
import { formatMediumDate, formatMoney } from '../../services/format';
import type { DeliveryAddress, OrderLine, OrderSummary } from '../../services/records';
import { asList, asRecord, asRecords, textOf } from '../../services/values';

/** The only status that offers "Cancel Order". */
export const PENDING = 'Pending';

/** The colour of a status label; null for a status the shop does not list. */
export type StatusTone = 'pending' | 'accepted' | 'completed' | 'deleted' | 'cancelled';

const TONES: ReadonlyMap<unknown, StatusTone> = new Map([
  ['Pending', 'pending'],
  ['Accepted', 'accepted'],
  ['Completed', 'completed'],
  ['Deleted', 'deleted'],
  ['Cancelled', 'cancelled'],
]);

export function statusTone(status: unknown): StatusTone | null {
  return TONES.get(status) ?? null;
}

export function canCancel(order: OrderSummary): boolean {
  return order.Status === PENDING;
}

/** The number of entries in the order's OrderDetails. */
export function itemCount(order: OrderSummary): number {
  return asList(order.OrderDetails).length;
}

/** One entry of the list. */
export interface EntryView {
  number: string;
  summary: string;
  date: string;
  status: string;
  tone: StatusTone | null;
  cancellable: boolean;
}

export function entryView(order: OrderSummary): EntryView {
  const count = itemCount(order);
  // The list shows the total exactly as the server sent it.
  const total = textOf(order.Total);
  const ordered = textOf(order.OrderDate);
  return {
    number: `#${textOf(order.OrderNo)}`,
    summary: t`Ordered ${count} items of ₹${total},`,
    date: t`On Date: ${ordered}`,
    status: textOf(order.Status),
    tone: statusTone(order.Status),
    cancellable: canCancel(order),
  };
}

/** One card of the sheet: a line of the order. */
export interface LineView {
  picture: unknown;
  name: string;
  amounts: string;
}

export function lineView(line: OrderLine): LineView {
  return {
    picture: asRecord(line.Img).url,
    name: `${textOf(line.ProName)} ${textOf(line.OptName)}`,
    amounts: `₹${formatMoney(line.Price)} x ${textOf(line.Qnty)} = ₹${formatMoney(line.Total)}`,
  };
}

/**
 * The delivery address in its lines: the address with its locality, the
 * landmark when there is one, and the pin code.
 */
export function addressLines(address: DeliveryAddress | undefined): string[] {
  const { Address, AddExtra, Landmark, PinCode } = asRecord(address);
  const extra = textOf(AddExtra);
  const landmark = textOf(Landmark);
  const lines = [`${textOf(Address)}${extra !== '' ? `, ${extra}` : ''}`];
  if (landmark !== '') lines.push(t`, Landmark: ${landmark}`);
  lines.push(`- ${textOf(PinCode)}`);
  return lines;
}

/** Everything the details sheet shows of one order. */
export interface SheetView {
  title: string;
  lines: LineView[];
  subtotal: string;
  shipping: string;
  discount: string;
  total: string;
  count: number;
  deliveryDate: string;
  deliveryTime: string;
  address: string[];
}

export function sheetView(order: OrderSummary): SheetView {
  return {
    title: `# ${textOf(order.OrderNo)}`,
    lines: asRecords<OrderLine>(order.OrderDetails).map(lineView),
    subtotal: formatMoney(order.SubTotal),
    shipping: formatMoney(order.Shipping),
    discount: formatMoney(order.Discount),
    total: formatMoney(order.Total),
    count: itemCount(order),
    deliveryDate: formatMediumDate(order.PickDate),
    deliveryTime: textOf(order.PickTime),
    address: addressLines(order.Address),
  };
}
