/*
 * Checks a key-value cache that drops its oldest entries when it passes a bound. The bound is a
 * number of entries and, when asked for, also a total weight worked out from each key.
 */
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
    // Two keys already fill the cache, so counting this write as a new entry would push out 'a'.
    cache.set('b', 3);
    expect([cache.size, cache.get('a'), cache.get('b')]).toEqual([2, 1, 3]);
  });
});

describe('bounded cache by weight', () => {
  // Three weights of 4 make 12, over 10, so 'a' goes and 8 remain. A single 11 can't fit at all
  // and isn't kept.
  it.each([
    // [weights written in order, bound, keys kept]
    [[4, 4, 4], 10, ['b', 'c']],
    [[2, 2, 2], 10, ['a', 'b', 'c']],
    [[11, 1], 10, ['b']],
    [[9, 2], 10, ['b']],
  ] as const)('weights %j under %i keep %j', (weights, maxWeight, kept) => {
    const keys = ['a', 'b', 'c'].slice(0, weights.length);
    const cost = new Map(keys.map((k, i) => [k, weights[i] ?? 0]));
    // The limit of 100 entries is out of reach here, so weight alone decides what goes.
    const cache = boundedCache<number>(100, { maxWeight, weigh: (k) => cost.get(k) ?? 0 });
    for (const key of keys) cache.set(key, 1);
    expect(keys.filter((k) => cache.get(k) !== undefined)).toEqual(kept);
    expect(cache.weight).toBe(kept.reduce((sum, k) => sum + (cost.get(k) ?? 0), 0));
  });
});
