/*
 * Replays short walks between screens and reads which heights the last change scrolls to. A list
 * gets its old height back only when the fan returns from one of its own item screens; any other
 * way in opens at the top, and a refresh in place does not scroll. A separate test covers the jump
 * to the foot of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Must stay configurable: the walk sets a new height at each step, and redefining a fixed property
 * would throw.
 */
const scrolledTo = (h: Harness, y: number) =>
  Object.defineProperty(h.win, 'scrollY', { value: y, configurable: true });

/** Walks the screens, each left scrolled to the height beside it; returns where the last one was put. */
function walk(steps: [string, number][]) {
  // Each height is set after its change, as the one at which that screen will be left, so the last
  // step's height plays no part. Clearing the spy before each change leaves only the final one:
  // for calender 400, matchCommentary 50, calender, the result is [400].
  const h = createHarness();
  h.start();
  const scroll = vi.spyOn(h.pages, 'silentScroll');
  for (const [screen, y] of steps) {
    scroll.mockClear();
    // allowSame lets the walk show a screen twice running, which the refresh in place needs.
    h.pages.change(screen, { allowSame: true });
    scrolledTo(h, y);
  }
  return scroll.mock.calls.map(([y]) => y);
}

describe('the scroll position of each screen', () => {
  it.each<[string, [string, number][], number[]]>([
    [
      'back from a match to the calendar',
      [
        ['calender', 400],
        ['matchCommentary', 50],
        ['calender', 0],
      ],
      [400],
    ],
    [
      'back from its statistics',
      [
        ['calender', 400],
        ['stat', 50],
        ['calender', 0],
      ],
      [400],
    ],
    [
      'back from an article to the news',
      [
        ['news', 900],
        ['newsDesc', 30],
        ['news', 0],
      ],
      [900],
    ],
    [
      'back from a player to the squad',
      [
        ['squad', 250],
        ['playerDetail', 10],
        ['squad', 0],
      ],
      [250],
    ],
    [
      'back from the video player',
      [
        ['videos', 120],
        ['videoPlayer', 0],
        ['videos', 0],
      ],
      [120],
    ],
    [
      'back from a ranking',
      [
        ['competitionList', 75],
        ['competitionRanking', 5],
        ['competitionList', 0],
      ],
      [75],
    ],
    [
      'an item screen opens at its top',
      [
        ['calender', 400],
        ['matchCommentary', 0],
      ],
      [0],
    ],
    [
      'another list opens at its top',
      [
        ['squad', 250],
        ['calender', 400],
        ['squad', 0],
      ],
      [0],
    ],
    [
      'a list reached from an item of another list opens at its top',
      [
        ['squad', 250],
        ['matchCommentary', 10],
        ['squad', 0],
      ],
      [0],
    ],
    [
      'a refresh in place leaves the fan where they are',
      [
        ['calender', 400],
        ['calender', 0],
      ],
      [],
    ],
  ])('%s', (_name, steps, scrolls) => {
    // An empty list and [0] mean different things: no scrolling at all, against a scroll to the
    // top.
    expect(walk(steps)).toEqual(scrolls);
  });
});

describe('the jump to the foot of the page', () => {
  it('lands on the bottom of the whole page, as a list that grew needs', () => {
    const h = createHarness();
    // The test DOM does no layout, so the page gets its height by hand. The full 5400 is expected,
    // with no window height taken off, because a browser stops at the lowest position it can
    // reach.
    Object.defineProperty(h.doc.documentElement, 'scrollHeight', { value: 5400, configurable: true });
    const scroll = vi.spyOn(h.win, 'scrollTo');
    h.mobile.scrollBottom();
    expect(scroll.mock.calls.map(([options]) => (options as ScrollToOptions).top)).toEqual([5400]);
  });
});
