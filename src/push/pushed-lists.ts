import type { Context } from '../context';
import { readNewsList, writeNewsList } from '../documents/unstored-news';
import type { PushEvent } from '../platform/push';
import { readJson } from '../platform/store';

/** Pushed-in items never grow a stored list past this, nor past the length the service itself sent. */
export const PUSHED_LIST_BOUND = 200;
/** Messages that arrive closer together than this are stored and shown once, as one batch. */
export const PUSH_BATCH_MS = 250;

export type PushedList = 'news' | 'videos';
type Item = Record<string, string>;

/**
 * Puts pushed items at the head of the stored news or channel-video list. The first message of a burst is
 * stored and shown at once; the ones that follow within `PUSH_BATCH_MS` wait and go in together with one
 * read, one write and one `shown` call, so a flood of messages costs a few writes instead of one each.
 */
export function pushedLists(ctx: Context, shown: (list: PushedList, e: PushEvent, title: string) => void) {
  const { store, timers } = ctx.platform;
  const pending: Record<PushedList, { items: Item[]; last: PushEvent | null; timer: number | null }> = {
    news: { items: [], last: null, timer: null },
    videos: { items: [], last: null, timer: null },
  };
  // With the club's banners, an item pushed twice (a service that sends again) gives one card.
  const seen: Record<PushedList, Set<string>> = { news: new Set(), videos: new Set() };
  const again = (list: PushedList, item: Item) => {
    if (!ctx.settings.namedBanners) return false;
    const id = list === 'news' ? `${item.title}\n${item.content}` : (item.videoId ?? '');
    if (seen[list].has(id)) return true;
    if (seen[list].size >= PUSHED_LIST_BOUND) seen[list].clear();
    seen[list].add(id);
    return false;
  };

  /** One read and one write for any number of items, newest at the head, the oldest beyond the bound dropped. */
  const prepend = (list: PushedList, items: Item[]) => {
    const key = list === 'news' ? ctx.keys.newsList : ctx.keys.channelVideos;
    const stored = list === 'news' ? readNewsList(store, key) : readJson(store, key);
    const old = Array.isArray(stored) ? stored : [];
    const next = [...items.reverse(), ...old].slice(0, Math.max(PUSHED_LIST_BOUND, old.length));
    if (list === 'news') writeNewsList(store, key, next);
    else store.set(key, JSON.stringify(next));
  };

  const flush = (list: PushedList) => {
    const batch = pending[list];
    batch.timer = null;
    const items = batch.items.splice(0);
    if (items.length === 0 || !batch.last) return;
    prepend(list, items);
    shown(list, batch.last, items[0]?.title ?? '');
  };

  return {
    receive(list: PushedList, e: PushEvent, item: Item): void {
      if (again(list, item)) return;
      const batch = pending[list];
      batch.last = e;
      if (batch.timer !== null) {
        batch.items.push(item);
        return;
      }
      prepend(list, [item]);
      shown(list, e, item.title ?? '');
      batch.timer = timers.setTimeout(() => flush(list), PUSH_BATCH_MS);
    },
  };
}
