/*
 * Checks the store wrapper over a Storage that runs full, and the reading and undo helpers over a
 * store in memory. The undo cases follow one order: seed the store, take the undo, write, perhaps
 * refuse further writes, then undo and look at what is left.
 */
import { describe, expect, it } from 'vitest';
import { isPresent, localStorageStore, readJson, undoableWrites } from '../../src/platform/store';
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
      // The key being written is left out of the sum, since its old text is replaced. With a limit
      // of 20, "a" and "old" take 4 characters, while "a" with 50 more needs 51 and is refused.
      const used = [...map].reduce((n, [key, val]) => n + (key === k ? 0 : key.length + val.length), 0);
      // Thrown before the map is touched, so a refused write leaves the old text in place.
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

describe('undoing the writes of a document its screen failed on', () => {
  it.each([
    ['a key that held a copy gets it back', 'old', false, 'old'],
    ['a key that held nothing is absent again', null, false, null],
    ['a key whose old copy the store refuses is absent, not the failed document', 'old', true, null],
    ['a key that held nothing stays absent while the store refuses writes', null, true, null],
  ])('%s', (_name, before, refuseUndo, after) => {
    // The other key is seeded only beside an old copy, to show that the undo leaves unlisted keys
    // alone.
    const store = new MemoryStore(before === null ? {} : { doc: before, other: 'kept' });
    // Taken before the write, while the old text is still there to be remembered.
    const undo = undoableWrites(store, ['doc']);
    store.set('doc', 'the document the screen failed on');
    // Refusal starts after the write, so the failed document does get in and only the undo meets a
    // full store. Removing a key is never refused here.
    if (refuseUndo) store.refuse = () => true;
    undo();
    expect(store.get('doc')).toBe(after);
    expect(store.get('other')).toBe(before === null ? null : 'kept');
  });
});
