// What this device remembers of the shopper's own use, for the search box: the texts searched and
// the product details opened, newest first. Each list is read once from the local store at start
// and saved whole on each change, under a key of its own, as { "v": 1, <list>: [...] }. Nothing of
// it is ever sent to the shop, and a logout leaves it.

import { ref } from 'valtio/vanilla';
import type { KeyValue } from '../platform/ports';
import type { Id, Product } from '../services/records';
import { ObjectStore } from '../services/store';
import { asRecord, hasId, textOf } from '../services/values';

/** The stored form's version: a value of any other counts as nothing stored. */
const VERSION = 1;

/** What one list keeps, where, and how an entry is read back. */
interface Kind<T> {
  key: string;
  /** The member of the stored record that holds the entries. */
  member: string;
  limit: number;
  /** An entry as stored, or null when it is not one (it is dropped). */
  read(value: unknown): T | null;
  /** Two entries with the same identity are one: the newer takes the older's place. */
  identity(entry: T): string;
}

export class RecentList<T> {
  /** Newest first. */
  entries: T[];

  private readonly kv: KeyValue;
  private readonly kind: Kind<T>;

  constructor(kv: KeyValue, kind: Kind<T>) {
    this.kv = ref(kv);
    this.kind = ref(kind);
    this.entries = this.fresh(new ObjectStore(kv).getObject(kind.key));
  }

  /** The entries of a stored record that are what they should be, newest first, within the limit. */
  private fresh(stored: Record<string, unknown>): T[] {
    const list =
      stored.v === VERSION && Array.isArray(stored[this.kind.member]) ? stored[this.kind.member] : [];
    const entries: T[] = [];
    for (const value of list as unknown[]) {
      const entry = this.kind.read(value);
      if (entry !== null) entries.push(entry);
    }
    return this.distinct(entries);
  }

  /** The first of each identity, within the limit. */
  private distinct(entries: T[]): T[] {
    const seen = new Set<string>();
    return entries
      .filter((entry) => {
        const identity = this.kind.identity(entry);
        if (seen.has(identity)) return false;
        seen.add(identity);
        return true;
      })
      .slice(0, this.kind.limit);
  }

  /** Puts an entry first; one of the same identity goes, and the oldest beyond the limit. */
  add(entry: T): void {
    this.entries = this.distinct([entry, ...this.entries]);
    this.save();
  }

  remove(entry: T): void {
    const identity = this.kind.identity(entry);
    this.entries = this.entries.filter((kept) => this.kind.identity(kept) !== identity);
    this.save();
  }

  clear(): void {
    this.entries = [];
    this.save();
  }

  private save(): void {
    this.kv.set(this.kind.key, JSON.stringify({ v: VERSION, [this.kind.member]: this.entries }));
  }
}

// ---- the texts searched

export const SEARCHES_KEY = 'recentsearches';

/** Texts are one search whatever their letters' case: "Rice" again puts "Rice" where "rice" was. */
export const SEARCHES: Kind<string> = {
  key: SEARCHES_KEY,
  member: 'texts',
  limit: 8,
  read: (value) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null),
  identity: (text) => text.toLowerCase(),
};

export type RecentSearches = RecentList<string>;

// ---- the product details opened

export const VIEWED_KEY = 'recentlyviewed';

/** What the search box shows of a product opened: its Id as the shop sent it, its name, its picture. */
export interface ViewedProduct {
  Id: Id;
  Name: string;
  /** The address of its picture, '' for none. */
  url: string;
}

export const VIEWED: Kind<ViewedProduct> = {
  key: VIEWED_KEY,
  member: 'products',
  limit: 10,
  read(value) {
    const entry = asRecord(value);
    if (!hasId(entry.Id)) return null;
    return { Id: entry.Id as Id, Name: textOf(entry.Name), url: textOf(entry.url) };
  },
  // A detail opens by its Id as text, so Ids of one text are one product.
  identity: (product) => textOf(product.Id),
};

export type RecentlyViewed = RecentList<ViewedProduct>;

/** A product as the recently viewed keep it, or null for one without an Id, which cannot be opened. */
export function viewedProduct(product: Product): ViewedProduct | null {
  return VIEWED.read({ Id: product.Id, Name: product.Name, url: asRecord(product.Img).url });
}
