// The field checks of the forms, as pure functions. Each answers "passes?" for the text it is given;
// which text that is (trimmed or not, typed or loaded) is the form layer's business (form.ts).

/** One or more ASCII digits and nothing else. */
export const INTEGER_REGEXP = /^[0-9]+$/;

/**
 * The shop's e-mail pattern. Its domain part nests one repetition inside another, so a failing text
 * of about a hundred characters keeps the regular-expression engine busy for many seconds: never run
 * it on what a shopper types. `emailValidate` accepts exactly the same texts without that cost.
 */
// biome-ignore lint/complexity/noUselessEscapeInRegex: the shop's pattern, kept character for character
export const EMAIL_REGEXP = /^[a-zA-Z\'0-9]+([._-][a-zA-Z\'0-9]+)*@([a-zA-Z0-9]+([._-][a-zA-Z0-9]+))+$/;

/**
 * The same language as EMAIL_REGEXP without the ambiguous nesting: the domain is its first run, then
 * separator-and-run pairs where every run between two separators has at least two characters, then a
 * last separator and run of any length.
 */
const EMAIL_LINEAR =
  /^[a-zA-Z'0-9]+(?:[._-][a-zA-Z'0-9]+)*@[a-zA-Z0-9]+(?:[._-][a-zA-Z0-9]{2,})*[._-][a-zA-Z0-9]+$/;

/** The HTML standard's "valid e-mail address", which an e-mail input accepts on its own. */
const HTML_EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The HTML standard's "valid floating-point number", which a number input accepts on its own. */
const FLOATING_POINT = /^-?(?:[0-9]+(?:\.[0-9]+)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

// ---- the app's own checks

/** Digits only: no sign, space, decimal point or grouping; an empty text fails. */
export function integer(text: string): boolean {
  return INTEGER_REGEXP.test(text);
}

/** The shop's e-mail rule (see EMAIL_REGEXP); an empty text fails. */
export function emailValidate(text: string): boolean {
  return EMAIL_LINEAR.test(text);
}

/**
 * Whether the shown text is an address not yet registered, letter case ignored; undefined while the
 * text is empty, meaning "not judged: keep the last result". Entries of the list that are not texts
 * match nothing; a missing list holds no address.
 */
export function emailUnique(
  shownText: string,
  allemails: readonly unknown[] | undefined,
): boolean | undefined {
  if (shownText === '') return undefined;
  const wanted = shownText.toLowerCase();
  const list = Array.isArray(allemails) ? allemails : [];
  return !list.some((known) => typeof known === 'string' && known.toLowerCase() === wanted);
}

/**
 * Whether an entry's value equals the other value: same type and same content, so the text "12" is
 * not the number 12, and two absent values are equal. An untouched entry without a value passes.
 */
export function match(untouched: boolean, value: unknown, other: unknown): boolean {
  if (untouched && value === undefined) return true;
  return value === other;
}

// ---- the standard checks; all but `required` let an empty text pass

/** A text of white space only counts as empty. */
export function required(text: string): boolean {
  return text.trim() !== '';
}

export function minLength(text: string, min: number): boolean {
  return text === '' || text.length >= min;
}

export function maxLength(text: string, max: number): boolean {
  return text === '' || text.length <= max;
}

/** The pattern must match the whole text, as an input's pattern attribute does. */
export function pattern(text: string, rule: RegExp | string): boolean {
  if (text === '') return true;
  const source = typeof rule === 'string' ? rule : rule.source;
  const flags = typeof rule === 'string' ? '' : rule.flags.replace(/[gy]/g, '');
  return new RegExp(`^(?:${source})$`, flags).test(text);
}

/** The e-mail input's own check. */
export function emailSyntax(text: string): boolean {
  return text === '' || HTML_EMAIL.test(text);
}

/** The number input's own check: a valid floating-point number whose value is finite. */
export function numberSyntax(text: string): boolean {
  return text === '' || numberValue(text) !== undefined;
}

/** The value of a valid floating-point number text (never minus zero); undefined for any other text. */
export function numberValue(text: string): number | undefined {
  if (!FLOATING_POINT.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) return undefined;
  return value === 0 ? 0 : value;
}
