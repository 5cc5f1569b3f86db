import { describe, expect, it } from 'vitest';
import { isPresent, localStorageStore, readJson } from '../../src/platform/store';
import { MemoryStore } from './support/doubles';

/** A Storage that holds a few characters, as a full phone's does. */
function tinyStorage(limit: number): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      const used = [...map].reduce((n, [key, val]) => n + (key === k ? 0 : key.length + val.length), 0);
      if (used + k.length + v.length > limit) throw new DOMException('full', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('local store', () => {
  it('reports a refused write as false and keeps the old text', () => {
    const store = localStorageStore(tinyStorage(20));
    expect(store.set('a', 'old')).toBe(true);
    expect(store.set('a', 'x'.repeat(50))).toBe(false);
    expect(store.get('a')).toBe('old');
    expect(store.keys()).toEqual(['a']);
    store.set('b', 'x');
    store.remove('a');
    expect(store.keys()).toEqual(['b']);
    store.clear();
    expect([store.keys(), store.get('b')]).toEqual([[], null]);
  });

  it('counts an empty text as absent and an unreadable copy as none', () => {
    const store = new MemoryStore({ empty: '', broken: '{"a":', ok: '{"a":1}' });
    expect([isPresent(store, 'empty'), isPresent(store, 'missing'), isPresent(store, 'ok')]).toEqual([
      false,
      false,
      true,
    ]);
    expect(readJson(store, 'broken')).toBeNull();
    expect(readJson(store, 'ok')).toEqual({ a: 1 });
  });
});
