/*
 * Pins down the cart's delivery rules with fixed clock times handed in as arguments: which days
 * and slots are offered, when a held slot counts, and how weekdays are named.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../../i18n/catalogues';
import type { Language } from '../../i18n/languages';
import { deliveryDays, isNoSlot, offeredSlot, slotsFor, weekdayName } from './delivery';

/**
 * Texts with a time but no offset are read as local time, matching the local getters used by the
 * code under test.
 */
const at = (text: string) => new Date(text);

describe('the days of the date picker', () => {
  it('runs from today to the last day across the end of a month, each at local midnight', () => {
    expect(deliveryDays(at('2027-02-27T18:00'), at('2027-03-01T09:30'))).toEqual([
      at('2027-02-27T00:00'),
      at('2027-02-28T00:00'),
      at('2027-03-01T00:00'),
    ]);
  });

  // The first candidate, 2 March, already lies beyond the end, so the loop stops before adding a
  // day.
  it('is empty once today is past the last day', () => {
    expect(deliveryDays(at('2027-03-02T08:00'), at('2027-03-01T23:59'))).toEqual([]);
  });
});

describe('the slots offered', () => {
  const slots = [7, 13, 21, 22, 23].map((Value) => ({ Id: Value, Value }));

  // Only the hour counts: 21:59 needs a Value above 22, which leaves 23, while 22:00 needs one
  // above 23.
  it.each([
    ['2027-03-01T21:59', [23]],
    ['2027-03-01T22:00', []],
    ['2027-03-01T11:05', [13, 21, 22, 23]],
  ])('today at %s: %j', (now, offered) => {
    expect(slotsFor(slots, at(now), at(now)).map((slot) => slot.Value)).toEqual(offered);
  });

  // Were only day numbers compared, 22:00 would leave no slot here.
  it('the same day of another month is another day', () => {
    expect(slotsFor(slots, at('2027-04-01T00:00'), at('2027-03-01T22:00'))).toHaveLength(5);
  });
});

describe('the slot the cart holds', () => {
  const offered = [
    { Id: 3, Pick: 'Morning' },
    { Id: '4', Pick: 'Noon' },
  ];

  // The number 0 means no slot, but the text '0' is treated as a real Id.
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [0, true],
    ['0', false],
    [3, false],
  ])('%j counts as no slot: %s', (pickTime, none) => {
    expect(isNoSlot(pickTime)).toBe(none);
  });

  it('is found by its Id as text, whichever type either side has', () => {
    expect(offeredSlot('3', offered)?.Pick).toBe('Morning');
    expect(offeredSlot(4, offered)?.Pick).toBe('Noon');
    expect(offeredSlot(5, offered)).toBeUndefined();
    expect(offeredSlot({ Id: 3 }, offered)).toBeUndefined();
  });
});

describe("the day's name in the date picker", () => {
  // The language outlives a test, so it is set back to English for whatever runs next.
  afterEach(() => activateLanguage('en'));

  it.each([
    ['en', '2026-12-28T00:00', 'Monday'],
    ['en', '2027-01-03T00:00', 'Sunday'],
    ['hi', '2026-12-28T00:00', 'सोमवार'],
    ['hi', '2027-01-03T00:00', 'रविवार'],
  ] as [Language, string, string][])('in %s, %s is %s', async (language, day, name) => {
    await activateLanguage(language);
    expect(weekdayName(at(day))).toBe(name);
  });
});
