import { gzipSync } from 'node:zlib';
import type { DB } from './db/open';

interface Entry {
  text: string;
  gzip?: Uint8Array<ArrayBuffer>;
}

/** Whether an Accept-Encoding header takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/**
 * Serialised answers of read-only calls, kept until the data file changes. Any write
 * through this connection (an order taking stock, a login) or a commit by another
 * connection to the same file drops every entry, so an answer is never older than the data.
 * Each entry also keeps its gzip form once a client has asked for it.
 */
export function answerCache(db: DB, maxEntries = 500) {
  const changesHere = db.prepare('SELECT total_changes()').pluck();
  const changesElsewhere = db.prepare('PRAGMA data_version').pluck();
  const entries = new Map<string, Entry>();
  let stamp = '';
  return {
    /** The JSON of `build()` for `key`, as text or gzipped, built once per state of the data. */
    get(key: string, build: () => unknown, gzip: boolean): string | Uint8Array<ArrayBuffer> {
      const now = `${changesHere.get()}:${changesElsewhere.get()}`;
      if (now !== stamp || entries.size >= maxEntries) {
        entries.clear();
        stamp = now;
      }
      let entry = entries.get(key);
      if (!entry) {
        entry = { text: JSON.stringify(build()) };
        entries.set(key, entry);
      }
      if (!gzip) return entry.text;
      entry.gzip ??= new Uint8Array(gzipSync(entry.text));
      return entry.gzip;
    },
  };
}
