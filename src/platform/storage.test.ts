/*
 * Checks the adapter that puts a browser Storage behind the in-memory key-value store. A new fake
 * Storage and a silenced console.error are made before each test. The tests seed and read the
 * fake's map directly, so what reached the storage is seen apart from what the store answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openKeyValue } from '../services/store';
import { browserStorage } from './storage';

/** A Storage of its own; `full` makes every write fail as a browser's full quota does. */
class FakeStorage implements Storage {
  readonly map = new Map<string, string>();
  full = false;
  get length() {
    return this.map.size;
  }
  key(index: number) {
    // An index past the last key gives null, as Storage.key does.
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Thrown before the map is touched, so the value kept earlier survives a refused write.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
}

let storage: FakeStorage;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  storage = new FakeStorage();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe("the browser's persistent store", () => {
  it('loads every key the browser kept, an empty text too', async () => {
    storage.map.set('dizivivazev', '{"CustId":"7"}');
    storage.map.set('vegcart', '');
    expect(await browserStorage(storage).loadAll()).toEqual({ dizivivazev: '{"CustId":"7"}', vegcart: '' });
  });

  it('writes every change and removal through', async () => {
    const kv = await openKeyValue(browserStorage(storage));
    kv.set('vegcart', '{"items":[1]}');
    kv.set('dizivivazev', '{"CustId":"7"}');
    kv.remove('dizivivazev');
    expect(Object.fromEntries(storage.map)).toEqual({ vegcart: '{"items":[1]}' });
  });

  it('keeps a value a full store refused for this run, and says so', async () => {
    storage.map.set('vegcart', '{"items":[]}');
    const kv = await openKeyValue(browserStorage(storage));
    storage.full = true;
    expect(() => kv.set('vegcart', '{"items":[1]}')).not.toThrow();
    expect(kv.get('vegcart')).toBe('{"items":[1]}');
    // Memory and storage now differ: get answers with the new list, while the storage still holds
    // the text from before it was full.
    expect(storage.map.get('vegcart')).toBe('{"items":[]}');
    expect(errors).toHaveBeenCalledWith('Storing vegcart failed', expect.any(DOMException));
  });
});
