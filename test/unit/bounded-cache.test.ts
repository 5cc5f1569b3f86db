import { describe, expect, it } from 'vitest';
import { boundedCache } from '../../src/platform/bounded-cache';

describe('bounded cache', () => {
  it('forgets the oldest entry once full, and never holds more than its limit', () => {
    const cache = boundedCache<number>(3);
    for (const [i, key] of ['a', 'b', 'c', 'd', 'e'].entries()) cache.set(key, i);
    expect(cache.size).toBe(3);
    expect(['a', 'b', 'c', 'd', 'e'].map((key) => cache.get(key))).toEqual([undefined, undefined, 2, 3, 4]);
  });

  it('a key written again takes no second place', () => {
    const cache = boundedCache<number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    cache.set('b', 3);
    expect([cache.size, cache.get('a'), cache.get('b')]).toEqual([2, 1, 3]);
  });
});
