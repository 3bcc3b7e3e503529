/*
 * The tests check how a lost order is recognised: first how the shop's date texts are read, then
 * which listed order is taken for a tap. The matching cases start from an order that fits `TAP` in
 * every respect and change one thing at a time, so a refusal has a single cause. Dates are built
 * from local parts, as the code reads them, so the results do not hang on the time zone of the
 * machine.
 */
import { describe, expect, it } from 'vitest';
import type { OrderSummary } from '../../services/records';
import { orderDate, orderOfTheTap, type SoughtOrder } from './lost-order';

describe("reading the shop's order date", () => {
  // Hour 12 counts as 0 before the half day is added: 12:30 AM gives 0:30, and 12:30 PM gives 0 +
  // 12, so 12:30.
  it.each([
    ['Dec 26, 2026, 9:05 AM', new Date(2026, 11, 26, 9, 5)],
    ['Dec 26, 2026, 12:30 AM', new Date(2026, 11, 26, 0, 30)],
    ['Dec 26, 2026, 12:30 PM', new Date(2026, 11, 26, 12, 30)],
    ['Jan 2, 2027, 11:59 PM', new Date(2027, 0, 2, 23, 59)],
    ['Dec 26, 2026 9:05 AM', new Date(2026, 11, 26, 9, 5)],
    ['2026-12-26T03:35:00.000Z', new Date('2026-12-26T03:35:00.000Z')],
  ])('%j is %s', (text, date) => {
    expect(orderDate(text)).toEqual(date);
  });

  // The first two fit the pattern and fail afterwards, on an hour above 12 and on an unknown
  // month; the others fit neither form.
  it.each([
    ['Dec 26, 2026, 13:05 PM'],
    ['Dez 26, 2026, 9:05 AM'],
    ['26/12/2026 09:05'],
    [''],
    [1766720100000],
  ])('%j is no date', (text) => {
    expect(orderDate(text)).toBeNull();
  });
});

/** The tap: a cash order of one line for ₹ 450.00 to be delivered on the 24th, sent at 10:00:30 by the phone's clock. */
const TAP: SoughtOrder = {
  sentAt: new Date(2026, 11, 23, 10, 0, 30),
  payType: 'COD',
  total: 450,
  lines: 1,
  deliveryDate: new Date(2026, 11, 24, 10, 0).toISOString(),
};

/**
 * An undefined in `changes` still overwrites the default, which is how the cases take a field
 * away.
 */
const order = (changes: Partial<OrderSummary> = {}): OrderSummary => ({
  OrderNo: 10051,
  OrderDate: 'Dec 23, 2026, 10:00 AM',
  Status: 'Pending',
  Total: 450,
  PayType: 'COD',
  PickDate: new Date(2026, 11, 24, 10, 0).toISOString(),
  OrderDetails: [{ ProName: 'Basmati Rice', Qnty: 2 }],
  ...changes,
});

describe('the order a tap placed, among the newest', () => {
  // The tap at 10:00:30 less 2 minutes gives 9:58:30 as the earliest date, so 9:59 counts and 9:57
  // does not. Totals are compared in paise: '450.00' gives 45000 and matches, 450.01 gives 45001
  // and does not. Delivery is compared by calendar day, so 18:30 on the 24th still matches.
  it.each<[string, Partial<OrderSummary>, boolean]>([
    ['dated in the minute of the tap', {}, true],
    ['dated a minute later', { OrderDate: 'Dec 23, 2026, 10:01 AM' }, true],
    [
      "dated within 2 minutes before the tap, on a phone's clock that runs ahead",
      { OrderDate: 'Dec 23, 2026, 9:59 AM' },
      true,
    ],
    ['dated more than 2 minutes before the tap', { OrderDate: 'Dec 23, 2026, 9:57 AM' }, false],
    ['with its total as a text', { Total: '450.00' }, true],
    ['of another total', { Total: 450.01 }, false],
    ['of another pay type', { PayType: 'insta' }, false],
    ['of another number of lines', { OrderDetails: [{}, {}] }, false],
    ['without its lines', { OrderDetails: undefined }, false],
    ['for delivery later on the same day', { PickDate: new Date(2026, 11, 24, 18, 30).toISOString() }, true],
    ['for delivery on another day', { PickDate: new Date(2026, 11, 25, 10, 0).toISOString() }, false],
    ['without a delivery date', { PickDate: undefined }, false],
    ['with a date in no known form', { OrderDate: 'today' }, false],
    ['without a number', { OrderNo: undefined }, false],
  ])('an order %s: %s', (_, changes, taken) => {
    expect(orderOfTheTap([order(changes)], TAP, [])).toEqual(taken ? order(changes) : null);
  });

  it('takes the newest of two that match, and none that this run already knows as placed', () => {
    const older = order({ OrderNo: 10050 });
    const newer = order({ OrderNo: 10052 });
    // The list is given newest first and the first match is returned, so the order of this array
    // decides.
    expect(orderOfTheTap([newer, older], TAP, [])).toBe(newer);
    // A second identical order placed on purpose: the first one is not it.
    expect(orderOfTheTap([older], TAP, ['10050'])).toBeNull();
    // The known numbers are texts while OrderNo is a number here, so the match depends on
    // comparing both as text.
    expect(orderOfTheTap([newer, older], TAP, ['10050'])).toBe(newer);
  });
});
