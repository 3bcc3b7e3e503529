// How the shop's answers reach the shopper as text, in the three forms its screens use: the body
// as it came, the body decoded where it holds JSON, or the member msg of the body. A call that got
// no response at all has no text to show: it says that the shop cannot be reached, in every form.

import { msg } from '@lingui/core/macro';
import { i18n } from '../i18n/catalogues';
import type { ApiOutcome } from './api';
import { asRecord, isRecord } from './values';

/** What the shopper reads when the shop did not answer at all; the reachability notice says it too. */
export const SHOP_UNREACHABLE = msg`The shop cannot be reached. Check your connection, then try again.`;

/** The same, in the language shown now. */
const unreachableText = () => i18n._(SHOP_UNREACHABLE);

/** An answer as its text is shaped from it: the status (0 when there was no response) and the body. */
export type Answered = Pick<ApiOutcome, 'status' | 'body'>;

const unanswered = (answer: Answered) => answer.status === 0;

/** Any value as the text a toast shows: a record or list as its JSON text, no body as nothing. */
function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Form 1: the body verbatim. */
export function verbatimText(answer: Answered): string {
  return unanswered(answer) ? unreachableText() : shownText(answer.body);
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
export function decodedText(answer: Answered): string {
  return unanswered(answer) ? unreachableText() : shownText(decodedValue(answer.body));
}

/**
 * Form 3: the body's member msg, decoded as in form 2 (the body and then the member: a msg that holds
 * JSON shows its decoded value), or taken as it is.
 */
export function msgText(answer: Answered, decode: boolean): string {
  if (unanswered(answer)) return unreachableText();
  const value = decode ? decodedValue(answer.body) : answer.body;
  if (!isRecord(value)) return '';
  const msg = asRecord(value).msg;
  return decode ? shownText(decodedValue(msg)) : shownText(msg);
}

/** The status of a refusal for too many tries, whose body says when to try again. */
export const TOO_MANY_TRIES = 429;

/**
 * The shop's text when it refused a call for too many tries (its body, verbatim); '' for any other
 * outcome, which the screens that are otherwise silent or general about a failure keep so.
 */
export function tooManyTriesText(outcome: { ok: boolean; status: number; body: unknown }): string {
  return !outcome.ok && outcome.status === TOO_MANY_TRIES ? verbatimText(outcome) : '';
}
