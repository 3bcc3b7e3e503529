import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDayMonthYear, formatMediumDate, formatMoney, readDate } from './format';

// A zone five and a half hours ahead of UTC shows where a date is read in local time.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('money', () => {
  it.each([
    [1000.5, '1,000.50'],
    ['1250', '1,250.00'],
    [1234567.891, '1,234,567.89'],
    [-0, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('%j shows as %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });
});

describe('dates', () => {
  it.each([
    ['a date-only text is that calendar day', '2027-01-05', 'Jan 5, 2027'],
    ['a UTC date-time is shown in local time', '2027-01-04T20:30:00.000Z', 'Jan 5, 2027'],
    ['a zone given in the text is honoured', '2027-01-05T23:30:00-05:00', 'Jan 6, 2027'],
    ['a count of milliseconds', 1799107200000, 'Jan 5, 2027'],
    ['milliseconds as a text', '1799107200000', 'Jan 5, 2027'],
    ['a day that does not exist is shown as received', '2027-02-30', '2027-02-30'],
    ['an hour that does not exist is shown as received', '2027-01-05T25:00:00Z', '2027-01-05T25:00:00Z'],
    ['a compact date is no count of milliseconds', '20270105', '20270105'],
    ['any other text is shown as received', 'tomorrow', 'tomorrow'],
    ['a value that is no text shows nothing', { day: 5 }, ''],
    ['nothing shows nothing', undefined, ''],
  ])('%s', (_, value, shown) => {
    expect(formatMediumDate(value)).toBe(shown);
  });

  it('a delivery date chosen at 02:00 local time is stored as the day before in UTC, and shows as the day chosen', () => {
    const chosen = new Date(2027, 0, 5, 2, 0);
    const stored = JSON.parse(JSON.stringify({ PickDate: chosen })).PickDate;
    expect(stored).toBe('2027-01-04T20:30:00.000Z');
    expect(formatDayMonthYear(readDate(stored))).toBe('05-01-2027');
  });

  it('dd-MM-yyyy of nothing readable is nothing', () => {
    expect(formatDayMonthYear('')).toBe('');
    expect(formatDayMonthYear('not a date')).toBe('');
  });
});
