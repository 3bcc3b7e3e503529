// How amounts and dates are shown. Money is computed unrounded and rounded
// only here, for the screen. Amounts look the same in every language; dates
// and weekdays are written in the language shown.

import { activeLanguage } from '../i18n/catalogues';
import { INTL_LOCALES, type Language } from '../i18n/languages';
import { numberValue } from './values';

const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** Two decimals with a comma between groups of thousands: 1000.5 shows as "1,000.50". */
export function formatMoney(value: unknown): string {
  const n = numberValue(value);
  return money.format(n === 0 ? 0 : n);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date as dd-MM-yyyy in local time; an unreadable value as nothing. */
export function formatDayMonthYear(value: Date | string | number | null | undefined): string {
  const date = readDate(value);
  if (!date) return '';
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** One formatter per language and form, made on first use; digits stay Latin in every language. */
function dateFormat(
  forms: Map<Language, Intl.DateTimeFormat>,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const language = activeLanguage();
  let format = forms.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(INTL_LOCALES[language], { ...options, numberingSystem: 'latn' });
    forms.set(language, format);
  }
  return format;
}

const MEDIUM_DATES = new Map<Language, Intl.DateTimeFormat>();
const WEEKDAYS = new Map<Language, Intl.DateTimeFormat>();

/**
 * The medium date form in local time, in the language shown: "Jan 5, 2027" in English, "5 जन॰ 2027"
 * in Hindi; a value that is no date is shown as received. The English form is written out rather
 * than left to Intl, whose abbreviations differ between versions of its locale data.
 */
export function formatMediumDate(value: unknown): string {
  const date = readDate(value);
  if (!date) return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (activeLanguage() === 'en') return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  return dateFormat(MEDIUM_DATES, { month: 'short', day: 'numeric', year: 'numeric' }).format(date);
}

/** The day of the week in full, in the language shown: "Tuesday", "मंगलवार". */
export function formatWeekday(date: Date): string {
  return dateFormat(WEEKDAYS, { weekday: 'long' }).format(date);
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A Date, an ISO 8601 date or date-time text, or a count of milliseconds. A text naming a day or a
 * time that does not exist (February 30th, 25 o'clock) is no date, rather than another day.
 */
export function readDate(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') {
    const text = value.trim();
    const iso = ISO_DATE.exec(text);
    if (/^\d+$/.test(text) && text.length !== 8) date = new Date(Number(text));
    else if (iso && realDay(iso)) {
      // A date without a time is a calendar day, shown as that day wherever the device is.
      date = text.length === 10 ? new Date(`${text}T00:00:00`) : new Date(text);
    }
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The year, month and day of the text name a day of the calendar, and its time one of the clock. */
function realDay([, year, month, day, hours = '0', minutes = '0', seconds = '0']: RegExpExecArray): boolean {
  const calendar = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return (
    calendar.getUTCMonth() === Number(month) - 1 &&
    calendar.getUTCDate() === Number(day) &&
    Number(hours) < 24 &&
    Number(minutes) < 60 &&
    Number(seconds) < 60
  );
}
