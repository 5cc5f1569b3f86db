/*
 * Follows a video from the tap on its list item to the player screen and back through "Volver".
 * The item's attributes are the whole input: the address to play, the screen to return to and, for
 * a commentary, the match to reopen. The cases cover the choice of return screen, the emptying of
 * the player and the addresses it refuses to play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function withItem(attrs: Record<string, string>) {
  const h = createHarness();
  h.mobile.bindWiring();
  const item = h.doc.createElement('a');
  item.id = 'tovideoPlayer';
  for (const [k, v] of Object.entries(attrs)) item.setAttribute(k, v);
  h.doc.getElementById('videoList')?.append(item);
  h.pages.change('videos');
  return h;
}

const LINK = 'http://yt.test/embed/abc?showinfo=0';

describe('video player', () => {
  // A missing or unknown `from` falls back to the videos screen, so "Volver" always has somewhere
  // to go in these cases.
  it.each([
    ['videos', 'videos'],
    ['#playerVideos', 'playerVideos'],
    [undefined, 'videos'],
    ['elsewhere', 'videos'],
  ])('from %s, "Volver" goes to %s, and leaving empties the player', (from, back) => {
    // The attribute is left out when undefined, since setAttribute would write the text
    // 'undefined'.
    const h = withItem({ videoPlayerLink: LINK, ...(from ? { from } : {}) });
    h.tap('[id="tovideoPlayer"]');
    expect(h.visible()).toBe('videoPlayer');
    expect(h.doc.querySelector('#scroller_videoPlayer iframe')?.getAttribute('src')).toBe(LINK);
    h.tap('#videoPlayer footer a');
    expect(h.visible()).toBe(back);
    // A frame left in the hidden screen could go on playing.
    expect(h.doc.getElementById('scroller_videoPlayer')?.children).toHaveLength(0);
  });

  it('from a commentary, "Volver" reopens that match; a later video from elsewhere does not', () => {
    const h = withItem({
      videoPlayerLink: LINK,
      from: 'matchCommentary',
      returnMatchLink: 'http://svc.test/mobiles/matchCom/matchId:M/year:2026',
      'match-id': 'M',
      score: '1 - 0',
      matchStartTime: 'Hoy',
      matchHomeImage: 'h.png',
      matchAwayImage: 'a.png',
      homeName: 'Local',
      awayName: 'Visitante',
    });
    // The load is replaced, so just its arguments count; both images come before the score and
    // start time, unlike the attributes above.
    const open = vi.spyOn(h.mobile, 'matchCommentaryLoad').mockImplementation(() => undefined);
    h.tap('[id="tovideoPlayer"]');
    h.tap('#videoPlayer footer a');
    expect(open).toHaveBeenCalledWith(
      'M',
      'http://svc.test/mobiles/matchCom/matchId:M/year:2026',
      'h.png',
      'a.png',
      '1 - 0',
      'Hoy',
      'Local',
      'Visitante',
    );
    expect(h.mobile.matchCommentaryFlag).toEqual({ M: true });

    // The match attributes stay on the item, so they alone must not bring the commentary back.
    h.doc.querySelector('[id="tovideoPlayer"]')?.setAttribute('from', 'videos');
    h.tap('[id="tovideoPlayer"]');
    open.mockClear();
    h.tap('#videoPlayer footer a');
    expect(open).not.toHaveBeenCalled();
    expect(h.visible()).toBe('videos');
  });

  // The last three begin with the allowed embed path but climb out of it: URL parsing resolves
  // '..', '%2e%2e' and the backslash, giving /redirect?to=x. Comparing the raw text's beginning
  // would let them through.
  it.each([
    'javascript:alert(1)',
    'http://yt.test/embed/../redirect?to=x',
    'http://yt.test/embed/%2e%2e/redirect?to=x',
    'http://yt.test/embed/..\\redirect?to=x',
  ])("plays only the video services' embed addresses, not %s", (link) => {
    const h = withItem({ videoPlayerLink: link });
    h.tap('[id="tovideoPlayer"]');
    expect(h.doc.querySelector('#scroller_videoPlayer iframe')).toBeNull();
  });
});
