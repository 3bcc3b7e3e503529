// Which entry of which form carries which check, and how it is drawn (its look: label, placeholder,
// autofill hint; its texts are the catalogue's). Each screen's controller builds its Form from one of
// these lists and keeps its own message texts in a ScreenMessages table; its view draws the entries
// from the list (ui/field.tsx). An entry's control follows its kind: a phone entry is a telephone
// input, a password entry a password input, a picker a chooser.

import { msg } from '@lingui/core/macro';
import type { EntrySpec, MessageTable } from './form';

/** A screen's messages by entry: for each member, its [error key, text] pairs in the order they show. */
export type ScreenMessages<M extends string = string> = Readonly<Partial<Record<M, MessageTable>>>;

const LETTERS_AND_SPACE = /^[a-zA-Z\s]*$/;
const NAME_WITH_FULL_STOP = /^[a-zA-Z.\s]*$/;

export type CheckoutAddressMember =
  'Name' | 'MobileNo' | 'Email' | 'Address' | 'AddExtra' | 'Landmark' | 'PinCode';

/** The new-address form of the checkout screen; Email shows the customer's address and is not editable. */
export const checkoutAddressEntries: readonly EntrySpec<CheckoutAddressMember>[] = [
  {
    member: 'Name',
    kind: 'text',
    required: true,
    pattern: LETTERS_AND_SPACE,
    minLength: 3,
    look: { label: msg`Name`, placeholder: msg`Name`, autoComplete: 'name' },
  },
  {
    member: 'MobileNo',
    kind: 'phone',
    required: true,
    integer: true,
    minLength: 10,
    maxLength: 12,
    look: { label: msg`Mobile Number`, placeholder: msg`Mobile Number`, autoComplete: 'tel' },
  },
  {
    member: 'Email',
    kind: 'email',
    readOnly: true,
    required: true,
    emailValidate: true,
    look: { label: msg`Email`, placeholder: msg`Email`, autoComplete: 'email' },
  },
  {
    member: 'Address',
    kind: 'text',
    required: true,
    look: {
      label: msg`Flat/House No/Building/Floor`,
      placeholder: msg`Flat/House No/Building/Floor`,
      autoComplete: 'address-line1',
    },
  },
  {
    member: 'AddExtra',
    kind: 'text',
    required: true,
    look: {
      label: msg`Street/colony/Locality`,
      placeholder: msg`Street/colony/Locality`,
      autoComplete: 'address-line2',
    },
  },
  {
    member: 'Landmark',
    kind: 'text',
    look: {
      label: msg`Apartment,LandMark etc. (optional)`,
      placeholder: msg`Apartment,LandMark etc. (optional)`,
    },
  },
  {
    member: 'PinCode',
    kind: 'text',
    required: true,
    look: {
      label: msg`PinCode`,
      placeholder: msg`PinCode `,
      autoComplete: 'postal-code',
      inputMode: 'numeric',
    },
  },
];

export type RegistrationMember =
  'Area' | 'Name' | 'MobileNo' | 'Email' | 'Password' | 'CnfrmPassword' | 'CnfrmCode';

export interface RegistrationScreen {
  /** The shop asks for a delivery area (`sets` is "true"). */
  readonly withArea: boolean;
  /** The addresses already registered, as the screen holds them. */
  readonly allemails: () => readonly unknown[];
}

/**
 * The registration form. The mobile number gets no digit check. CnfrmCode is absent until a code has
 * been sent (setPresent) and is compared with the record's `vercode`, the code the server sent: after
 * writing a new `vercode` the screen calls refresh().
 */
export function registrationEntries(screen: RegistrationScreen): EntrySpec<RegistrationMember>[] {
  const area: EntrySpec<RegistrationMember>[] = screen.withArea
    ? [{ member: 'Area', kind: 'picker', required: true, look: { label: msg`Select Area` } }]
    : [];
  return [
    ...area,
    {
      member: 'Name',
      kind: 'text',
      required: true,
      pattern: NAME_WITH_FULL_STOP,
      look: { placeholder: msg`Full Name`, autoComplete: 'name' },
    },
    {
      member: 'MobileNo',
      kind: 'phone',
      required: true,
      minLength: 10,
      maxLength: 13,
      look: { placeholder: msg`Mobile`, autoComplete: 'tel' },
    },
    {
      member: 'Email',
      kind: 'email',
      required: true,
      emailValidate: true,
      unique: screen.allemails,
      look: { placeholder: msg`Email`, autoComplete: 'email' },
    },
    {
      member: 'Password',
      kind: 'password',
      required: true,
      look: { placeholder: msg`********`, accessibleName: msg`Password`, autoComplete: 'new-password' },
    },
    {
      member: 'CnfrmPassword',
      kind: 'password',
      required: true,
      match: 'Password',
      look: {
        placeholder: msg`********`,
        accessibleName: msg`Confirm Password`,
        autoComplete: 'new-password',
      },
    },
    {
      member: 'CnfrmCode',
      kind: 'number',
      required: true,
      match: 'vercode',
      present: false,
      look: { placeholder: msg`Enter Verification Code`, autoComplete: 'one-time-code' },
    },
  ];
}

