import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import { type CSSProperties, type HTMLAttributes, type ReactNode, useId } from 'react';
import { useSnapshot } from 'valtio';
import type { EntryKind, Form } from '../forms/form';
import './field.css';

/** The kind of control: 'password' or 'text' for a password entry, as its show-password flag says. */
export type FieldType = 'text' | 'tel' | 'email' | 'number' | 'password' | 'textarea';

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];

/**
 * How each kind is drawn. E-mail and number entries are plain text inputs with the matching keyboard:
 * the form makes the inputs' own checks itself, and a browser's number input would hide a text it
 * cannot read (and its e-mail input trims what it reports), so the entry would see something other
 * than the shopper typed.
 */
const CONTROLS: Record<Exclude<FieldType, 'textarea'>, { type: string; inputMode?: InputMode }> = {
  text: { type: 'text' },
  tel: { type: 'tel', inputMode: 'tel' },
  email: { type: 'text', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  password: { type: 'password' },
};

export interface FormFieldProps<M extends string> {
  /** The live form (the proxy), not a snapshot. */
  form: Form<M>;
  member: M;
  /** A visible label; without one the placeholder names the entry. */
  label?: string;
  placeholder: string;
  /** The entry's name when neither a label nor the placeholder says it (a placeholder of stars). */
  accessibleName?: string;
  type: FieldType;
  disabled?: boolean;
  /** The messages the screen shows under the entry now. */
  messages: readonly string[];
  /** The id of a message elsewhere on the screen that says why the entry was refused: marked invalid by it. */
  refusedBy?: string;
  autoComplete?: string;
  inputMode?: InputMode;
  /** Rows of a text area. */
  rows?: number;
  /** Drawn inside the entry's box after the text, such as a show-password button. */
  trailing?: ReactNode;
}

/** One entry of a form: its control, showing the entry's text, with the screen's messages below. */
export function FormField<M extends string>(props: FormFieldProps<M>) {
  const { form, member, label, placeholder, type, messages, trailing } = props;
  // Synchronous updates keep the caret where the shopper types.
  const snap = useSnapshot(form, { sync: true });
  const id = useId();
  const controlId = `${id}control`;
  const messagesId = `${id}messages`;
  const invalid = messages.length > 0;
  const describedBy = [invalid ? messagesId : '', props.refusedBy ?? ''].filter(Boolean).join(' ');
  const readOnly = snap.isReadOnly(member);
  // Addresses and passwords are taken letter for letter, also while a password is shown as plain text.
  const kind = snap.kindOf(member);
  const literal = kind === 'email' || kind === 'password';
  const locked = readOnly || props.disabled === true;

  const shared = {
    id: controlId,
    className: 'form-field-control',
    value: snap.text(member),
    placeholder,
    // The placeholder's size follows its length (field.css).
    style: { '--placeholder-length': placeholder.length } as CSSProperties,
    disabled: props.disabled,
    readOnly,
    autoComplete: props.autoComplete,
    'aria-label': label ? undefined : (props.accessibleName ?? placeholder),
    'aria-invalid': invalid || props.refusedBy !== undefined || undefined,
    'aria-describedby': describedBy || undefined,
  };
  const onChange = (event: { target: { value: string } }) => form.input(member, event.target.value);

  let control: ReactNode;
  if (type === 'textarea') {
    control = <textarea {...shared} rows={props.rows ?? 4} onChange={onChange} />;
  } else {
    const drawn = CONTROLS[type];
    control = (
      <input
        {...shared}
        type={drawn.type}
        inputMode={props.inputMode ?? drawn.inputMode}
        autoCapitalize={literal ? 'none' : undefined}
        autoCorrect={literal ? 'off' : undefined}
        spellCheck={literal ? false : undefined}
        onChange={onChange}
      />
    );
  }

  return (
    <div className="form-field">
      {label && (
        <label className="form-field-label" htmlFor={controlId}>
          {label}
        </label>
      )}
      <div className={boxClass(invalid, locked, type === 'textarea')}>
        {control}
        {trailing !== undefined && <span className="form-field-trailing">{trailing}</span>}
      </div>
      <Counter form={form} member={member} length={snap.text(member).length} />
      <FieldMessages id={messagesId} messages={messages} />
    </div>
  );
}

/** Counted from this share of an entry's longest text on. */
const COUNTED_FROM = 0.8;

/** How much of the longest text the shop takes is used, once most of it is; past it, marked. */
function Counter<M extends string>({ form, member, length }: { form: Form<M>; member: M; length: number }) {
  const { t } = useLingui();
  const spec = form.specs.find((entry) => entry.member === member);
  const most = spec?.look?.counter ? spec.maxLength : undefined;
  if (most === undefined || length < most * COUNTED_FROM) return null;
  const over = length > most;
  const used = COUNT.format(length);
  const limit = COUNT.format(most);
  return (
    <p
      className={over ? 'form-field-counter form-field-counter-over' : 'form-field-counter'}
      aria-live="polite"
    >
      {t`${used} / ${limit} characters`}
    </p>
  );
}

/** Latin digits grouped by thousands in every language, as amounts are. */
const COUNT = new Intl.NumberFormat('en-US');

export interface PickerChoice {
  readonly value: string;
  readonly label: string;
  readonly disabled?: boolean;
}

export interface PickerFieldProps<M extends string> {
  form: Form<M>;
  member: M;
  label: string;
  /** In order; a choice with the value '' is the empty choice ("Select"). */
  choices: readonly PickerChoice[];
  disabled?: boolean;
  messages: readonly string[];
}

/** Shown while the member's value is none of the choices: the picker then shows nothing chosen. */
const NONE_CHOSEN = '__none__';

/**
 * The choice a picker shows: the one whose value is the member's text value; the empty choice while
 * the member holds nothing; otherwise none (a value held as a number matches no choice).
 */
function chosenValue(value: unknown, choices: readonly PickerChoice[]): string {
  const held = value ?? '';
  if (typeof held === 'string' && choices.some((choice) => choice.value === held)) return held;
  return NONE_CHOSEN;
}

/** An area picker: a native chooser over the given choices. */
export function PickerField<M extends string>(props: PickerFieldProps<M>) {
  const { form, member, label, choices, messages } = props;
  const snap = useSnapshot(form, { sync: true });
  const id = useId();
  const controlId = `${id}control`;
  const messagesId = `${id}messages`;
  const invalid = messages.length > 0;
  const chosen = chosenValue(snap.value(member), choices);

  return (
    <div className="form-field">
      <label className="form-field-label" htmlFor={controlId}>
        {label}
      </label>
      <div className={`${boxClass(invalid, props.disabled === true, false)} form-field-box-picker`}>
        <select
          id={controlId}
          className="form-field-control"
          value={chosen}
          disabled={props.disabled}
          aria-invalid={invalid || undefined}
          aria-describedby={invalid ? messagesId : undefined}
          onChange={(event) => form.input(member, event.target.value)}
        >
          {chosen === NONE_CHOSEN && <option value={NONE_CHOSEN} disabled hidden />}
          {choices.map((choice) => (
            <option key={choice.value} value={choice.value} disabled={choice.disabled}>
              {choice.label}
            </option>
          ))}
        </select>
      </div>
      <FieldMessages id={messagesId} messages={messages} />
    </div>
  );
}

function boxClass(invalid: boolean, locked: boolean, multiline: boolean): string {
  let name = 'form-field-box';
  if (invalid) name += ' form-field-box-invalid';
  if (locked) name += ' form-field-box-locked';
  if (multiline) name += ' form-field-box-multiline';
  return name;
}

function FieldMessages({ id, messages }: { id: string; messages: readonly string[] }) {
  if (messages.length === 0) return null;
  return (
    <div id={id} className="form-field-messages">
      {messages.map((message) => (
        <p key={message}>{message}</p>
      ))}
    </div>
  );
}

/** What a screen sets for an entry beyond its look: a picker's choices, a switched type, a button inside it. */
export interface EntryOverride {
  choices?: readonly PickerChoice[];
  type?: FieldType;
  trailing?: ReactNode;
  disabled?: boolean;
}

/** The control of each kind of entry. */
const CONTROL_OF: Record<Exclude<EntryKind, 'picker'>, FieldType> = {
  text: 'text',
  phone: 'tel',
  email: 'email',
  number: 'number',
  password: 'password',
  textarea: 'textarea',
};

export interface FormFieldsProps<M extends string> {
  /** The live form (the proxy), not a snapshot. */
  form: Form<M>;
  /** The messages an entry shows now. */
  messagesOf(member: M): readonly string[];
  /** The entries drawn here, in the form's order; all when not given. */
  only?: readonly M[];
  /** Entries the screen does not show now. */
  hidden?: readonly M[];
  overrides?: Partial<Record<M, EntryOverride>>;
}

/**
 * A form's entries, each drawn as its table says, with the screen's messages below each; their texts
 * in the language shown, redrawn on a switch.
 */
export function FormFields<M extends string>({
  form,
  messagesOf,
  only,
  hidden,
  overrides,
}: FormFieldsProps<M>) {
  const { i18n } = useLingui();
  const text = (descriptor: MessageDescriptor | undefined) =>
    descriptor === undefined ? undefined : i18n._(descriptor);
  const shown = form.specs.filter(
    (spec) => (only === undefined || only.includes(spec.member)) && !hidden?.includes(spec.member),
  );
  return (
    <>
      {shown.map(({ member, kind, look = {} }) => {
        const extra = overrides?.[member] ?? {};
        const disabled = extra.disabled ?? look.disabled;
        if (kind === 'picker')
          return (
            <PickerField
              key={member}
              form={form}
              member={member}
              label={text(look.label) ?? ''}
              choices={extra.choices ?? []}
              disabled={disabled}
              messages={messagesOf(member)}
            />
          );
        return (
          <FormField
            key={member}
            form={form}
            member={member}
            label={text(look.label)}
            placeholder={text(look.placeholder) ?? ''}
            accessibleName={text(look.accessibleName)}
            type={extra.type ?? CONTROL_OF[kind]}
            disabled={disabled}
            messages={messagesOf(member)}
            autoComplete={look.autoComplete}
            inputMode={look.inputMode}
            rows={look.rows}
            trailing={extra.trailing}
          />
        );
      })}
    </>
  );
}
