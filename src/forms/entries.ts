// Which entry of which form carries which check. Each screen's controller builds its Form from one of
// these lists and keeps its own message texts in a ScreenMessages table.

import type { EntrySpec, MessageTable } from './form';

/** A screen's messages by entry: for each member, its [error key, text] pairs in the order they show. */
export type ScreenMessages<M extends string = string> = Readonly<Partial<Record<M, MessageTable>>>;

const LETTERS_AND_SPACE = /^[a-zA-Z\s]*$/;
const NAME_WITH_FULL_STOP = /^[a-zA-Z.\s]*$/;

export type CheckoutAddressMember =
  'Name' | 'MobileNo' | 'Email' | 'Address' | 'AddExtra' | 'Landmark' | 'PinCode';

/** The new-address form of the checkout screen; Email shows the customer's address and is not editable. */
export const checkoutAddressEntries: readonly EntrySpec<CheckoutAddressMember>[] = [
  { member: 'Name', kind: 'text', required: true, pattern: LETTERS_AND_SPACE, minLength: 3 },
  { member: 'MobileNo', kind: 'phone', required: true, integer: true, minLength: 10, maxLength: 12 },
  { member: 'Email', kind: 'email', readOnly: true, required: true, emailValidate: true },
  { member: 'Address', kind: 'text', required: true },
  { member: 'AddExtra', kind: 'text', required: true },
  { member: 'Landmark', kind: 'text' },
  { member: 'PinCode', kind: 'text', required: true },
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
    ? [{ member: 'Area', kind: 'picker', required: true }]
    : [];
  return [
    ...area,
    { member: 'Name', kind: 'text', required: true, pattern: NAME_WITH_FULL_STOP },
    { member: 'MobileNo', kind: 'phone', required: true, minLength: 10, maxLength: 13 },
    { member: 'Email', kind: 'email', required: true, emailValidate: true, unique: screen.allemails },
    { member: 'Password', kind: 'password', required: true },
    { member: 'CnfrmPassword', kind: 'password', required: true, match: 'Password' },
    { member: 'CnfrmCode', kind: 'number', required: true, match: 'vercode', present: false },
  ];
}

export type ProfileMember = 'AreaId' | 'Name' | 'MobileNo' | 'Email';

/** The profile form; the server's values are not held to the digit check until the customer edits. */
export const profileEntries: readonly EntrySpec<ProfileMember>[] = [
  { member: 'AreaId', kind: 'picker' },
  { member: 'Name', kind: 'text', required: true, pattern: NAME_WITH_FULL_STOP },
  { member: 'MobileNo', kind: 'text', required: true, integer: true, minLength: 10, maxLength: 12 },
  { member: 'Email', kind: 'email', readOnly: true, required: true },
];

export type PasswordMember = 'oldpwd' | 'newpwd' | 'cnfrmpwd';

export const passwordEntries: readonly EntrySpec<PasswordMember>[] = [
  { member: 'oldpwd', kind: 'password', required: true },
  { member: 'newpwd', kind: 'password', required: true },
  { member: 'cnfrmpwd', kind: 'password', required: true, match: 'newpwd' },
];

export type AddressBookMember =
  'AreaId' | 'Name' | 'MobileNo' | 'Address' | 'AddExtra' | 'Landmark' | 'PinCode';

/**
 * The address-book form (edit and new). The area picker has no check, so it is always an entry; the
 * screen shows it only while the record's AreaId holds a value. The phone is optional, with no digit check.
 */
export const addressBookEntries: readonly EntrySpec<AddressBookMember>[] = [
  { member: 'AreaId', kind: 'picker' },
  { member: 'Name', kind: 'text', required: true },
  { member: 'MobileNo', kind: 'phone', minLength: 10, maxLength: 13 },
  { member: 'Address', kind: 'text', required: true },
  { member: 'AddExtra', kind: 'text' },
  { member: 'Landmark', kind: 'text' },
  { member: 'PinCode', kind: 'text', required: true },
];

export type LoginMember = 'Username' | 'Password';

/** The login form: the e-mail input's own check only; an address it rejects leaves Username empty. */
export const loginEntries: readonly EntrySpec<LoginMember>[] = [
  { member: 'Username', kind: 'email' },
  { member: 'Password', kind: 'password' },
];

export type MessageFormMember = 'Email' | 'Subject' | 'Message';

/** The contact form. Its e-mail entry has the input's own check, not the shop's rule. */
export const contactEntries: readonly EntrySpec<MessageFormMember>[] = [
  { member: 'Email', kind: 'email', required: true },
  { member: 'Subject', kind: 'text', required: true },
  { member: 'Message', kind: 'textarea', required: true, minLength: 10 },
];

/** The feedback form: the contact form's entries with the profile's e-mail never editable. */
export const feedbackEntries: readonly EntrySpec<MessageFormMember>[] = contactEntries.map((entry) =>
  entry.member === 'Email' ? { ...entry, readOnly: true } : entry,
);
