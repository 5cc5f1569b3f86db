/*
 * Checks the pull on the news list that moves with the finger, from the drag through the wait for
 * fresh news to the release. `onNews` brings the app to a shown news screen on fake time, and
 * `press` plays the touches and returns the function that lifts the finger, so the tests can look
 * at the list both held and let go. The list's inline transform and the spinner tell which state
 * the pull is in. An answer, a failure and a load that never ends must each let the list go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_PX, PULL_REST_PX, rubberBand } from '../../src/shell/pull-to-refresh';
import { newsDoc, storedRun } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';
import { type Point, press } from './support/touches';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The news shown from a settled run, with the setting as given. */
async function onNews(followingPull: boolean) {
  const h = createHarness({ store: storedRun(), settings: { followingPull } });
  h.start();
  // Waits for code the app loads with `import()`; moving the fake clock does not finish such
  // loads.
  await vi.dynamicImportSettled();
  vi.advanceTimersByTime(10000);
  h.http.reply('/news/', newsDoc(3));
  // Forgets the start's requests, so a test can expect none after a short pull.
  h.http.requests.length = 0;
  return h;
}

const list = (h: Harness) => h.doc.querySelector<HTMLElement>('#news main.content');
const spinner = (h: Harness) => h.doc.querySelector<HTMLElement>('.pullIndicator');
/**
 * The finger goes 100 px down, from 200 to 300, and drifts 4 px sideways. The first two points
 * alone make a pull of 40 px.
 */
const DOWN: Point[] = [
  [100, 200],
  [102, 240],
  [104, 300],
];

describe('a pull that follows the finger', () => {
  it('moves the list less and less the further it goes', () => {
    const steps = [20, 40, 80, 160, 320].map(rubberBand);
    expect(steps.every((px, i) => i === 0 || px > steps[i - 1]!)).toBe(true);
    // Each pixel of finger moves the list less far down than up near the top.
    expect((rubberBand(320) - rubberBand(160)) / 160).toBeLessThan((rubberBand(40) - rubberBand(20)) / 20);
    // Even at this distance the list lags behind the finger.
    expect(rubberBand(PULL_PX)).toBeLessThan(PULL_PX);
  });

  it('holds the list open with a turning spinner until the news has come, then lets it go', async () => {
    const h = await onNews(true);
    const lift = press(h, h.doc.querySelector('#newsList li') as Element, DOWN);
    // Still held: the list stands at the damped distance for the finger's 100 px. After the lift
    // it moves to a fixed rest position, however far the pull went.
    expect(list(h)?.style.transform).toBe(`translateY(${rubberBand(100)}px)`);
    lift();
    expect(list(h)?.style.transform).toBe(`translateY(${PULL_REST_PX}px)`);
    expect(spinner(h)?.hidden).toBe(false);
    expect(spinner(h)?.querySelector('img')?.getAttribute('src')).toBe('img/mobile/refresher.gif');
    // The tick shows the stored news again before it asks: the fresh ones have not come yet.
    vi.advanceTimersByTime(10000);
    expect(list(h)?.style.transform).toBe(`translateY(${PULL_REST_PX}px)`);
    h.http.reply('/news/', newsDoc(1));
    // An empty string means the inline transform is gone, not set to zero.
    expect(list(h)?.style.transform).toBe('');
    expect(spinner(h)?.hidden).toBe(true);
    expect(spinner(h)?.querySelector('img')?.getAttribute('src')).toBe('img/mobile/refresher.png');
  });

  it('a short pull springs back and asks for nothing', async () => {
    const h = await onNews(true);
    // The second pair of parentheses lifts the finger at once.
    press(h, h.doc.querySelector('#newsList li') as Element, DOWN.slice(0, 2))();
    expect(list(h)?.style.transform).toBe('');
    // A whole poll interval, in which a reload would have sent its request.
    vi.advanceTimersByTime(10000);
    expect(h.http.requests).toHaveLength(0);
  });

  it.each([
    ['answers', (h: Harness) => h.http.reply('/news/', newsDoc(1))],
    ['fails', (h: Harness) => h.http.fail('/news/')],
  ])('asked at once, lets the list go when the news request %s', async (_, end) => {
    // `onNews` sets only `followingPull` and waits for a tick; here the news is asked for at once,
    // so the clock never has to move.
    const h = createHarness({ store: storedRun(), settings: { followingPull: true, fetchAtOnce: true } });
    h.start();
    await vi.dynamicImportSettled();
    h.http.reply('/news/', newsDoc(3));
    press(h, h.doc.querySelector('#newsList li') as Element, DOWN)();
    expect(spinner(h)?.hidden).toBe(false);
    end(h);
    expect(list(h)?.style.transform).toBe('');
    expect(spinner(h)?.hidden).toBe(true);
  });

  it("a load that never ends lets the list go after the poll's wait and the request's time-out", async () => {
    const h = await onNews(true);
    press(h, h.doc.querySelector('#newsList li') as Element, DOWN)();
    // 10 seconds until the poll asks, plus 30 for the request to time out. The list is still open
    // at 40 seconds and must be back by 41, with no answer or failure ever given.
    vi.advanceTimersByTime(10000 + 30000);
    expect(list(h)?.style.transform).toBe(`translateY(${PULL_REST_PX}px)`);
    vi.advanceTimersByTime(1000);
    expect(list(h)?.style.transform).toBe('');
    expect(spinner(h)?.hidden).toBe(true);
  });

  it('with the setting off, the list never moves', async () => {
    const h = await onNews(false);
    const lift = press(h, h.doc.querySelector('#newsList li') as Element, DOWN);
    expect(list(h)?.style.transform).toBe('');
    lift();
    expect(list(h)?.style.transform).toBe('');
    // Also needs the spinner to be in the page: a missing one would give undefined, not true.
    expect(spinner(h)?.hidden).toBe(true);
  });
});
