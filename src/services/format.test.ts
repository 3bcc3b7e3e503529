/*
 * Checks how money, dates and weekdays are written for the screen, in English and in Hindi. The
 * date cases depend on a fixed time zone set before they run, and the language cases on the active
 * language, which is shared by the formatters and therefore put back to English after each of
 * them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { activateLanguage } from '../i18n/catalogues';
import type { Language } from '../i18n/languages';
import { formatDayMonthYear, formatMediumDate, formatMoney, formatWeekday, readDate } from './format';

// A zone five and a half hours ahead of UTC shows where a date is read in local time.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('money', () => {
  // Negative zero is replaced by plain zero before formatting, since Intl would otherwise write it
  // with a minus sign.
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
  // With the zone at +05:30, 20:30 UTC on the 4th is 02:00 on the 5th, and 23:30 at -05:00 is
  // 10:00 on the 6th. A text of digits counts as milliseconds unless it has exactly eight digits,
  // the length of a compact date.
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
    // The round trip through JSON stores the date as a request body would, in UTC.
    const stored = JSON.parse(JSON.stringify({ PickDate: chosen })).PickDate;
    expect(stored).toBe('2027-01-04T20:30:00.000Z');
    expect(formatDayMonthYear(readDate(stored))).toBe('05-01-2027');
  });

  it('dd-MM-yyyy of nothing readable is nothing', () => {
    expect(formatDayMonthYear('')).toBe('');
    expect(formatDayMonthYear('not a date')).toBe('');
  });
});

describe('in the language shown', () => {
  afterEach(() => activateLanguage('en'));

  it.each<[Language, string, string, string]>([
    ['en', 'Jan 5, 2027', 'Tuesday', '1,000.50'],
    ['hi', '5 जन॰ 2027', 'मंगलवार', '1,000.50'],
  ])(
    '%s: the medium date and the weekday in local time, the digits and money as in English',
    async (language, date, weekday, money) => {
      await activateLanguage(language);
      // Late on the 4th in UTC is already the 5th in the device's zone.
      expect(formatMediumDate('2027-01-04T20:30:00.000Z')).toBe(date);
      // Noon keeps the date well away from midnight in the local zone.
      expect(formatWeekday(new Date(2027, 0, 5, 12))).toBe(weekday);
      expect(formatMoney(1000.5)).toBe(money);
      expect(formatDayMonthYear('2027-01-05')).toBe('05-01-2027');
    },
  );

  it('follows a switch back and forth, and a value that is no date stays as received in both', async () => {
    const day = '2027-12-31';
    await activateLanguage('hi');
    const hindi = formatMediumDate(day);
    // Only the shape is matched, because the month's abbreviation can differ between versions of
    // the locale data.
    expect(hindi).toMatch(/^31 \S+ 2027$/);
    expect(hindi).not.toContain('Dec');
    expect(formatMediumDate('tomorrow')).toBe('tomorrow');
    await activateLanguage('en');
    expect(formatMediumDate(day)).toBe('Dec 31, 2027');
    await activateLanguage('hi');
    // Formatters are kept per language, so returning to Hindi must give the same text as before
    // and not the English one.
    expect(formatMediumDate(day)).toBe(hindi);
  });
});
