/*
 * Presses Android's back button on a full harness of the app and checks where it lands. Most
 * screens go to a parent screen, as their own control would, while home and news leave the app.
 * The video player depends on the `from` attribute of the item that opened it. Each test starts
 * its own harness under fake timers, moves to a screen, emits `backbutton` and reads the visible
 * screen and the exit count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlagRequest } from '../../src/shell/page-flags';
import { createHarness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function started() {
  const h = createHarness();
  h.start();
  const back = () => h.device.emit('backbutton');
  return { h, back };
}

describe("Android's back button", () => {
  // The third column is the flag request that must go with the move, and null means none may be
  // made.
  it.each<[string, string, FlagRequest | null]>([
    ['newsDesc', 'news', null],
    ['playerDetail', 'squad', 'squadFlag'],
    ['playerVideos', 'squad', 'squadFlag'],
    ['matchCommentary', 'calender', 'calenderFlag'],
    ['stat', 'calender', 'calenderFlag'],
    ['competitionRanking', 'competitionList', 'compListFlag'],
    ['calender', 'news', 'newsFlag'],
    ['squad', 'news', 'newsFlag'],
    ['videos', 'news', 'newsFlag'],
    ['competitionList', 'news', 'newsFlag'],
  ])('on %s goes to %s as its control would', (from, to, flag) => {
    const { h, back } = started();
    h.pages.change(from);
    // The spy is set after the move to the screen, so it counts just the requests made by the back
    // button.
    const flags = vi.spyOn(h.mobile, 'flagSystem');
    back();
    expect(h.visible()).toBe(to);
    expect(flags.mock.calls.map(([f]) => f)).toEqual(flag ? [flag] : []);
    expect(h.device.exits).toBe(0);
  });

  it.each(['home', 'news'])('on %s leaves the app', (screen) => {
    const { h, back } = started();
    // Home is what shows after the start, so that row needs no move.
    if (screen !== 'home') h.pages.change(screen);
    back();
    expect(h.device.exits).toBe(1);
    expect(h.visible()).toBe(screen);
  });

  it.each([
    ['squad', 'footer [id="newsFooterButton"]'],
    ['competitionRanking', '.rankingBack'],
  ])('on %s without its way back (%s) leaves the app, once', (screen, way) => {
    const { h, back } = started();
    h.pages.change(screen);
    // The button works through the screen's own control. With that removed there is nowhere to go,
    // and the app must exit exactly once without changing screen.
    for (const control of h.doc.querySelectorAll(`#${screen} ${way}`)) control.remove();
    back();
    expect(h.device.exits).toBe(1);
    expect(h.visible()).toBe(screen);
  });

  it.each([
    ['videos', 'videos'],
    ['#playerVideos', 'playerVideos'],
  ])('on the video player opened from %s goes back to %s', (from, to) => {
    const { h, back } = started();
    const item = h.doc.createElement('a');
    item.id = 'tovideoPlayer';
    item.setAttribute('videoPlayerLink', 'http://yt.test/embed/abc');
    item.setAttribute('from', from);
    // The item is added after the app has started, so its click has to be picked up without a
    // listener of its own.
    h.doc.getElementById('videoList')?.append(item);
    // `from` is written with and without a leading #, and both forms must lead back to the plain
    // screen name.
    h.pages.change(to);
    item.click();
    expect(h.visible()).toBe('videoPlayer');
    back();
    expect(h.visible()).toBe(to);
  });

  it('on the video player opened from a match reopens the match', () => {
    const { h, back } = started();
    const item = h.doc.createElement('a');
    item.id = 'tovideoPlayer';
    for (const [k, v] of Object.entries({
      videoPlayerLink: 'http://yt.test/embed/abc',
      from: 'matchCommentary',
      returnMatchLink: 'http://svc.test/mobiles/matchCom/matchId:M/year:2026',
      'match-id': 'M',
    })) {
      item.setAttribute(k, v);
    }
    h.doc.getElementById('scroller_matchCommentary')?.append(item);
    // The load is replaced by an empty function, so the test sees what it is asked for without
    // fetching a match. The id and the return link are compared, and later arguments are left
    // open.
    const open = vi.spyOn(h.mobile, 'matchCommentaryLoad').mockImplementation(() => undefined);
    item.click();
    back();
    expect(open.mock.calls[0]?.slice(0, 2)).toEqual([
      'M',
      'http://svc.test/mobiles/matchCom/matchId:M/year:2026',
    ]);
  });
});
