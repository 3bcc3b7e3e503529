import type { ShopSettings } from './config';
import type { DB } from './db/open';

/** What every route module works with. */
export interface Shop {
  db: DB;
  settings: ShopSettings;
  /** Writes one line to the server's log. */
  log: (line: string) => void;
  /**
   * The origin callers reach the shop at ("https://shop.example"): the `publicUrl` setting, else
   * the address the server listens on. Every absolute address in an answer starts with it, so
   * nothing a request sends (its Host header, say) can change one.
   */
  publicOrigin: () => string;
  now: () => Date;
}

export interface ImageRef {
  url: string;
  murl: string;
}

/** Builds the absolute addresses in answers: pictures and the server's own pages. */
export function linksFor(shop: Shop) {
  const base = `${shop.publicOrigin()}/quenda/admin/`;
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
