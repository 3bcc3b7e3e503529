import type { Context } from 'hono';
import type { ShopSettings } from './config';
import type { DB } from './db/open';
import { shopBase } from './http';

/** What every route module works with. */
export interface Shop {
  db: DB;
  settings: ShopSettings;
  /** Writes one line to the server's log. */
  log: (line: string) => void;
  /** The origin the server listens on, used when a request's Host header is unusable. */
  origin: () => string;
  now: () => Date;
}

export interface ImageRef {
  url: string;
  murl: string;
}

/** Builds the absolute addresses of one request: pictures and the server's own pages. */
export function linksFor(c: Context, shop: Shop) {
  const base = shopBase(c, shop.origin());
  return {
    base,
    /** An ImageRef from stored paths; an empty path stays an empty address. */
    image(url: string | null | undefined, murl?: string | null): ImageRef {
      return { url: url ? base + url : '', murl: murl ? base + murl : url ? base + url : '' };
    },
  };
}

export type Links = ReturnType<typeof linksFor>;

/** Reads one setting's text. */
export function setting(db: DB, key: string): string {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    | { value: string }
    | undefined;
  return row?.value ?? '';
}
