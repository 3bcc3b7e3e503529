import { useCallback, useSyncExternalStore } from 'react';
import { snapshot, subscribe } from 'valtio/vanilla';

/**
 * A part of a reactive record's snapshot, followed as the record changes, read as it is: for long
 * lists, where useSnapshot's record of what a render read (a tracking proxy per item) costs more
 * than it saves. `read` must return parts of the snapshot, which keep their identity while unchanged.
 */
export function useFollowed<T extends object, R>(record: T, read: (snap: T) => R): R {
  const follow = useCallback((changed: () => void) => subscribe(record, changed), [record]);
  return useSyncExternalStore(follow, () => read(snapshot(record) as T));
}