export type ProfileMember = 'AreaId' | 'Name' | 'MobileNo' | 'Email';

/** The profile form; the server's values are not held to the digit check until the customer edits. */
export const profileEntries: readonly EntrySpec<ProfileMember>[] = [
  { member: 'AreaId', kind: 'picker', look: { label: msg`Your Area` } },
  {
    member: 'Name',
    kind: 'text',
    required: true,
    pattern: NAME_WITH_FULL_STOP,
    look: { label: msg`Name`, placeholder: msg`Name`, autoComplete: 'name' },
  },
  {
    member: 'MobileNo',
    kind: 'phone',
    required: true,
    integer: true,
    minLength: 10,
    maxLength: 12,
    look: { label: msg`Phone Number`, placeholder: msg`Phone Number`, autoComplete: 'tel' },
  },
  {
    member: 'Email',
    kind: 'email',
    readOnly: true,
    required: true,
    look: { label: msg`Email`, placeholder: msg`Email`, disabled: true },
  },
];

export type PasswordMember = 'oldpwd' | 'newpwd' | 'cnfrmpwd';

export const passwordEntries: readonly EntrySpec<PasswordMember>[] = [
  {
    member: 'oldpwd',
    kind: 'password',
    required: true,
    look: { placeholder: msg`Your Old Password Here`, autoComplete: 'current-password' },
  },
  {
    member: 'newpwd',
    kind: 'password',
    required: true,
    look: { placeholder: msg`Your New Password`, autoComplete: 'new-password' },
  },
  {
    member: 'cnfrmpwd',
    kind: 'password',
    required: true,
    match: 'newpwd',
    look: { placeholder: msg`Confirm New Password`, autoComplete: 'new-password' },
  },
];

export type AddressBookMember =
  'AreaId' | 'Name' | 'MobileNo' | 'Address' | 'AddExtra' | 'Landmark' | 'PinCode';

/**
 * The address-book form (edit and new). The area picker has no check, so it is always an entry; the
 * screen shows it only while the record's AreaId holds a value. The phone is optional, with no digit check.
 */
export const addressBookEntries: readonly EntrySpec<AddressBookMember>[] = [
  { member: 'AreaId', kind: 'picker', look: { label: msg`Your Area/PinCode` } },
  {
    member: 'Name',
    kind: 'text',
    required: true,
    look: { label: msg`Name`, placeholder: msg`Name`, autoComplete: 'name' },
  },
  {
    member: 'MobileNo',
    kind: 'phone',
    minLength: 10,
    maxLength: 13,
    look: { label: msg`Phone Number`, placeholder: msg`Phone Number`, autoComplete: 'tel' },
  },
  {
    member: 'Address',
    kind: 'text',
    required: true,
    look: {
      label: msg`Flat/House No/Building/Floor`,
      placeholder: msg`Flat/House No/Building/Floor`,
      autoComplete: 'address-line1',
    },
  },
  {
    member: 'AddExtra',
    kind: 'text',
    look: {
      label: msg`Street/colony/Locality`,
      placeholder: msg`Street/colony/Locality`,
      autoComplete: 'address-line2',
    },
  },
  { member: 'Landmark', kind: 'text', look: { label: msg`Land Mark`, placeholder: msg`Land Mark` } },
  {
    member: 'PinCode',
    kind: 'text',
    required: true,
    look: {
      label: msg`PinCode`,
      placeholder: msg`PinCode`,
      inputMode: 'numeric',
      autoComplete: 'postal-code',
    },
  },
];

export type LoginMember = 'Username' | 'Password';

/** The login form: the e-mail input's own check only; an address it rejects leaves Username empty. */
export const loginEntries: readonly EntrySpec<LoginMember>[] = [
  {
    member: 'Username',
    kind: 'email',
    look: { placeholder: msg`Email `, accessibleName: msg`Email`, autoComplete: 'username' },
  },
  {
    member: 'Password',
    kind: 'password',
    look: { placeholder: msg`Password`, autoComplete: 'current-password' },
  },
];

export type MessageFormMember = 'Email' | 'Subject' | 'Message';

/**
 * The contact form. Its e-mail entry has the input's own check, not the shop's rule. The longest texts
 * are the shop's own limits, which it refuses past: the form holds a text past one back, and says so.
 */
export const contactEntries: readonly EntrySpec<MessageFormMember>[] = [
  {
    member: 'Email',
    kind: 'email',
    required: true,
    maxLength: 120,
    look: { placeholder: msg`Your e-mail here`, autoComplete: 'email' },
  },
  { member: 'Subject', kind: 'text', required: true, maxLength: 200, look: { placeholder: msg`Subject` } },
  {
    member: 'Message',
    kind: 'textarea',
    required: true,
    minLength: 10,
    maxLength: 5000,
    look: { placeholder: msg`Write message`, rows: 7, counter: true },
  },
];

/** The feedback form: the contact form's entries with the profile's e-mail never editable. */
export const feedbackEntries: readonly EntrySpec<MessageFormMember>[] = contactEntries.map((entry) =>
  entry.member === 'Email' ? { ...entry, readOnly: true } : entry,
);
