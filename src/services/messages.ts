// How the shop's answers reach the shopper as text, in the three forms its screens use: the body
// as it came, the body decoded where it holds JSON, or the member msg of the body.

import { asRecord, isRecord } from './values';

/** Any value as the text a toast shows: a record or list as its JSON text, no body as nothing. */
function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Form 1: the body verbatim. */
export function verbatimText(body: unknown): string {
  return shownText(body);
}

function decodedValue(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Form 2: a text that holds JSON is shown decoded; anything else verbatim. */
export function decodedText(body: unknown): string {
  return shownText(decodedValue(body));
}

/**
 * Form 3: the body's member msg, decoded as in form 2 (the body and then the member: a msg that holds
 * JSON shows its decoded value), or taken as it is.
 */
export function msgText(body: unknown, decode: boolean): string {
  const value = decode ? decodedValue(body) : body;
  if (!isRecord(value)) return '';
  const msg = asRecord(value).msg;
  return decode ? decodedText(msg) : shownText(msg);
}

/** The status of a refusal for too many tries, whose body says when to try again. */
export const TOO_MANY_TRIES = 429;

/**
 * The shop's text when it refused a call for too many tries (its body, verbatim); '' for any other
 * outcome, which the screens that are otherwise silent or general about a failure keep so.
 */
export function tooManyTriesText(outcome: { ok: boolean; status: number; body: unknown }): string {
  return !outcome.ok && outcome.status === TOO_MANY_TRIES ? verbatimText(outcome.body) : '';
}
