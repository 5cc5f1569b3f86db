/*
 * Checks when the app sends its requests if the fan asks for a reload, with the `fetchAtOnce`
 * setting on and off. The app runs in a harness on fake time, where the tests answer or fail
 * requests by hand. With the setting off a reload waits for the poll tick 10 seconds later; with
 * it on the request leaves during the tap or the return itself. `settled` brings a run to rest
 * first, so whatever is sent afterwards comes from the reload under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarDoc, newsDoc, storedRun } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';

// Fake timers must be in place before a harness is made, or the app's poll would run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A run that has shown the news once, with nothing left pending. */
const settled = (fetchAtOnce: boolean, offline = false) => {
  const h = createHarness({ store: storedRun(), settings: { fetchAtOnce } });
  h.start();
  vi.advanceTimersByTime(10000);
  h.http.reply('/news/', newsDoc(2));
  h.http.reply('/matchCalender/', calendarDoc);
  // Forgets the start's requests, so that `urls()[0]` is the first one the reload sends.
  h.http.requests.length = 0;
  // The network goes only now: the news above had to load first.
  if (offline) h.device.type = 'none';
  return h;
};

/**
 * A missing banner counts as not shown.
 */
const bannerShown = (h: Harness) => h.doc.getElementById('connection-alert')?.hidden === false;

const ASKS: [string, (h: Harness) => void][] = [
  ['a refresh tap', (h) => h.tap('#news img.refresher')],
  ['a return to the foreground', (h) => h.device.emit('resume')],
];

describe('a reload the fan asks for', () => {
  it.each(ASKS)('%s fetches at once with the setting on', (_, ask) => {
    const h = settled(true);
    ask(h);
    // No time has passed since the ask, so a request that waited for any timer would not be here
    // yet.
    expect(h.http.urls()[0]).toContain('/news/');
    // The fan's screen turns while its fresh news are on the way, and rests once they are shown.
    expect(h.doc.querySelector('#news header img.refresher1')).not.toBeNull();
    h.http.reply('/news/', newsDoc(1));
    // The settled run was answered with two news items; a single row shows that the new answer has
    // replaced them.
    expect(h.doc.querySelectorAll('#newsList .newsTitle')).toHaveLength(1);
    expect(h.doc.querySelector('#news header img.refresher1')).toBeNull();
    // The poll stopped with its tick: nothing more goes out later.
    const sent = h.http.requests.length;
    // Three poll intervals, so a tick left running would have sent something.
    vi.advanceTimersByTime(30000);
    expect(h.http.requests).toHaveLength(sent);
  });

  it.each(ASKS)('%s waits for the first poll tick with the setting off', (_, ask) => {
    const h = settled(false);
    ask(h);
    // One millisecond short of the tick; the next step completes the 10000.
    vi.advanceTimersByTime(9999);
    expect(h.http.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(h.http.urls()[0]).toContain('/news/');
  });

  it.each([
    [true, 0],
    [false, 10000],
  ])('offline with the setting %j, a refresh tap shows the banner after %i ms', (fetchAtOnce, wait) => {
    const h = settled(fetchAtOnce, true);
    h.tap('#news img.refresher');
    // For a wait of 10000 this stops at 9999 with the banner still hidden; for 0 it moves nothing,
    // and the banner must already be there.
    vi.advanceTimersByTime(wait ? wait - 1 : 0);
    expect(bannerShown(h)).toBe(!wait);
    vi.advanceTimersByTime(1);
    expect(bannerShown(h)).toBe(true);
    expect(h.http.requests).toHaveLength(0);
  });
});

describe('the turning refresh button of an at-once reload', () => {
  it.each([
    ['answered', (h: Harness) => h.http.reply('/matchCalender/', calendarDoc)],
    ['failed', (h: Harness) => h.http.fail('/matchCalender/')],
  ])("rests once the screen's document is %s", (_, end) => {
    const h = settled(true);
    h.tap('#news [id="calenderFooterButton"]');
    // Entering the calendar asks for it once more.
    h.http.reply('/matchCalender/', calendarDoc);
    h.tap('#calender img.refresher');
    // Checked before the request ends, so that the last line proves the button stopped, not that
    // it never turned.
    expect(h.doc.querySelector('#calender header img.refresher1')).not.toBeNull();
    end(h);
    expect(h.doc.querySelector('#calender header img.refresher1')).toBeNull();
  });
});

describe('the first start with the setting on', () => {
  it('asks for the news at device ready instead of after a tick', () => {
    const h = createHarness({ settings: { fetchAtOnce: true } });
    h.start();
    expect(h.http.urls()[0]).toContain('/news/');
    h.http.reply('/news/', newsDoc(3));
    expect(h.http.reply('/matchCalender/', calendarDoc)).toBe(1);
    expect(h.visible()).toBe('news');
  });

  it('offline with nothing stored, keeps polling every tick rather than at once again and again', () => {
    const h = createHarness({ offline: true, settings: { fetchAtOnce: true } });
    h.start();
    expect(bannerShown(h)).toBe(true);
    // The network is back right away, yet the request still waits for the full tick.
    h.device.type = 'wifi';
    vi.advanceTimersByTime(9999);
    expect(h.http.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(h.http.urls()[0]).toContain('/news/');
  });

  it('after a failed first load, the retry still waits a tick', () => {
    const h = createHarness({ settings: { fetchAtOnce: true } });
    h.start();
    h.http.fail('/news/');
    // The start has already sent requests, so the test compares counts instead of expecting none.
    const sent = h.http.requests.length;
    vi.advanceTimersByTime(9999);
    expect(h.http.requests).toHaveLength(sent);
    vi.advanceTimersByTime(1);
    expect(h.http.requests.length).toBeGreaterThan(sent);
  });
});
