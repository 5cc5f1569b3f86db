/*
 * Plays touches on the real page wiring and watches whether `reloadContent` runs. `onNews` brings
 * the harness to a state where a pull should work; each refusal then changes one condition or the
 * finger's path. The distance tests are written around `PULL_PX`, while the hand-written paths
 * suppose it lies above 50 and no higher than 90. The indicator is checked along with the reload,
 * since it has to vanish however the touch ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_PX } from '../../src/shell/pull-to-refresh';
import { competitionListDoc, newsDoc, videosDoc } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';
import { calendar } from './support/match-fixtures';
import { type Point, press } from './support/touches';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A finger's way over the page: down at the first point, through the others, up at the last. */
function swipe(h: Harness, target: Element, path: Point[], fingers = 1) {
  // `press` puts the finger down, moves it and gives back the function that lifts it. Calling that
  // at once completes the gesture; tests that look at the page in mid-pull keep it for later.
  press(h, target, path, fingers)();
}

/**
 * Started online with the news shown and the pull's own chunk arrived; `reloadContent` is what a tap on an idle
 * refresh button runs.
 */
async function onNews() {
  const h = createHarness();
  h.start();
  // The pull's code comes by dynamic import, so a touch made before this has settled would find no
  // listener.
  await vi.dynamicImportSettled();
  vi.advanceTimersByTime(10000);
  h.http.reply('/news/', newsDoc(3));
  h.http.reply('/matchCalender/', calendar({ finished: ['F'] }));
  h.http.reply('/squad/', {
    sorted: { Pivot: [{ Player: { first_name: 'Nico', last_name: 'Uno' }, playerVideos: [] }] },
  });
  h.http.reply('/video/', videosDoc);
  h.http.reply('/competetionList/', { ...competitionListDoc, competitionList: [{ id: 'c', name: 'Liga' }] });
  // The spy counts calls and still runs the real method, so a reload's effects on the page can be
  // checked too.
  const reload = vi.spyOn(h.mobile, 'reloadContent');
  return { h, reload };
}

/**
 * 100 px down with 4 px of drift: far enough to reload and steep enough not to be a swipe. Cut to
 * its first two points it is 40 px, which is too short.
 */
const DOWN: Point[] = [
  [100, 200],
  [102, 240],
  [104, 300],
];

