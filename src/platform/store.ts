/** The persistent key-value store of texts; `set` answers false when the store refuses the write. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, text: string): boolean;
  remove(key: string): void;
  keys(): string[];
  clear(): void;
}

/** A key is present when it exists and its text is not empty. */
export function isPresent(store: KeyValueStore, key: string): boolean {
  const text = store.get(key);
  return text !== null && text !== '';
}

/** Parses a stored copy; an absent or unreadable copy is null, never an exception. */
export function readJson(store: KeyValueStore, key: string): unknown {
  return parseStored(store.get(key));
}

/** The text of a stored copy, parsed as `readJson` does. */
export function parseStored(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Remembers the texts under some keys; the function it returns puts them back, for when what replaced them
 * turns out to be a document its screen cannot take. A copy that no longer fits is dropped, never half kept.
 */
export function undoableWrites(store: KeyValueStore, keys: readonly string[]): () => void {
  const before = keys.map((key) => [key, store.get(key)] as const);
  return () => {
    for (const [key, text] of before) {
      if (text === null || !store.set(key, text)) store.remove(key);
    }
  };
}

export function localStorageStore(storage: Storage): KeyValueStore {
  return {
    get: (key) => {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    set: (key, text) => {
      try {
        storage.setItem(key, text);
        return true;
      } catch {
        // Quota exceeded (or storage disabled): the old value is left untouched by the browser.
        return false;
      }
    },
    remove: (key) => storage.removeItem(key),
    keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k) => k !== null),
    clear: () => storage.clear(),
  };
}
