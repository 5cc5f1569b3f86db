/*
 * Tests what happens when the store has no room left for a document. A budget set on the in-memory
 * store makes writes fail by size, and the tests then look at which entries survive and what the
 * screen shows. The first group calls the copy-keeping functions directly and once through the
 * ranking screen; the second starts the whole app with little room and answers its news request.
 * Budgets are set after the entries a test needs are in place, since the refusal applies to later
 * writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepRefetchable, noteRefetchableWritten } from '../../src/documents/refetchable-copies';
import { storeKeys } from '../../src/documents/store-keys';
import { MemoryStore } from './support/doubles';
import { KEYS, newsDoc, storedRun } from './support/fixtures';
import { createHarness, TID } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A store that refuses any write that would take it past `budget` characters, as a full phone does. */
function sized(store: MemoryStore, budget: number) {
  // The old value under the same key is left out of the sum because the write replaces it. A total
  // equal to the budget still fits.
  store.refuse = (key, text) => {
    let total = text.length;
    for (const [k, v] of store.data) if (k !== key) total += v.length;
    return total > budget;
  };
  return store;
}

const keys = storeKeys(TID);
const ranking = (id: string) => keys.competition(id);
const MAIN = { [KEYS.calender]: 'c'.repeat(100), [KEYS.news]: 'n'.repeat(100), regid: 'R', token: 'T' };
const MAIN_TOTAL = 202;

describe('a ranking too big for a full store', () => {
  // Sizes decide each row. In the first, 202 + 50 + 50 + 60 = 362 exceeds the limit of 312;
  // dropping A gives exactly 312, so B stays. In the second the limit is 292, so B has to go as
  // well.
  it.each([
    // [what else is stored, ranking size, room, keys left besides the main four]
    [
      'an older ranking makes room',
      { [ranking('A')]: 'a'.repeat(50), [ranking('B')]: 'b'.repeat(50) },
      60,
      110,
      ['B', 'K'],
    ],
    [
      'both older rankings make room',
      { [ranking('A')]: 'a'.repeat(50), [ranking('B')]: 'b'.repeat(50) },
      90,
      100,
      ['K'],
    ],
    ['a commentary counts as re-fetchable', { [keys.match('M')]: 'm'.repeat(50) }, 40, 50, ['K']],
    ['its stale copy goes when it never fits', { [ranking('K')]: 'k'.repeat(50) }, 500, 100, []],
    ['nothing re-fetchable is left: shown, not kept', { [ranking('A')]: 'a'.repeat(50) }, 500, 100, []],
  ])('%s, and every main document and push identifier stays', (_name, others, size, room, left) => {
    const store = sized(new MemoryStore({ ...MAIN, ...others }), MAIN_TOTAL + room);
    const kept = keepRefetchable(store, keys, TID, ranking('K'), 'K'.repeat(size));
    expect(kept).toBe(left.includes('K'));
    for (const [key, text] of Object.entries(MAIN)) expect(store.get(key)).toBe(text);
    const rest = store.keys().filter((k) => !(k in MAIN));
    expect(rest.map((k) => k.split('.').at(-1))).toEqual(left);
  });

  // The limit leaves 120 characters beside the main documents, and A, M, B and Old fill them. X
  // needs 60, so Old and then A go; Y needs 60 more, so M and B go while the newer X stays. X must
  // be asked before Y. The names are sorted, so the order shows in which ones are gone.
  it("drops copies of earlier runs first, then this run's in the order they were written", () => {
    const store = new MemoryStore({ ...MAIN });
    keepRefetchable(store, keys, TID, ranking('A'), 'a'.repeat(30));
    noteRefetchableWritten(store, keys.match('M'));
    store.data.set(keys.match('M'), 'm'.repeat(30));
    keepRefetchable(store, keys, TID, ranking('B'), 'b'.repeat(30));
    store.data.set(ranking('Old'), 'o'.repeat(30));
    sized(store, MAIN_TOTAL + 120);
    const dropped = (id: string) => {
      const before = store.keys();
      keepRefetchable(store, keys, TID, ranking(id), id.repeat(60));
      return before
        .filter((k) => !store.keys().includes(k))
        .map((k) => k.split('.').at(-1))
        .sort();
    };
    expect(dropped('X')).toEqual(['A', 'Old']);
    expect(dropped('Y')).toEqual(['B', 'M']);
  });

  // The snapshot is taken after the start, so it holds whatever the start wrote. The ranking is
  // far larger than the 100 characters left, yet it is shown and the store ends up identical.
  it('through the ranking screen: the push identifiers and the offline start survive', () => {
    const h = createHarness({ store: { ...storedRun(), regid: 'R', token: 'T' } });
    h.start();
    const before = new Map(h.store.data);
    sized(h.store, [...before.values()].join('').length + 100);
    const item = h.doc.createElement('a');
    item.id = 'compLoader';
    item.setAttribute(
      'competitionRankingLink',
      'http://svc.test/mobiles/competitionRanking/competitionId:K/from:x',
    );
    item.setAttribute('comp-id', 'K');
    h.doc.getElementById('scroller_competitionList')?.append(item);
    h.mobile.openCompetition(item);
    h.http.reply('competitionId:K', { big: 'x'.repeat(5000) });
    expect(h.visible()).toBe('competitionRanking');
    expect(new Map(h.store.data)).toEqual(before);
  });
});

describe('a news answer too big for the store', () => {
  // The budget is in place before the start, and the ten seconds let the app reach its news
  // request so that a test can answer it.
  const freshStart = (store: Record<string, string> = {}) => {
    const h = createHarness({ store });
    sized(h.store, 2000);
    h.start();
    vi.advanceTimersByTime(10000);
    return h;
  };
  const bigNews = () => {
    const doc = newsDoc(3);
    doc.news[0] = { ...doc.news[0], content: 'x'.repeat(5000) } as (typeof doc.news)[0];
    return doc;
  };

  it.each([
    ['a fresh install', {}],
    ['stale news copies stored', { [KEYS.news]: '{"news":[]}', [KEYS.newsList]: '[]' }],
  ])('%s: the fresh news are shown and no stale pair is left', (_name, store) => {
    const h = freshStart(store);
    h.http.reply('mobiles/news', bigNews());
    expect(h.visible()).toBe('news');
    // The stale list is empty, so several rows can come only from the fresh answer.
    expect(h.doc.querySelectorAll('#newsList li').length).toBeGreaterThan(1);
    expect([h.store.get(KEYS.news), h.store.get(KEYS.newsList)]).toEqual([null, null]);
    expect(h.device.alerts).toEqual([]);
    h.tap('#newsList .aDesc');
    expect(h.visible()).toBe('newsDesc');
  });

  // Counting the requests before the clock moves on shows that the polling goes on after the
  // error.
  it('a fresh install whose news screen fails ends in the alert and a new poll, not on the start screen', () => {
    const h = freshStart();
    h.mobile.newsLoad = () => {
      throw new TypeError('cannot');
    };
    h.http.reply('mobiles/news', newsDoc(2));
    expect(h.device.alerts.map((a) => a.title)).toEqual(['Error de conexión']);
    const asked = h.http.urls().length;
    vi.advanceTimersByTime(10000);
    expect(h.http.urls().length).toBeGreaterThan(asked);
  });
});
