/**
 * A map that forgets its oldest entries once it holds `limit` entries or their weights pass `maxWeight`, so a
 * long run cannot grow it without end, neither by many small entries nor by a few big ones.
 */
export interface BoundedCache<V> {
  get(key: string): V | undefined;
  set(key: string, value: V): void;
  readonly size: number;
  /** The summed weight of what it holds. */
  readonly weight: number;
}

export interface CacheBounds {
  maxWeight: number;
  /** What one entry costs; an entry heavier than `maxWeight` alone is not kept at all. */
  weigh(key: string): number;
}

export function boundedCache<V>(limit: number, bounds?: CacheBounds): BoundedCache<V> {
  const entries = new Map<string, V>();
  const maxWeight = bounds?.maxWeight ?? Number.POSITIVE_INFINITY;
  const weigh = bounds?.weigh ?? (() => 0);
  let weight = 0;
  const forget = (key: string) => {
    if (entries.delete(key)) weight -= weigh(key);
  };
  return {
    get: (key) => entries.get(key),
    set(key, value) {
      forget(key);
      const cost = weigh(key);
      if (cost > maxWeight) return;
      while (entries.size > 0 && (entries.size >= limit || weight + cost > maxWeight)) {
        const oldest = entries.keys().next();
        if (oldest.done) break;
        forget(oldest.value);
      }
      entries.set(key, value);
      weight += cost;
    },
    get size() {
      return entries.size;
    },
    get weight() {
      return weight;
    },
  };
}