describe('pull to refresh', () => {
  it('a pull down at the top of the news reloads it as its refresh button does', async () => {
    const { h, reload } = await onNews();
    swipe(h, h.doc.querySelector('#newsList li') as Element, DOWN);
    expect(reload).toHaveBeenCalledOnce();
    expect(h.doc.querySelector('#news header img.refresher1')).not.toBeNull();
    // The pull must ask for a forced reload, as the button does, not merely for a redraw.
    expect(h.mobile.forceReload).toBe(true);
    // The mark the finger drew is gone again.
    expect(h.doc.querySelector<HTMLElement>('.pullIndicator')?.hidden).toBe(true);
  });

  it.each(['calender', 'squad', 'videos', 'competitionList'])('works the same on %s', async (screen) => {
    const { h, reload } = await onNews();
    h.pages.change(screen);
    swipe(h, h.doc.querySelector(`#${screen} main.content`) as Element, DOWN);
    expect(reload).toHaveBeenCalledOnce();
  });

  // Each function brings about the condition and then gives the element to touch. "Pulled up"
  // mirrors the path through 400 - y, so 200, 240, 300 becomes 200, 160, 100.
  it.each<[string, (h: Harness) => Element | null, Point[], number?]>([
    ['released early', (h) => h.doc.querySelector('#newsList li'), DOWN.slice(0, 2)],
    ['pulled up', (h) => h.doc.querySelector('#newsList li'), DOWN.map(([x, y]) => [x, 400 - y] as Point)],
    [
      'swiped sideways',
      (h) => h.doc.querySelector('#newsList li'),
      [
        [100, 200],
        [180, 230],
        [260, 290],
      ],
    ],
    ['started on the header', (h) => h.doc.querySelector('#news header h1'), DOWN],
    ['made with two fingers', (h) => h.doc.querySelector('#newsList li'), DOWN, 2],
    [
      'on the player slider',
      (h) => {
        h.pages.change('playerDetail');
        // Its own button at rest, so only the screen itself keeps the pull out.
        h.mobile.refresherIdle('playerDetail');
        return h.doc.querySelector('#playerDetail main.content');
      },
      DOWN,
    ],
    [
      'while the list is scrolled down',
      (h) => {
        // Defined on the window because the test lays out no page that could really scroll.
        // `configurable` lets the property be defined again.
        Object.defineProperty(h.win, 'scrollY', { value: 120, configurable: true });
        return h.doc.querySelector('#newsList li');
      },
      DOWN,
    ],
    [
      'while the refresh button still turns',
      (h) => {
        h.mobile.refreshersBusy('news');
        return h.doc.querySelector('#newsList li');
      },
      DOWN,
    ],
    [
      'while offline',
      (h) => {
        h.mobile.onOffline();
        return h.doc.querySelector('#newsList li');
      },
      DOWN,
    ],
  ])('a pull %s does nothing', async (_, target, path, fingers) => {
    const { h, reload } = await onNews();
    // The target is resolved after `onNews`, so its changes come on top of a page where the pull
    // works. Without the throw below, a selector that matches nothing could pass as a pull that
    // did nothing.
    const start = target(h);
    if (!start) throw new Error('no element to pull on');
    swipe(h, start, path, fingers);
    expect(reload).not.toHaveBeenCalled();
  });

  it('the list scrolled during the pull drops it', async () => {
    const { h, reload } = await onNews();
    const list = h.doc.querySelector('#newsList li') as Element;
    // Touches are fired by hand because the scroll position has to change between two moves, which
    // a ready-made path does not allow. At the end the list of touches is empty, as no finger is
    // left on the screen.
    const fire = (type: string, y: number) => {
      const event = new h.win.Event(type, { bubbles: true });
      Object.defineProperty(event, 'touches', {
        value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }],
      });
      list.dispatchEvent(event);
    };
    fire('touchstart', 200);
    fire('touchmove', 240);
    // The pull is 40 px in when the list moves. The finger then goes on to 120 px, far enough for
    // a reload, so the scroll alone must be what drops it.
    Object.defineProperty(h.win, 'scrollY', { value: 30, configurable: true });
    fire('touchmove', 320);
    fire('touchend', 320);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each<[string, Point[], boolean]>([
    [
      'as far as the mark reloads',
      [
        [100, 200],
        [100, 200 + PULL_PX],
      ],
      true,
    ],
    [
      'a pixel short does not',
      [
        [100, 200],
        [100, 199 + PULL_PX],
      ],
      false,
    ],
    [
      'a wobble within the slop is waited out',
      [
        [100, 200],
        [105, 203],
        [105, 300],
      ],
      true,
    ],
    [
      'starting at forty-five degrees is a swipe',
      [
        [100, 200],
        [130, 230],
        [130, 300],
      ],
      false,
    ],
    [
      'pulled far, then back above the mark, does not',
      [
        [100, 200],
        [100, 300],
        [100, 250],
      ],
      false,
    ],
    [
      'pulled far, back, then far again reloads',
      [
        [100, 200],
        [100, 300],
        [100, 250],
        [100, 290],
      ],
      true,
    ],
  ])('a pull %s', async (_, path, reloads) => {
    const { h, reload } = await onNews();
    // What counts is the distance at release, not the furthest point: back at 250 is 50 px and too
    // little, out again to 290 is 90 px and enough. The direction is settled once, after the slop:
    // 30 px across and 30 px down is a swipe, and the 100 px down that follow do not win it back.
    swipe(h, h.doc.querySelector('#newsList li') as Element, path);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it.each<[string, number, { hidden: boolean; ready: boolean }]>([
    ['at rest above the start', -40, { hidden: true, ready: false }],
    ['under way', PULL_PX - 1, { hidden: false, ready: false }],
    ['far enough', PULL_PX, { hidden: false, ready: true }],
    ['beyond', 3 * PULL_PX, { hidden: false, ready: true }],
  ])('the mark under the finger is %s', async (_, down, mark) => {
    const { h } = await onNews();
    // The middle point, 20 px down, gets the pull under way before the finger goes to the tested
    // distance. With -40 it ends above where it began, and the mark must hide again although the
    // finger is still down. The lift is kept back so the mark can be read first.
    const lift = press(h, h.doc.querySelector('#newsList li') as Element, [
      [100, 200],
      [100, 220],
      [100, 200 + down],
    ]);
    const node = h.doc.querySelector<HTMLElement>('.pullIndicator');
    expect({ hidden: node?.hidden, ready: node?.classList.contains('ready') }).toEqual(mark);
    lift();
    expect(node?.hidden).toBe(true);
  });

  it('a cancelled touch takes the mark away and reloads nothing', async () => {
    const { h, reload } = await onNews();
    const item = h.doc.querySelector('#newsList li') as Element;
    // The lift that `press` gives back is left unused, since the system takes this touch away. The
    // pull is 100 px, so a plain release here would have reloaded.
    press(h, item, [
      [100, 200],
      [100, 300],
    ]);
    item.dispatchEvent(new h.win.Event('touchcancel', { bubbles: true }));
    expect(h.doc.querySelector<HTMLElement>('.pullIndicator')?.hidden).toBe(true);
    // The end that may still come of the cancelled touch.
    item.dispatchEvent(new h.win.Event('touchend', { bubbles: true }));
    expect(reload).not.toHaveBeenCalled();
  });
});
