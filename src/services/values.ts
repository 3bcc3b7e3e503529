// How a value the shop sent is read, whatever it turned out to be: as a record, a list, a text or
// a number. Every reader of an answer and of the stored bag reads its members through these, so a
// member of the wrong kind counts as missing instead of breaking a screen.

import type { JsonRecord } from './store';

/** A record: an object that is not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A list of records: the records of a list, in order, skipping entries that are not records. */
export function asRecords<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * A value as the text it shows: texts as they are, numbers as their digits, anything else as nothing.
 * Never String() of a record: one whose toString is no function ({"toString": 0}) throws.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A preload answer with a body: anything but nothing or the empty text. */
export function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/** A record's identifier is there: a text or a number, not the empty text. */
export function hasId(id: unknown): boolean {
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

/** The "true" text, compared as a text: a boolean true does not count. */
export function isTrueText(value: unknown): boolean {
  return value === 'true';
}

// ---- numeric texts

/**
 * A value read as a number: numbers as they are, a numeric text as its value,
 * the empty text (and anything that is no number) as 0.
 */
export function numberValue(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = value.trim() === '' ? 0 : Number(value);
  else n = 0;
  return Number.isFinite(n) ? n : 0;
}

/** The decimal number a value's text begins with ("12 kg" is 12); 0 when it begins with none. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const n = Number.parseFloat(textOf(value));
  return Number.isFinite(n) ? n : 0;
}

/** The whole number a value's text begins with, or undefined when it begins with no digit. */
export function leadingWholeNumber(value: unknown): number | undefined {
  const match = /^\s*(\d+)/.exec(textOf(value));
  return match ? Number(match[1]) : undefined;
}
