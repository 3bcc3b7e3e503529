// The readers: each answer of the shop, whatever it holds, read once where it arrives into what its
// screen uses. Lists hold only records (one bad entry cannot blank a screen), texts are texts and
// counts are finite numbers. Records that go back to the shop, or into the bag, are kept as they
// came, the very same objects.

import { pathSegment } from './api';
import type {
  AboutEntry,
  AreaEntry,
  Category,
  CustomerRecord,
  DeliveryAddress,
  ImageRef,
  MenuData,
  OrderSummary,
  PickupTime,
  Product,
  ProductPage,
  SupportInfo,
  Terms,
} from './records';
import type { JsonRecord } from './store';
import { asList, asRecord, asRecords, leadingWholeNumber, numberValue, textOf } from './values';

// ---- the catalogue

export function readProductPage(body: unknown): ProductPage {
  const page = asRecord(body);
  return {
    allpros: asRecords<Product>(page.allpros),
    totalitems: numberValue(page.totalitems),
    Title: textOf(page.Title),
    categories: asRecords<Category>(page.categories),
  };
}

/** The terms and conditions of an answer's tandc. */
export function readTerms(value: unknown): Terms {
  return { TermsCondition: textOf(asRecord(value).TermsCondition) };
}

/** The menu data; the shipping settings as sent, which the bag reads as numbers. */
export function readMenuData(body: unknown): MenuData {
  const menu = asRecord(body);
  return {
    categories: asRecords<Category>(menu.categories),
    banners: asRecords<ImageRef>(menu.banners),
    freeshipabove: menu.freeshipabove as MenuData['freeshipabove'],
    shipcost: menu.shipcost as MenuData['shipcost'],
    tandc: readTerms(menu.tandc),
  };
}

/** A product as sent: its members go into the bag's lines as they came. */
export function readProduct(body: unknown): Product {
  return asRecord(body) as Product;
}

// ---- the bag and ordering

/** The delivery time slots, as sent: a slot's Id goes into the bag in the shop's own type. */
export function readSlots(body: unknown): PickupTime[] {
  return asRecords<PickupTime>(asRecord(body).pickuptimes);
}

/** The checkout's answer: the customer's saved addresses, as sent, and the note shown above them. */
export function readCheckoutAnswer(body: unknown): { addresses: DeliveryAddress[]; note: string } {
  const answer = asRecord(body);
  return { addresses: asRecords<DeliveryAddress>(answer.addresses), note: textOf(answer.set) };
}

/** The discount a coupon is granted, as the shop sent it (0 when none came). */
export function readDiscount(body: unknown): unknown {
  return asRecord(body).amount ?? 0;
}

/** The number of a placed order, as text. */
export function readOrderNo(body: unknown): string {
  return textOf(asRecord(body).OrderNo);
}

/** An order registered with Instamojo: its transaction, sent back as it came to cancel it, and its page. */
export function readInstaOrder(body: unknown): { id: unknown; longurl: string } {
  const answer = asRecord(body);
  return { id: answer.id, longurl: textOf(answer.longurl) };
}

/** An order registered with Paytm: the form's fields as sent, where it posts, and its checksum. */
export function readPaytmOrder(body: unknown): { url: string; hash: string; params: JsonRecord } {
  const answer = asRecord(body);
  return { url: textOf(answer.url), hash: textOf(answer.hash), params: { ...asRecord(answer.params) } };
}

// ---- the customer account

/**
 * The customer record of a login answer: `user`, given as a record or as JSON text of one. Only a
 * record with a customer identifier can be kept: every customer call, logout included, needs it.
 */
export function readLoginCustomer(body: unknown): CustomerRecord | null {
  let user = asRecord(body).user;
  if (typeof user === 'string') {
    try {
      user = JSON.parse(user);
    } catch {
      return null;
    }
  }
  const record = asRecord(user);
  if (pathSegment(record.CustId) === null) return null;
  return record as CustomerRecord;
}

/** The session token of a login answer; '' when it brought none. */
export function readLoginToken(body: unknown): string {
  return textOf(asRecord(body).token);
}

/** The registration's settings: whether it asks for an area, the areas, the addresses taken, the terms. */
export function readRegistration(body: unknown): {
  sets: unknown;
  areas: AreaEntry[];
  allemails: unknown[];
  terms: Terms;
} {
  const answer = asRecord(body);
  return {
    sets: answer.sets,
    areas: asRecords<AreaEntry>(answer.allareas),
    allemails: asList<unknown>(answer.allemails),
    terms: readTerms(answer.tandc),
  };
}

/** The code of a code request, as the whole number its text begins with; undefined without one. */
export function readCode(body: unknown): number | undefined {
  return leadingWholeNumber(asRecord(body).Code);
}

/** How many digits the code was sent with (a code may begin with zeros); 0 without one. */
export function readCodeDigits(body: unknown): number {
  return /^\s*(\d+)/.exec(textOf(asRecord(body).Code))?.[1].length ?? 0;
}

/** The profile's answer: the profile record as sent (it goes back whole) and the areas. */
export function readProfileAnswer(body: unknown): { profile: JsonRecord; areas: AreaEntry[] } {
  const answer = asRecord(body);
  return { profile: asRecord(answer.app), areas: asRecords<AreaEntry>(answer.allareas) };
}

/** The name a saved profile came back with, when the answer holds one as text. */
export function readSavedName(body: unknown): string | undefined {
  const name = asRecord(body).Name;
  return typeof name === 'string' ? name : undefined;
}

/** The address book, as sent: each address goes back whole when it is edited. */
export function readAddressBook(body: unknown): DeliveryAddress[] {
  return asRecords<DeliveryAddress>(asRecord(body).addressess);
}

/** An address to edit, as sent, and the areas. */
export function readAddressAnswer(body: unknown): { address: DeliveryAddress; areas: AreaEntry[] } {
  const answer = asRecord(body);
  return {
    address: asRecord(answer.manage) as DeliveryAddress,
    areas: asRecords<AreaEntry>(answer.allareas),
  };
}

/** A page of orders, each as sent: a cancellation posts it back whole, with nothing added. */
export function readOrderPage(body: unknown): { allorders: OrderSummary[]; totalitems: number } {
  const page = asRecord(body);
  return { allorders: asRecords<OrderSummary>(page.allorders), totalitems: numberValue(page.totalitems) };
}

// ---- information

export function readSupportInfo(body: unknown): SupportInfo {
  const info = asRecord(body);
  return {
    ContactNo1: textOf(info.ContactNo1),
    ContactNo2: textOf(info.ContactNo2),
    Address: textOf(info.Address),
  };
}

export function readAboutEntry(value: unknown): AboutEntry {
  const entry = asRecord(value);
  return {
    Id: textOf(entry.Id),
    Heading: textOf(entry.Heading),
    Images: asRecords<ImageRef>(entry.Images),
    Details: textOf(entry.Details),
  };
}

/** The about pages, in the order the shop sent them. */
export function readAboutList(body: unknown): AboutEntry[] {
  return asRecords<unknown>(body).map(readAboutEntry);
}
