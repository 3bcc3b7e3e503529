import type { MessageDescriptor } from '@lingui/core';
import { ref } from 'valtio/vanilla';
import { i18n } from '../i18n/catalogues';
import {
  emailSyntax,
  emailUnique,
  emailValidate,
  integer,
  match,
  maxLength,
  minLength,
  numberSyntax,
  numberValue,
  pattern,
  required,
} from './validators';

/** The keys of the checks an entry can fail, in the order errorsOf lists them. */
export const ERROR_KEYS = [
  'required',
  'minlength',
  'maxlength',
  'pattern',
  'email',
  'number',
  'match',
  'integer',
  'unique',
  'emailValidate',
] as const;

export type ErrorKey = (typeof ERROR_KEYS)[number];

export type EntryKind = 'text' | 'phone' | 'email' | 'number' | 'password' | 'textarea' | 'picker';

/**
 * How an entry is drawn: its visible label (without one the placeholder names it), its placeholder,
 * its name for screen readers when neither says it (a placeholder of stars), its autofill hint and
 * keyboard, the rows of a text area, and whether it shows disabled. The form's checks never read it.
 * Its texts are the catalogue's, drawn in the language shown at the time.
 */
export interface EntryLook {
  readonly label?: MessageDescriptor;
  readonly placeholder?: MessageDescriptor;
  readonly accessibleName?: MessageDescriptor;
  readonly autoComplete?: string;
  readonly inputMode?: 'numeric';
  readonly rows?: number;
  readonly disabled?: boolean;
  /** Shows how many characters of the entry's maxLength are used, once most of them are. */
  readonly counter?: boolean;
}

/** One entry of a form: the record member it edits, the checks it carries, and how it is drawn. */
export interface EntrySpec<M extends string = string> {
  readonly member: M;
  readonly kind: EntryKind;
  readonly look?: EntryLook;
  readonly required?: boolean;
  readonly minLength?: number;
  readonly maxLength?: number;
  /** Must match the whole of a non-empty text. */
  readonly pattern?: RegExp | string;
  readonly integer?: boolean;
  readonly emailValidate?: boolean;
  /** The list of addresses already taken (emailUnique). */
  readonly unique?: () => readonly unknown[];
  /** Another member of the same record, or a getter of a value the screen keeps. */
  readonly match?: string | (() => unknown);
  /** Shown but never edited by the user: input() leaves it alone. */
  readonly readOnly?: boolean;
  /** False for an entry the screen lays out only at times (see setPresent); true when left out. */
  readonly present?: boolean;
}

/** A text to show: the catalogue's message, or a text shown as it is (one the shop sent). */
export type ShownMessage = MessageDescriptor | string;

/** A message in the language shown now; a plain text as it is. */
export function messageText(message: ShownMessage): string {
  return typeof message === 'string' ? message : i18n._(message);
}

/**
 * A screen's messages for one entry, in the order they show; the form decides which apply. A message
 * is the catalogue's, translated each time it is asked for; a plain text is shown as it is.
 */
export type MessageTable = readonly (readonly [ErrorKey, ShownMessage])[];

interface EntryState {
  /** What the entry shows: the text as typed, or the loaded value as text. */
  text: string;
  untouched: boolean;
  /** Laid out by the screen; an absent entry is not judged. */
  present: boolean;
  /** Failing keys of the entry's own text; these keep its value out of the record. */
  own: ErrorKey[];
  matchFails: boolean;
  /** The last judged result of `unique`, kept while the shown text is empty. */
  uniqueFails: boolean;
}

/**
 * The checks and states of one form over the screen's form record. The record holds only values that
 * passed the checks the user's typing is held to; members the form has no entry for are never touched.
 * Plain fields only (no #private): the form lives inside a controller's valtio proxy, and its queries
 * also run on a snapshot.
 */
export class Form<M extends string = string> {
  private record: Record<string, unknown>;
  private readonly entries: readonly EntrySpec<M>[];
  private state: Record<string, EntryState> = {};

  constructor(record: object, entries: readonly EntrySpec<M>[]) {
    this.record = record as Record<string, unknown>;
    // Static configuration with getters in it: nothing to observe.
    this.entries = ref([...entries]);
    this.reset();
  }

  /** The user typed into an entry, or chose in a picker ('' for the empty choice). */
  input(member: M, text: string): void {
    const entry = this.entryOf(member);
    const held = this.stateOf(member);
    if (!entry || !held?.present || entry.readOnly) return;
    held.text = text;
    held.untouched = false;
    const handed = entry.kind === 'password' || entry.kind === 'picker' ? text : text.trim();
    held.own = judge(entry, handed, true);
    const value = held.own.length > 0 ? undefined : handedValue(entry.kind, handed);
    if (value === undefined) delete this.record[member];
    else this.record[member] = value;
    this.judgeCompared();
  }

  /** Judges `match` and `unique` again; call it after changing a value they compare with. */
  refresh(): void {
    this.judgeCompared();
  }

