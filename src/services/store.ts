import type { KeyValue, PersistentStore } from '../platform/ports';

/** Plain JSON record as stored and sent. */
export type JsonRecord = Record<string, unknown>;

/**
 * A synchronous in-memory map, filled once from the platform's persistent
 * store and written through on every change, so reads and writes take effect
 * at once and a web view evicting its storage cannot lose the cart.
 */
export async function openKeyValue(persistent: PersistentStore): Promise<KeyValue> {
  const map = new Map(Object.entries(await persistent.loadAll()));
  return {
    get: (key) => map.get(key) ?? null,
    set(key, value) {
      map.set(key, value);
      persistent.write(key, value);
    },
    remove(key) {
      if (!map.delete(key)) return;
      persistent.remove(key);
    },
  };
}

/** A store that lives as long as the process: the session store, and the tests' stand-in. */
export function memoryKeyValue(initial: Record<string, string> = {}): KeyValue {
  const map = new Map(Object.entries(initial));
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
  };
}

/** Parses stored JSON; text that is not JSON counts as nothing stored. */
function parseStored(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app's object store over the local store. Every read parses anew. */
export class ObjectStore {
  constructor(private readonly kv: KeyValue) {}

  set(key: string, value: string): void {
    this.kv.set(key, value);
  }

  get(key: string, defaultValue: string): string {
    const text = this.kv.get(key);
    return text === null || text === '' ? defaultValue : text;
  }

  setObject(key: string, value: JsonRecord | unknown[]): void {
    this.kv.set(key, JSON.stringify(value));
  }

  getObject(key: string): JsonRecord {
    const value = parseStored(this.kv.get(key));
    return isRecord(value) ? value : {};
  }

  getArray(key: string): unknown[] {
    const value = parseStored(this.kv.get(key));
    return Array.isArray(value) ? value : [];
  }

  destroy(key: string): void {
    this.kv.remove(key);
  }
}

/** A customer counts as logged in while the stored record has at least one member. */
export function hasMembers(record: JsonRecord): boolean {
  return Object.keys(record).length > 0;
}

export const TOKEN_KEY = 'token';

/** The per-run session store: the bearer token, never written to the device. */
export class SessionStore {
  private readonly kv = memoryKeyValue();

  get token(): string | null {
    return this.kv.get(TOKEN_KEY);
  }

  setToken(token: string): void {
    this.kv.set(TOKEN_KEY, token);
  }

  clearToken(): void {
    this.kv.remove(TOKEN_KEY);
  }
}
