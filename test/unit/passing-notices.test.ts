/*
 * Checks the lines that appear over the screens and leave by themselves: the connection banner and
 * the short notice. Both go through the same tests, each with its own display time, and fake
 * timers move the clock to one millisecond before a change and then onto it. A fading line is
 * still not hidden, so being in sight and being hidden are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FADE_MS } from '../../src/platform/pages';
import { BANNER_SHOWN_MS } from '../../src/shell/indicators';
import { NOTICE_SHOWN_MS, showNotice } from '../../src/shell/notice';
import { createHarness, type Harness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

interface Passing {
  id: string;
  shownMs: number;
  show(h: Harness): void;
}

const BANNER: Passing = {
  id: 'connection-alert',
  shownMs: BANNER_SHOWN_MS,
  show: (h) => h.mobile.showConnectionBanner(),
};

const PASSING: [string, Passing][] = [
  ['the connection banner', BANNER],
  [
    'a notice',
    { id: 'app-notice', shownMs: NOTICE_SHOWN_MS, show: (h) => showNotice(h.ctx, 'Enlace copiado') },
  ],
];

/**
 * The node is looked up once and kept, so the tests count on the same element being reused for
 * every showing.
 */
function setUp(passing: Passing) {
  const h = createHarness();
  const node = h.doc.getElementById(passing.id) as HTMLElement;
  /** Shown and not on its way out. */
  const inSight = () => !node.hidden && !node.classList.contains('fading-out');
  return { h, node, inSight };
}

describe('a line shown over the screens for a moment', () => {
  it.each(PASSING)('%s stays its time, then fades away', (_name, passing) => {
    const { h, node, inSight } = setUp(passing);
    passing.show(h);
    vi.advanceTimersByTime(passing.shownMs - 1);
    expect(inSight()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(node.classList.contains('fading-out')).toBe(true);
    vi.advanceTimersByTime(FADE_MS);
    expect(node.hidden).toBe(true);
  });

  it.each(PASSING)('%s shown again stays its whole time from then', (_name, passing) => {
    const { h, node, inSight } = setUp(passing);
    passing.show(h);
    // The first showing has 1000 ms left here. If its timer survived the second call, it would
    // start the fade 1000 ms into the next wait.
    vi.advanceTimersByTime(passing.shownMs - 1000);
    passing.show(h);
    vi.advanceTimersByTime(passing.shownMs - 1);
    expect(inSight()).toBe(true);
    vi.advanceTimersByTime(1 + FADE_MS);
    expect(node.hidden).toBe(true);
  });
});

describe('the connection banner once the device is back online', () => {
  it('goes at once, and its old time does not cut short the next one', () => {
    const { h, node, inSight } = setUp(BANNER);
    h.mobile.showConnectionBanner();
    vi.advanceTimersByTime(BANNER_SHOWN_MS - 1000);
    h.mobile.hideConnectionBanner();
    expect(node.hidden).toBe(true);
    // No class may stay behind, since a leftover 'fading-out' would make the next showing count as
    // on its way out.
    expect([...node.classList]).toEqual([]);
    h.mobile.showConnectionBanner();
    vi.advanceTimersByTime(BANNER_SHOWN_MS - 1);
    expect(inSight()).toBe(true);
  });
});
