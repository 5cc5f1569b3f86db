/*
 * Checks how refresh buttons move between turning, at rest and hidden as loads begin, screens are
 * built and the connection changes. Each case acts on a new harness through refreshersBusy,
 * refresherIdle and idleRefreshersVisible, then compares the text seen() gives for three screens.
 * Without a screen name, or with null for refresherIdle, the first two take in all three; with a
 * name, just that screen's button.
 */
import { describe, expect, it } from 'vitest';
import { REFRESH_BUSY, REFRESH_IDLE } from '../../src/shell/screen-markup';
import { createHarness, type Harness } from './support/harness';

/** Each refresh button of the screens named, as the fan sees it: turning or at rest, and shown or not. */
const seen = (h: Harness, screens: string[]) =>
  screens.map((screen) => {
    const button = h.doc.querySelector<HTMLImageElement>(`#${screen} header img[class^="refresher"]`);
    // Image and class must agree for a state to be named. A busy image with the resting class, or
    // no button found at all, comes out as mixed and fails the case.
    const turning = button?.getAttribute('src') === REFRESH_BUSY && button.className === 'refresher1';
    const resting = button?.getAttribute('src') === REFRESH_IDLE && button.className === 'refresher';
    return `${screen}: ${turning ? 'turning' : resting ? 'at rest' : 'mixed'}${button?.hidden ? ', hidden' : ''}`;
  });

const SCREENS = ['news', 'calender', 'squad'];

describe('the refresh buttons', () => {
  it.each<[string, (h: Harness) => void, string[]]>([
    ['at start', () => undefined, ['news: at rest', 'calender: at rest', 'squad: at rest']],
    [
      'a reload turns them all',
      (h) => h.mobile.refreshersBusy(),
      ['news: turning', 'calender: turning', 'squad: turning'],
    ],
    [
      "one screen's load turns its own",
      (h) => h.mobile.refreshersBusy('calender'),
      ['news: at rest', 'calender: turning', 'squad: at rest'],
    ],
    [
      'a screen built puts back its own only',
      (h) => {
        h.mobile.refreshersBusy();
        h.mobile.refresherIdle('squad');
      },
      ['news: turning', 'calender: turning', 'squad: at rest'],
    ],
    [
      'all put back at once',
      (h) => {
        h.mobile.refreshersBusy();
        h.mobile.refresherIdle(null);
      },
      ['news: at rest', 'calender: at rest', 'squad: at rest'],
    ],
    [
      'offline hides those at rest, not one turning',
      (h) => {
        // The order matters: news is already turning when the rest are hidden, so it stays
        // visible. The next case hides first, and the later load must bring its button back into
        // view.
        h.mobile.refreshersBusy('news');
        h.mobile.idleRefreshersVisible(false);
      },
      ['news: turning', 'calender: at rest, hidden', 'squad: at rest, hidden'],
    ],
    [
      'a load while offline shows its turning button',
      (h) => {
        h.mobile.idleRefreshersVisible(false);
        h.mobile.refreshersBusy('squad');
      },
      ['news: at rest, hidden', 'calender: at rest, hidden', 'squad: turning'],
    ],
    [
      'back online shows them again',
      (h) => {
        h.mobile.idleRefreshersVisible(false);
        h.mobile.idleRefreshersVisible(true);
      },
      ['news: at rest', 'calender: at rest', 'squad: at rest'],
    ],
  ])('%s', (_name, act, expected) => {
    // start() is not called, so the states compared come from act and not from start-up loads.
    const h = createHarness();
    act(h);
    expect(seen(h, SCREENS)).toEqual(expected);
  });
});
