import { type KeyValueStore, readJson } from '../platform/store';

/**
 * The news list of this run that the store refused (a list bigger than the phone's room): held in memory so
 * the news screen, its pager and its articles still show what was fetched. Gone with the run, as the copy
 * never was stored; a list the store takes again ends it.
 */
const unstored = new WeakMap<KeyValueStore, unknown[]>();

export function holdUnstoredNews(store: KeyValueStore, list: unknown[] | null): void {
  if (list === null) unstored.delete(store);
  else unstored.set(store, list);
}

/** The stored news list, or else the one held for this run; null when there is neither. */
export function readNewsList(store: KeyValueStore, key: string): unknown {
  return readJson(store, key) ?? unstored.get(store) ?? null;
}

/** Writes the news list, holding it for this run when the store refuses it. */
export function writeNewsList(store: KeyValueStore, key: string, list: unknown[]): boolean {
  const kept = store.set(key, JSON.stringify(list));
  holdUnstoredNews(store, kept ? null : list);
  return kept;
}
