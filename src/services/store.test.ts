/*
 * Tests the two layers of local storage: a key-value map in front of a persistent store, and the
 * object store that keeps JSON on top of such a map. The first group records what reaches the
 * persistent side; the second runs on memory alone. Between them they fix that damaged or absent
 * data reads as empty and does not throw.
 */
import { describe, expect, it } from 'vitest';
import type { PersistentStore } from '../platform/ports';
import { hasMembers, memoryKeyValue, ObjectStore, openKeyValue } from './store';

/**
 * A persistent store that logs its calls in order, a removal as the key with null. Its writes list
 * is what the test compares, so a write missing, repeated or out of turn shows up.
 */
function persistent(initial: Record<string, string>) {
  const writes: Array<[string, string | null]> = [];
  const store: PersistentStore = {
    loadAll: async () => ({ ...initial }),
    write: (key, value) => void writes.push([key, value]),
    remove: (key) => void writes.push([key, null]),
  };
  return { store, writes };
}

describe('the local store', () => {
  it('reads the persistent store once and writes every change through at once', async () => {
    const { store, writes } = persistent({ vegcart: '{"products":[]}' });
    const kv = await openKeyValue(store);
    expect(kv.get('vegcart')).toBe('{"products":[]}');
    kv.set('dizivivazev', '{"CustId":7}');
    expect(kv.get('dizivivazev')).toBe('{"CustId":7}');
    kv.remove('dizivivazev');
    // The map's delete returns false for this key, so remove stops before the persistent store;
    // that is why only two writes are expected.
    kv.remove('never-written');
    expect(writes).toEqual([
      ['dizivivazev', '{"CustId":7}'],
      ['dizivivazev', null],
    ]);
  });
});

describe('the object store', () => {
  const make = (initial: Record<string, string> = {}) => new ObjectStore(memoryKeyValue(initial));

  // '[1,2]' and 'null' both parse without error, so catching a parse failure is not enough: the
  // parsed value's kind must be checked too.
  it.each([
    ['never written', undefined],
    ['empty text', ''],
    ['text that is not JSON', '{"CustId":'],
    ['JSON that is no record', '[1,2]'],
    ['JSON null', 'null'],
  ])('getObject of %s gives an empty record', (_, stored) => {
    // An undefined case leaves the key out of the store altogether, which differs from storing the
    // empty text.
    const store = make(stored === undefined ? {} : { k: stored });
    expect(store.getObject('k')).toEqual({});
  });

  it.each([
    ['never written', undefined],
    ['empty text', ''],
    ['text that is not JSON', 'nope'],
    ['a record', '{"a":1}'],
  ])('getArray of %s gives an empty list', (_, stored) => {
    const store = make(stored === undefined ? {} : { k: stored });
    expect(store.getArray('k')).toEqual([]);
  });

  it('get gives the default for a missing key and for an empty text', () => {
    const store = make({ empty: '', some: 'x' });
    expect(store.get('missing', 'dflt')).toBe('dflt');
    expect(store.get('empty', 'dflt')).toBe('dflt');
    expect(store.get('some', 'dflt')).toBe('x');
  });

  it('every read parses anew, so changing one copy changes neither the store nor another copy', () => {
    const store = make();
    store.setObject('c', { Name: 'Asha', tags: ['a'] });
    const first = store.getObject('c');
    // Changing the nested list as well as a top-level member catches a store that hands out
    // shallow copies, where tags would still be shared.
    (first.tags as string[]).push('b');
    first.Name = 'changed';
    expect(store.getObject('c')).toEqual({ Name: 'Asha', tags: ['a'] });
  });

  it('destroy removes a key, and of a missing key changes nothing', () => {
    const store = make({ a: '1' });
    store.destroy('missing');
    store.destroy('a');
    expect(store.get('a', 'gone')).toBe('gone');
  });

  it('a stored empty record means nobody is logged in', () => {
    const store = make({ dizivivazev: '{}' });
    expect(hasMembers(store.getObject('dizivivazev'))).toBe(false);
    store.setObject('dizivivazev', { CustId: 3 });
    expect(hasMembers(store.getObject('dizivivazev'))).toBe(true);
  });
});
