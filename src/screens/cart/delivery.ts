// The delivery choice of the cart screen: the days the date picker offers,
// the time slots offered for a date, the slot the chooser shows, and the gate
// of "Checkout". A slot held from an earlier visit that the chosen date no
// longer offers counts as no slot: it has passed, and the chooser cannot show it.

import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import type { Cart } from '../../bag/cart';
import { activeLanguage } from '../../i18n/catalogues';
import { INTL_LOCALES } from '../../i18n/languages';
import type { PickupTime } from '../../services/records';
import { numberValue, textOf } from '../../services/values';

/** The label of the chooser's first entry, which stands for no slot. */
export const NO_SLOT_LABEL: MessageDescriptor = msg`Please Select Time`;

/** Under the chooser when the chosen day offers no slot at all (today, late in the day). */
export const NO_SLOT_LEFT: MessageDescriptor = msg`No delivery slot is left on this day: choose another day above.`;

/** The longest window the picker lists, whatever the last day says. */
const MOST_DAYS = 31;

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function startOfDay(date: Date, plusDays = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + plusDays);
}

/** The days the date picker offers, each at its local midnight: today through the last day, both included. */
export function deliveryDays(now: Date, last: Date): Date[] {
  const end = startOfDay(last).getTime();
  const days: Date[] = [];
  for (let n = 0; n < MOST_DAYS; n++) {
    const day = startOfDay(now, n);
    if (day.getTime() > end) break;
    days.push(day);
  }
  return days;
}

/**
 * The slots offered for a date: for today only those whose hour (Value)
 * exceeds the current hour by more than one; for another day all, in order.
 */
export function slotsFor(all: readonly PickupTime[], date: Date, now: Date): PickupTime[] {
  if (!sameDay(date, now)) return [...all];
  const hour = now.getHours();
  return all.filter((slot) => numberValue(slot.Value) > hour + 1);
}

/** A slot's value in the chooser: its Id as text. */
export function slotValue(slot: Readonly<PickupTime>): string {
  return textOf(slot.Id);
}

/** The offered slot whose Id reads as this text, or none. */
export function findSlot(offered: readonly PickupTime[], value: string): PickupTime | undefined {
  if (value === '') return undefined;
  return offered.find((slot) => slotValue(slot) === value);
}

/** The cart holds no slot while PickTime is the empty text, null, missing or the number 0. */
export function isNoSlot(pickTime: unknown): boolean {
  return pickTime === '' || pickTime === null || pickTime === undefined || pickTime === 0;
}

/** The slot the cart holds, when the chosen date offers it; otherwise none ("Please Select Time"). */
export function offeredSlot(pickTime: unknown, offered: readonly PickupTime[]): PickupTime | undefined {
  return isNoSlot(pickTime) ? undefined : findSlot(offered, textOf(pickTime));
}

/** "Checkout" is open to a cart with lines and a slot that the chosen date offers. */
export function canCheckout(cart: Readonly<Cart>, offered: readonly PickupTime[]): boolean {
  return cart.products.length > 0 && offeredSlot(cart.PickTime, offered) !== undefined;
}

/** What "Checkout" waits for, said beside it: '' when it is open. Asked as the screen is drawn. */
export function checkoutWaitsFor(cart: Readonly<Cart>, offered: readonly PickupTime[]): string {
  return canCheckout(cart, offered) ? '' : t`Choose a delivery time above to check out.`;
}

const weekdays = new Map<string, Intl.DateTimeFormat>();

/** The day's name in the language shown ("Monday", "सोमवार"), on the phone's clock. */
export function weekdayName(day: Date): string {
  const locale = INTL_LOCALES[activeLanguage()];
  let format = weekdays.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { weekday: 'long' });
    weekdays.set(locale, format);
  }
  return format.format(day);
}
