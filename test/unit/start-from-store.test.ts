/*
 * Covers the start that shows stored copies at once instead of waiting for the network. With the
 * setting on and the calendar, news list and news document all usable, the news appears at device
 * ready and forceReload is set. The first tick, ten seconds later, then refreshes the active
 * screen in place. If any of these is lacking, the start waits on home as usual, and offline the
 * tick only shows the banner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, KEYS, newsDoc, storedRun } from './support/fixtures';
import { createHarness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a stored run with the given keys deleted, so a key is truly absent rather than blank; the
 * blank case is a row of its own below.
 */
const without = (...keys: string[]) => {
  const store = storedRun();
  for (const key of keys) delete store[key];
  return store;
};
const titles = (h: ReturnType<typeof createHarness>) =>
  [...h.doc.querySelectorAll('#newsList .newsTitle')].map((n) => n.textContent);

describe('starting from the stored copies', () => {
  it('shows the stored news at device ready, then the first tick reloads every screen in place', () => {
    const h = createHarness({ store: storedRun(), settings: { startFromStore: true } });
    h.start();
    expect(h.visible()).toBe('news');
    expect(titles(h)).toEqual(['Noticia 0', 'Noticia 1', 'Noticia 2']);
    // The other screens are ready too, and every refresh button says that fresh copies are coming.
    expect(h.doc.querySelector('#matchListFinished .mMore')).not.toBeNull();
    expect(h.doc.querySelector('#news img.refresher1')).not.toBeNull();
    expect(h.mobile.forceReload).toBe(true);
    // One millisecond short of the tick, then the last one: together they pin the delay at exactly
    // 10 000 ms.
    vi.advanceTimersByTime(9999);
    expect(h.http.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // The news set, as a refresh on the news screen asks for it.
    expect(h.http.requests).toHaveLength(5);
    expect(h.http.urls()[0]).toContain('/news/');
    // Starts from no news and adds one entry, so the check that follows proves the stored three
    // titles are replaced and not merged.
    const fresh = newsDoc(0);
    fresh.news.unshift(entry(7, { title: 'Recién llegada' }));
    h.http.reply('/news/', fresh);
    expect(titles(h)).toEqual(['Recién llegada']);
    expect(h.visible()).toBe('news');
    expect(h.doc.querySelector('#news img.refresher')).not.toBeNull();
  });

  it('refreshes the screen the fan went to before the tick, without bringing the news back', () => {
    const h = createHarness({ store: storedRun(), settings: { startFromStore: true } });
    h.start();
    // The fan leaves the news before the tick, so the active screen at that moment is the videos.
    h.tap('#news [id="videosFooterButton"]');
    expect(h.visible()).toBe('videos');
    vi.advanceTimersByTime(10000);
    expect(h.http.urls()[0]).toContain('/video/');
    // The answer for the news still arrives, but it must not pull the fan back from the videos.
    h.http.reply('/news/', newsDoc(2));
    expect(h.visible()).toBe('videos');
  });

  // Each row spoils a single condition of the quick start and leaves the others in place. The last
  // one holds text that does not parse as JSON, which must fall back quietly and not throw.
  it.each([
    ['the setting off', false, storedRun()],
    ['no stored calendar', true, without(KEYS.calender)],
    ['no stored news list', true, without(KEYS.newsList)],
    ['no stored news document', true, without(KEYS.news)],
    ['an empty stored news list', true, { ...storedRun(), [KEYS.newsList]: '' }],
    ['an unreadable stored news document', true, { ...storedRun(), [KEYS.news]: '{' }],
  ])('with %s the start waits for its first tick as ever', (_, startFromStore, store) => {
    const h = createHarness({ store, settings: { startFromStore } });
    h.start();
    expect(h.visible()).toBe('home');
    expect(h.doc.getElementById('loadmessage')?.textContent).toBe('Vérification de la connexion');
    // A failed quick start must leave no trace: no pending reload and no spinning button.
    expect(h.mobile.forceReload).toBe(false);
    expect(h.doc.querySelector('img.refresher1')).toBeNull();
    vi.advanceTimersByTime(9999);
    expect(h.http.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(h.http.urls()[0]).toContain('/news/');
  });

  it('offline, the tick after a start from the store shows the banner and requests nothing', () => {
    const h = createHarness({ offline: true, store: storedRun(), settings: { startFromStore: true } });
    h.start();
    expect(h.visible()).toBe('news');
    vi.advanceTimersByTime(10000);
    expect(h.doc.getElementById('connection-alert')?.hidden).toBe(false);
    expect(h.http.requests).toHaveLength(0);
    expect(h.visible()).toBe('news');
    // The reload set at the start is dropped at the offline tick, so it does not linger without a
    // request to end it.
    expect(h.mobile.forceReload).toBe(false);
  });
});