  /**
   * Starts afresh on the bound record, or on a new one: every entry untouched and showing the record's
   * value. Those values are judged by the standard checks only and stay in the record even when they fail.
   */
  reset(record?: object): void {
    if (record) this.record = record as Record<string, unknown>;
    const state: Record<string, EntryState> = {};
    for (const entry of this.entries) state[entry.member] = this.fresh(entry, entry.present ?? true);
    this.state = state;
    this.judgeCompared();
  }

  /** Lays an entry out or takes it away; one laid out again starts untouched from the record's value. */
  setPresent(member: M, present: boolean): void {
    const entry = this.entryOf(member);
    const held = this.stateOf(member);
    if (!entry || !held || held.present === present) return;
    this.state[member] = this.fresh(entry, present);
    this.judgeCompared();
  }

  // ---- queries; they read plain fields only, so they answer on a snapshot too

  get invalid(): boolean {
    return this.entries.some((entry) => this.errorsOf(entry.member).length > 0);
  }

  /** The failing keys of a present entry; none for an absent or unknown one. */
  errorsOf(member: M): readonly ErrorKey[] {
    const held = this.stateOf(member);
    if (!held?.present) return [];
    return ERROR_KEYS.filter(
      (key) =>
        held.own.includes(key) ||
        (key === 'match' && held.matchFails) ||
        (key === 'unique' && held.uniqueFails),
    );
  }

  fails(member: M, key: ErrorKey): boolean {
    return this.errorsOf(member).includes(key);
  }

  /**
   * The texts of the table whose keys fail now, in the table's order and in the language shown now:
   * a view asks as it draws, so a switch of language redraws them in the new one.
   */
  messagesOf(member: M, table: MessageTable): string[] {
    const failing = this.errorsOf(member);
    return table.filter(([key]) => failing.includes(key)).map(([, message]) => messageText(message));
  }

  /** The text the entry shows. */
  text(member: M): string {
    return this.stateOf(member)?.text ?? '';
  }

  /** The value the entry's member holds in the record; undefined when it holds none. */
  value(member: M): unknown {
    return this.record[member];
  }

  isUntouched(member: M): boolean {
    return this.stateOf(member)?.untouched ?? true;
  }

  isPresent(member: M): boolean {
    return this.stateOf(member)?.present ?? false;
  }

  isReadOnly(member: M): boolean {
    return this.entryOf(member)?.readOnly === true;
  }

  kindOf(member: M): EntryKind | undefined {
    return this.entryOf(member)?.kind;
  }

  /** The form's entries in their order, for a view to draw. */
  get specs(): readonly EntrySpec<M>[] {
    return this.entries;
  }

  // ---- inner workings

  private entryOf(member: string): EntrySpec<M> | undefined {
    return this.entries.find((entry) => entry.member === member);
  }

  private stateOf(member: string): EntryState | undefined {
    return Object.hasOwn(this.state, member) ? this.state[member] : undefined;
  }

  /** An entry as laid out on the record's current value: the value is judged, never removed. */
  private fresh(entry: EntrySpec<M>, present: boolean): EntryState {
    const text = shownText(this.record[entry.member]);
    return {
      text,
      untouched: true,
      present,
      own: present ? judge(entry, text, false) : [],
      matchFails: false,
      uniqueFails: false,
    };
  }

  private judgeCompared(): void {
    for (const entry of this.entries) {
      const held = this.stateOf(entry.member);
      if (!held?.present) continue;
      if (entry.match !== undefined) {
        const other = typeof entry.match === 'string' ? this.record[entry.match] : entry.match();
        const fails = !match(held.untouched, this.record[entry.member], other);
        if (held.matchFails !== fails) held.matchFails = fails;
      }
      if (entry.unique) {
        const passes = emailUnique(held.text, entry.unique());
        if (passes !== undefined && held.uniqueFails === passes) held.uniqueFails = !passes;
      }
    }
  }
}

/**
 * The failing keys of a text. `integer` and `emailValidate` judge typed text only. While one of them,
 * or a number entry's own check, fails, the other checks are not judged: only that failure shows.
 */
function judge(entry: EntrySpec, text: string, typed: boolean): ErrorKey[] {
  const overriding: ErrorKey[] = [];
  if (typed && entry.integer && !integer(text)) overriding.push('integer');
  if (typed && entry.emailValidate && !emailValidate(text)) overriding.push('emailValidate');
  if (entry.kind === 'number' && !numberSyntax(text)) overriding.push('number');
  if (overriding.length > 0) return overriding;

  const failing: ErrorKey[] = [];
  if (entry.required && !required(text)) failing.push('required');
  if (entry.minLength !== undefined && !minLength(text, entry.minLength)) failing.push('minlength');
  if (entry.maxLength !== undefined && !maxLength(text, entry.maxLength)) failing.push('maxlength');
  if (entry.pattern !== undefined && !pattern(text, entry.pattern)) failing.push('pattern');
  if (entry.kind === 'email' && !emailSyntax(text)) failing.push('email');
  return failing;
}

/** The value a passing text gives its member; undefined where the member holds none. */
function handedValue(kind: EntryKind, text: string): unknown {
  if (kind === 'number') return text === '' ? undefined : numberValue(text);
  if (kind === 'picker') return text === '' ? undefined : text;
  return text;
}

/** A record value as an entry shows it: texts as they are, numbers as their digits. */
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}
