// The products a shopper saved on this device: read from the store once at start, newest first, at
// most 100, and saved whole after each change under a key of their own. Each is kept with what its
// card shows and what the bag takes from it, as the shop last sent it, so the saved screen shows
// them at once and puts the shop's current records in their place as they come.

import { msg } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import { i18n } from '../i18n/catalogues';
import type { KeyValue, Ui } from '../platform/ports';
import type { Product } from '../services/records';
import { asRecord, isRecord, textOf } from '../services/values';

export const SAVED_KEY = 'quenda-saved';
/** The version of the stored form; another version counts as nothing saved. */
const VERSION = 1;
export const MOST_SAVED = 100;

/** What a saved product keeps of the shop's record. */
const KEPT = ['Id', 'Name', 'Img', 'ProOpts'] as const;

/** The identity of a product: its identifier as text, whatever type the shop sent it in. */
export const productKey = (product: Pick<Product, 'Id'>) => textOf(product.Id);

function kept(product: Product): Product {
  const record: Record<string, unknown> = {};
  for (const member of KEPT) if (member in product) record[member] = product[member];
  return record as Product;
}

/** The stored text as saved products: only records with an identifier, once each, at most 100. */
export function readSaved(text: string | null): Product[] {
  if (text === null || text === '') return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  const { v, items } = asRecord(stored);
  if (v !== VERSION || !Array.isArray(items)) return [];
  const seen = new Set<string>();
  const products: Product[] = [];
  for (const item of items) {
    const product = asRecord(item).product;
    if (!isRecord(product)) continue;
    const key = productKey(product as Product);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    products.push(kept(product as Product));
    if (products.length === MOST_SAVED) break;
  }
  return products;
}

export class SavedProducts {
  /** Newest first. */
  items: Product[];

  private readonly kv: KeyValue;

  constructor(kv: KeyValue) {
    this.kv = ref(kv);
    this.items = readSaved(kv.get(SAVED_KEY)).map((product) => ref(product));
  }

  has(product: Pick<Product, 'Id'>): boolean {
    const key = productKey(product);
    return key !== '' && this.items.some((item) => productKey(item) === key);
  }

  /** There is room for one more. */
  get full(): boolean {
    return this.items.length >= MOST_SAVED;
  }

  /** Saves a product, or takes it off when it is saved; false when it would be one too many. */
  toggle(product: Product): boolean {
    if (this.has(product)) {
      this.remove(product);
      return true;
    }
    if (this.full || productKey(product) === '') return false;
    this.items = [ref(kept(product)), ...this.items];
    this.write();
    return true;
  }

  remove(product: Pick<Product, 'Id'>): void {
    const key = productKey(product);
    const left = this.items.filter((item) => productKey(item) !== key);
    if (left.length === this.items.length) return;
    this.items = left;
    this.write();
  }

  /** The shop's current record of a saved product takes the place of the one kept. */
  refresh(product: Product): void {
    const key = productKey(product);
    const at = this.items.findIndex((item) => productKey(item) === key);
    if (at < 0) return;
    this.items[at] = ref(kept(product));
    this.write();
  }

  private write(): void {
    this.kv.set(SAVED_KEY, JSON.stringify({ v: VERSION, items: this.items.map((product) => ({ product })) }));
  }
}

/**
 * Which of a grid's items are saved, by place: one reading of the saved list for the whole grid, so
 * that a grid follows the saved products once and not once a card.
 */
export function savedMarks<T>(
  saved: readonly Pick<Product, 'Id'>[],
  items: readonly T[],
  productOf: (item: T) => Pick<Product, 'Id'>,
): boolean[] {
  const keys = new Set(saved.map(productKey));
  return items.map((item) => {
    const key = productKey(productOf(item));
    return key !== '' && keys.has(key);
  });
}

/** Said when a shopper would save one product too many. */
export const SAVED_FULL = msg`You have saved 100 products, all there is room for: remove one to save another.`;

/** The heart of a product's card or detail: saves it or takes it off, and says when there is no room. */
export function toggleSaved(saved: SavedProducts, ui: Pick<Ui, 'toast'>, product: Product): void {
  if (!saved.toggle(product)) ui.toast(i18n._(SAVED_FULL), { position: 'middle', error: true });
}
