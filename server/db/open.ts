import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './schema';
import { seed } from './seed';

export type DB = Database.Database;

/** Removes a data file with its write-ahead log, so the next open starts afresh. */
export function removeDataFile(path: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
}

/**
 * Opens the data file (creating its folder), brings the schema up to date and,
 * on a fresh file, fills it with the demo shop.
 */
export async function openShopDatabase(path: string): Promise<{ db: DB; seeded: boolean }> {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    const hasData = db.prepare("SELECT 1 FROM settings WHERE key = 'seeded'").get() !== undefined;
    if (!hasData) await seed(db);
    return { db, seeded: !hasData };
  } catch (error) {
    db.close();
    throw error;
  }
}
