// The shop's records as the server sends and receives them. Member names are
// the server's own. A record is kept as it came, unknown members included, so
// one sent back to the server carries everything it came with.

import type { JsonRecord } from './store';

/** An identifier the server may send as a text or a number. */
export type Id = string | number;

export interface ImageRef {
  url?: string;
  murl?: string;
  [member: string]: unknown;
}

export interface ProductOption {
  Id: string;
  Name?: unknown;
  Qnty?: unknown;
  Weight?: unknown;
  GroupName?: unknown;
  Price?: number | string;
  BasePrice?: number | string;
  Stock?: number | string;
  DiscApply?: unknown;
  Discount?: number | string;
  DiscType?: string;
  [member: string]: unknown;
}

export interface Product {
  Id: Id;
  Name?: string;
  Img?: ImageRef;
  Imgs?: ImageRef[];
  Description?: string;
  ProOpts?: ProductOption[];
  [member: string]: unknown;
}

export interface Category {
  Id: Id;
  Name?: string;
  Img?: ImageRef;
  Status?: unknown;
  RPID?: Id;
  children?: Category[];
  [member: string]: unknown;
}

export interface ProductPage {
  allpros: Product[];
  totalitems: number;
  Title: string;
  categories: Category[];
}

export interface TermsRecord {
  TermsCondition?: string;
  [member: string]: unknown;
}

export interface MenuData {
  categories: Category[];
  banners: ImageRef[];
  freeshipabove?: number | string;
  shipcost?: number | string;
  tandc?: TermsRecord;
}

export interface DeliveryAddress {
  Id?: Id;
  Name?: string;
  MobileNo?: string;
  Email?: string;
  Address?: string;
  AddExtra?: string;
  Landmark?: string;
  PinCode?: string;
  AreaId?: Id;
  City?: string;
  State?: string;
  CustId?: Id;
  [member: string]: unknown;
}

export interface AreaEntry {
  Id: Id;
  Area?: string;
  [member: string]: unknown;
}

export interface PickupTime {
  Id: Id;
  Pick?: string;
  Value?: number | string;
  [member: string]: unknown;
}

export interface OrderLine {
  Img?: ImageRef;
  ProName?: string;
  OptName?: string;
  Price?: number | string;
  Qnty?: number | string;
  Total?: number | string;
  [member: string]: unknown;
}

export interface OrderSummary {
  OrderNo?: Id;
  OrderDate?: string;
  Status?: string;
  Total?: number | string;
  SubTotal?: number | string;
  Shipping?: number | string;
  Discount?: number | string;
  PickDate?: string | number;
  PickTime?: string;
  Address?: DeliveryAddress;
  OrderDetails?: OrderLine[];
  [member: string]: unknown;
}

export interface CustomerRecord {
  CustId?: Id;
  Name?: string;
  Email?: string;
  MobileNo?: string;
  AreaId?: Id;
  playerid?: string;
  [member: string]: unknown;
}

export interface SupportInfo {
  ContactNo1?: string;
  ContactNo2?: string;
  Address?: string;
  [member: string]: unknown;
}

export interface AboutEntry {
  Id?: Id;
  Heading?: string;
  Images?: ImageRef[];
  Details?: string;
  [member: string]: unknown;
}

// ---- readers: whatever the server sent, the screens get lists where lists belong

/** A preload answer with a body: anything but nothing or the empty text. */
export function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record: an object that is not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of records: the records of a list, in order, skipping entries that are not records. */
export function asRecords<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A member shown as text: texts as they are, numbers as their digits, anything else as nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function readProductPage(body: unknown): ProductPage {
  const page = asRecord(body);
  return {
    allpros: asRecords<Product>(page.allpros),
    totalitems: numberValue(page.totalitems),
    Title: asText(page.Title),
    categories: asRecords<Category>(page.categories),
  };
}

export function readMenuData(body: unknown): MenuData {
  const menu = asRecord(body);
  return {
    categories: asRecords<Category>(menu.categories),
    banners: asRecords<ImageRef>(menu.banners),
    freeshipabove: menu.freeshipabove as MenuData['freeshipabove'],
    shipcost: menu.shipcost as MenuData['shipcost'],
    tandc: asRecord(menu.tandc) as TermsRecord,
  };
}

export function readProduct(body: unknown): Product {
  return asRecord(body) as Product;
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

/**
 * The text a number is read from: texts as they are, numbers as their digits, anything else as
 * nothing. Never String() of a record: one whose toString is no function ({"toString": 0}) throws.
 */
function numericText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The decimal number a value's text begins with ("12 kg" is 12); 0 when it begins with none. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const n = Number.parseFloat(numericText(value));
  return Number.isFinite(n) ? n : 0;
}

/** The whole number a value's text begins with, or undefined when it begins with no digit. */
export function leadingWholeNumber(value: unknown): number | undefined {
  const match = /^\s*(\d+)/.exec(numericText(value));
  return match ? Number(match[1]) : undefined;
}

// ---- comparisons

/** The first option whose Id is exactly the chosen text, or undefined. */
export function findOption(options: ProductOption[] | undefined, chosen: unknown): ProductOption | undefined {
  return asRecords<ProductOption>(options).find((option) => option.Id === chosen);
}

/** A category status as the tree styles it; 1 and 0 count as number or as text. */
export function categoryStatus(status: unknown): 'active' | 'inactive' | 'plain' {
  if (typeof status !== 'string' && typeof status !== 'number') return 'plain';
  const text = String(status).trim();
  if (text === '1') return 'active';
  if (text === '0') return 'inactive';
  return 'plain';
}

/** The category that stands for all products has an Id that reads as zero (0, "0" or ""). */
export function isAllProducts(category: Category): boolean {
  return numberValue(category.Id) === 0;
}

/** The "true" text, compared as a text: a boolean true does not count. */
export function isTrueText(value: unknown): boolean {
  return value === 'true';
}

/** Stock that can be bought: the stock read as a number is above 0. */
export function inStock(option: ProductOption): boolean {
  return numberValue(option.Stock) > 0;
}
