import type { KeyValueStore } from '../platform/store';
import type { StoreKeys } from './store-keys';

/**
 * The stored copies the app can always fetch again (rankings and match commentaries), as opposed to the main
 * documents that make the offline start and the push identifiers that only the phone reports. A copy that
 * does not fit makes room from these alone, oldest first: copies of earlier runs, then this run's in the order
 * written. Nothing is ever written to remember the order, so it costs the store nothing.
 */
const written = new WeakMap<KeyValueStore, string[]>();

const isRefetchable = (keys: StoreKeys, tid: string, key: string) =>
  key.startsWith(`${tid}.competition.`) || key.startsWith(keys.matchPrefix);

function noteWritten(store: KeyValueStore, key: string) {
  const order = (written.get(store) ?? []).filter((k) => k !== key);
  order.push(key);
  written.set(store, order);
}

/** Stores a re-fetchable copy, dropping older re-fetchable copies until it fits; false when it never does. */
export function keepRefetchable(
  store: KeyValueStore,
  keys: StoreKeys,
  tid: string,
  key: string,
  text: string,
): boolean {
  if (store.set(key, text)) {
    noteWritten(store, key);
    return true;
  }
  const order = written.get(store) ?? [];
  const rank = (k: string) => order.indexOf(k);
  const others = store
    .keys()
    .filter((k) => k !== key && isRefetchable(keys, tid, k))
    .sort((a, b) => rank(a) - rank(b));
  for (const other of others) {
    store.remove(other);
    if (store.set(key, text)) {
      noteWritten(store, key);
      return true;
    }
  }
  // Never fits: shown and not kept, and no stale copy left to be shown next time as if it were this one.
  store.remove(key);
  return false;
}

/** Records a re-fetchable copy written elsewhere, so its age is known when room is made. */
export { noteWritten as noteRefetchableWritten };
