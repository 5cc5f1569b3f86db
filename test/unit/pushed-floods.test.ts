/*
 * Checks that pushed news and videos arriving in bulk are batched and bounded in the stored list.
 * flood() seeds the list, starts the app, delivers the messages without moving the faked clock,
 * then advances one batch period and reports what was stored, with the reads and writes of that
 * list's key. The last test takes the path without a batch: one message and no clock movement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUSH_BATCH_MS, PUSHED_LIST_BOUND } from '../../src/push/pushed-lists';
import { KEYS } from './support/fixtures';
import { createHarness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const message = (list: 'news' | 'videos', n: number) => ({
  event: 'message',
  foreground: false,
  message: `Nuevo #|# ${list}`,
  payload: list === 'news' ? { contentTitle: `N${n}` } : { videoTitle: `V${n}`, videoId: `v${n}` },
});
const KEY = { news: KEYS.newsList, videos: KEYS.channelVideos } as const;
const titles = (text: string | null) => (JSON.parse(text ?? '[]') as { title: string }[]).map((e) => e.title);
const downloaded = (count: number) => Array.from({ length: count }, (_, i) => ({ title: `D${i}` }));

function flood(list: 'news' | 'videos', count: number, stored: number) {
  const h = createHarness({ store: { [KEY[list]]: JSON.stringify(downloaded(stored)) } });
  h.start();
  // Spied after start(), so start-up's own store traffic stays out of the counts; the stubbed
  // updatePage records its calls without redrawing.
  const update = vi.spyOn(h.mobile, 'updatePage').mockImplementation(() => undefined);
  const writes = vi.spyOn(h.store, 'set');
  const reads = vi.spyOn(h.store, 'get');
  for (let n = 1; n <= count; n += 1) h.mobile.onNotificationGCM(message(list, n));
  vi.advanceTimersByTime(PUSH_BATCH_MS);
  const listWrites = writes.mock.calls.filter(([key]) => key === KEY[list]).length;
  const listReads = reads.mock.calls.filter(([key]) => key === KEY[list]).length;
  // This read of the list comes after listReads is counted; moved above it, a flood would report
  // one read too many.
  return { h, update, listWrites, listReads, stored: titles(h.store.get(KEY[list])) };
}

describe('a flood of pushed items', () => {
  it.each([
    // [list, messages, items downloaded before, length after]
    ['news', 3000, 5, PUSHED_LIST_BOUND],
    ['videos', 3000, 5, PUSHED_LIST_BOUND],
    ['news', 50, 400, 400],
    ['videos', 10, 0, 10],
  ] as const)('%s: %i messages over %i stored items keep %i, newest first', (list, count, stored, length) => {
    // 50 messages over 400 stored items offer 450 and 400 are kept, while 10 over none keep all
    // 10.
    const after = flood(list, count, stored).stored;
    expect(after).toHaveLength(length);
    const prefix = list === 'news' ? 'N' : 'V';
    expect(after.slice(0, 3)).toEqual([
      `${prefix}${count}`,
      `${prefix}${count - 1}`,
      `${prefix}${count - 2}`,
    ]);
  });

  it.each(['news', 'videos'] as const)(
    '%s arriving together are read, written and shown twice, not once each',
    (list) => {
      const { update, listWrites, listReads } = flood(list, 3000, 5);
      // 3000 messages cost two rounds: the first is handled at once, the other 2999 together when
      // the batch period ends.
      expect([listWrites, listReads]).toEqual([2, 2]);
      expect(update.mock.calls).toEqual([[list], [list]]);
    },
  );

  it('a message on its own is stored and shown at once, as before', () => {
    const h = createHarness();
    h.start();
    const update = vi.spyOn(h.mobile, 'updatePage').mockImplementation(() => undefined);
    h.mobile.onNotificationGCM(message('news', 1));
    expect(titles(h.store.get(KEYS.newsList))).toEqual(['N1']);
    expect(update).toHaveBeenCalledOnce();
  });
});
