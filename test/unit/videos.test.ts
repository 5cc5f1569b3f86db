/*
 * Drives `videoLoad` with channel and club answers and reads back the list it builds. A channel's
 * list is first put in the store, then loaded, and further pages come by tapping the control and
 * answering the fake HTTP request by hand. That lets the cases order replies, failures and
 * rebuilds freely, to check the start index, the busy state and the dropping of late answers. The
 * last table covers when a load opens the videos screen or restyles it in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYS } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const video = (n: number) => ({
  title: `Vídeo ${n}`,
  videoId: `id${n}`,
  thumbnail: `http://svc.test/t${n}.png`,
});
/**
 * `from` is the number of the first video: channel(4, 3) holds Vídeo 4 to Vídeo 6, and channel(7,
 * 0) is a page with none.
 */
const channel = (from: number, count: number, type = 'yt') => ({
  type,
  channelVideos: Array.from({ length: count }, (_, i) => video(from + i)),
});

/**
 * Null leaves the key out of the store, while an empty array stores an empty list; the cases for
 * the empty text need both.
 */
function withChannel(stored: unknown[] | null) {
  const h = createHarness({ store: stored ? { [KEYS.channelVideos]: JSON.stringify(stored) } : {} });
  h.mobile.bindWiring();
  return h;
}

/** The list as words: a video's title, "more:<start index>", or "blank" for a control that turned blank. */
const items = (h: Harness) =>
  [...(h.doc.getElementById('videoList')?.children ?? [])].map((li) => {
    // A blanked control keeps its .vMore link, so it is recognised first and then told apart by
    // the .noMore inside it.
    const more = li.querySelector('.vMore');
    if (more) return more.querySelector('.noMore') ? 'blank' : `more:${more.getAttribute('startindex')}`;
    return li.querySelector('.videoTitle')?.textContent;
  });

/**
 * Null means the text is absent, which differs from an element with no words.
 */
const emptyText = (h: Harness) => h.doc.querySelector('.videosEmpty')?.textContent ?? null;

describe('channel videos', () => {
  // The index moves on by three with each list received, even an empty one: 4, 7, then 10. The
  // blanked control can still be tapped, and its next request shows that last step.
  it('three videos page on by three: 4, then 7, then an empty page blanks the control', () => {
    const h = withChannel(channel(1, 3).channelVideos);
    h.mobile.videoLoad(channel(1, 3), false);
    expect(items(h)).toEqual(['Vídeo 1', 'Vídeo 2', 'Vídeo 3', 'more:4']);
    const first = h.doc.querySelector('[id="tovideoPlayer"]');
    expect(first?.getAttribute('videoPlayerLink')).toBe('http://yt.test/embed/id1?showinfo=0&frameborder=0');
    expect(first?.getAttribute('from')).toBe('videos');
    h.tap('.vMore');
    expect(h.http.urls().at(-1)).toBe(`${h.ctx.addresses.target_video}/start-index:4`);
    // The changed picture marks a request on its way; a failure puts the usual one back.
    expect(h.doc.querySelector('.vMore img')?.getAttribute('src')).toBe('img/mobile/icons/more.gif');
    h.http.reply('start-index:4', channel(4, 3));
    expect(items(h)).toEqual(['Vídeo 1', 'Vídeo 2', 'Vídeo 3', 'Vídeo 4', 'Vídeo 5', 'Vídeo 6', 'more:7']);
    h.tap('.vMore');
    h.http.reply('start-index:7', channel(7, 0));
    expect(items(h)).toEqual(['Vídeo 1', 'Vídeo 2', 'Vídeo 3', 'Vídeo 4', 'Vídeo 5', 'Vídeo 6', 'blank']);
    h.tap('.vMore');
    expect(h.http.urls().at(-1)).toContain('/start-index:10');
  });

  it('the list shows, and its ends are marked again after a further page', () => {
    const h = withChannel(channel(1, 2).channelVideos);
    // One entry per list item, blank for those in the middle, so a mark left on an old end would
    // show up.
    const ends = () =>
      [...(h.doc.getElementById('videoList')?.children ?? [])].map((li) =>
        ['ui-first-child', 'ui-last-child'].filter((c) => li.classList.contains(c)).join(' '),
      );
    h.mobile.videoLoad(channel(1, 2), false);
    expect(h.doc.getElementById('videoList')?.hidden).toBe(false);
    h.tap('.vMore');
    h.http.reply('start-index:4', channel(4, 1));
    // The four entries are Vídeo 1, 2 and 4 and the control. New videos go in before the control,
    // which has to stay last and keep the end mark.
    expect(ends()).toEqual(['ui-first-child', '', '', 'ui-last-child']);
    expect(h.doc.querySelector('#moreVideos')?.nextElementSibling).toBeNull();
    h.tap('.vMore');
    h.http.reply('start-index:7', channel(7, 0));
    expect(h.doc.querySelector('#moreVideos .noMore')?.textContent).toBe('No hay más resultados');
  });

  // Vídeo 0 is in the store but not in the answer, so the list must be drawn from the store. Four
  // videos are listed, yet paging starts at 4: the extra one does not shift the index.
  it('lists the stored channel list, with pushed videos first, and paging back at 4', () => {
    const h = withChannel([video(0), ...channel(1, 3).channelVideos]);
    h.mobile.videoLoad(channel(1, 3), false);
    expect(items(h)).toEqual(['Vídeo 0', 'Vídeo 1', 'Vídeo 2', 'Vídeo 3', 'more:4']);
  });

  // The type comes from the answer, not from the stored list. The second load also shows that a
  // rebuild clears what was listed before, since the Dailymotion player is gone.
  it('Dailymotion channels play inline, other types list nothing but the control', () => {
    const h = withChannel(channel(1, 1).channelVideos);
    h.mobile.videoLoad(channel(1, 1, 'dm'), false);
    expect(h.doc.querySelector('#videoList iframe')?.getAttribute('src')).toBe(
      'http://dm.test/embed/video/id1?logo=0&info=0&autoPlay=0',
    );
    expect(h.doc.querySelector('#videoList .hidelogo')).not.toBeNull();
    h.mobile.videoLoad(channel(1, 1, 'vimeo'), false);
    expect(items(h)).toEqual(['more:4']);
  });

  // Unlike an empty list, an answer with no list leaves the index alone: the next tap asks for 4
  // again, and that is the request that fails.
  it('a paging answer without a channel list leaves the list and blanks the control; a failure alerts', () => {
    const h = withChannel(channel(1, 1).channelVideos);
    h.mobile.videoLoad(channel(1, 1), false);
    h.tap('.vMore');
    h.http.reply('start-index:4', { error: 'x' });
    expect(items(h)).toEqual(['Vídeo 1', 'blank']);
    const poll = vi.spyOn(h.mobile, 'checkNetwork');
    h.tap('.vMore');
    h.http.fail('start-index:4');
    expect(h.device.alerts.map((a) => a.message)).toEqual(['Problema de conexión....Inténtalo de nuevo..']);
    expect(poll).toHaveBeenCalledWith();
    // With no network the tap sends nothing, so the count stays at the two earlier requests.
    h.device.type = 'none';
    h.tap('.vMore');
    expect(h.http.requests).toHaveLength(2);
  });

  // The busy state has to end on failure as well as on success, or the control would be stuck. The
  // failed page does not move the index, so 4 is asked for again; the double tap afterwards still
  // brings Vídeo 7 to 9 once.
  it('a second tap while a page is on its way asks nothing more; a failed page frees the control', () => {
    const h = withChannel(channel(1, 3).channelVideos);
    h.mobile.videoLoad(channel(1, 3), false);
    h.tap('.vMore');
    h.tap('.vMore');
    expect(h.http.pending('start-index:')).toHaveLength(1);
    h.http.fail('start-index:4');
    expect(h.doc.querySelector('.vMore img')?.getAttribute('src')).toBe('img/mobile/3ptitspoints.png');
    h.tap('.vMore');
    expect(h.http.pending('start-index:4')).toHaveLength(1);
    h.http.reply('start-index:4', channel(4, 3));
    h.tap('.vMore');
    h.tap('.vMore');
    h.http.reply('start-index:7', channel(7, 3));
    expect(items(h)).toEqual([...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `Vídeo ${n}`), 'more:10']);
  });

  // Rebuilding gives the list a fresh control that is not busy, so two requests for index 4 are
  // open at once. Taking the stale page too would list Vídeo 4 to 6 twice or push the index past
  // 7.
  it('a page that comes back after the list was built again is dropped, and the new list pages at once', () => {
    const h = withChannel(channel(1, 3).channelVideos);
    h.mobile.videoLoad(channel(1, 3), false);
    h.tap('.vMore');
    h.mobile.videoLoad(channel(1, 3), false);
    h.tap('.vMore');
    expect(h.http.pending('start-index:4')).toHaveLength(2);
    // The stale page answers first, then the one the new list asked for.
    h.http.reply('start-index:4', channel(4, 3));
    expect(items(h)).toEqual([...[1, 2, 3, 4, 5, 6].map((n) => `Vídeo ${n}`), 'more:7']);
  });

  it('a page that fails after the list was built again says nothing and keeps the new request busy', () => {
    const h = withChannel(channel(1, 3).channelVideos);
    h.mobile.videoLoad(channel(1, 3), false);
    h.tap('.vMore');
    h.mobile.videoLoad(channel(1, 3), false);
    h.tap('.vMore');
    // Both open requests have the same address, so the older one is failed through its own
    // handler. Marking it done keeps it out of the pending count below.
    const [stale] = h.http.pending('start-index:4');
    stale!.done = true;
    stale!.handlers.failure('HTTP 500');
    // The fan is no longer waiting for that page, so its failure must neither alert nor free the
    // control, which now belongs to the newer request.
    expect(h.device.alerts).toEqual([]);
    expect(h.doc.querySelector('.vMore img')?.getAttribute('src')).toBe('img/mobile/icons/more.gif');
    // The new list's page is still on its way: a tap now asks for nothing more.
    h.tap('.vMore');
    expect(h.http.pending('start-index:')).toHaveLength(1);
    h.http.reply('start-index:4', channel(4, 3));
    expect(items(h)).toEqual([...[1, 2, 3, 4, 5, 6].map((n) => `Vídeo ${n}`), 'more:7']);
  });

  // The counterpart of the case above: with no rebuild in between, the same failure does alert and
  // ends the busy state.
  it('a failed page of the list that stands alerts the fan and lets the control ask again', () => {
    const h = withChannel(channel(1, 3).channelVideos);
    h.mobile.videoLoad(channel(1, 3), false);
    h.tap('.vMore');
    h.http.fail('start-index:4');
    expect(h.device.alerts.map((a) => a.message)).toEqual(['Problema de conexión....Inténtalo de nuevo..']);
    expect(h.doc.querySelector('.vMore img')?.getAttribute('src')).not.toBe('img/mobile/icons/more.gif');
    h.tap('.vMore');
    expect(h.http.pending('start-index:4')).toHaveLength(1);
  });

  // The text is compared exactly, including its two spaces before 'este'. Its missing full stop
  // tells the channel's text from the club's.
  it.each([
    ['an empty stored channel list', [], 'No hay vídeos que mostrar para  este equipo'],
    ['no stored channel list at all', null, 'No hay vídeos que mostrar para  este equipo'],
  ])('%s shows the text without a full stop', (_name, stored, text) => {
    const h = withChannel(stored);
    h.mobile.videoLoad({ type: 'yt', channelVideos: [] }, false);
    expect(emptyText(h)).toBe(text);
    expect(h.doc.getElementById('videoList')?.hidden).toBe(true);
  });
});

describe('club videos', () => {
  // A club answer carries `teamVideos`, each wrapped in `media`, in place of a type and
  // `channelVideos`.
  const club = (teamVideos: unknown[]) => ({ beforeFilter: {}, teamVideos });

  // The YouTube id is cut to eleven characters: 'abcdefghijkl' after '&v=' is played as
  // 'abcdefghijk'. Dailymotion's id is the last part of the path, and its player alone gets the
  // block over the logo.
  it('plays both services inline, finding the YouTube id after "?v=" or "&v="', () => {
    const h = withChannel(null);
    h.mobile.videoLoad(
      club([
        { media: { title: 'A', path: 'http://dm.test/video/x8abc', media_type: 'dailymotion' } },
        {
          media: {
            title: 'B',
            path: 'http://yt.test/watch?feature=share&v=abcdefghijkl',
            media_type: 'youtube',
          },
        },
      ]),
      false,
    );
    expect([...h.doc.querySelectorAll('#videoList iframe')].map((f) => f.getAttribute('src'))).toEqual([
      'http://dm.test/embed/video/x8abc?logo=0&info=0&fullscreen=1',
      'http://yt.test/embed/abcdefghijk?showinfo=0',
    ]);
    expect(h.doc.querySelectorAll('#videoList .hidelogo')).toHaveLength(1);
  });

  // The refreshers are set busy first, so the load must also take the busy picture away when there
  // is nothing to list.
  it('an empty club list shows the text with its full stop; a later list replaces it', () => {
    const h = withChannel(null);
    h.mobile.refreshersBusy();
    h.mobile.videoLoad(club([]), true);
    expect(emptyText(h)).toBe('No hay vídeos que mostrar para  este equipo.');
    expect(h.doc.querySelector('#videos img.refresher1')).toBeNull();
    h.mobile.videoLoad(club([{ media: { title: 'A', path: 'http://yt.test/watch?v=abcdefghijk' } }]), false);
    expect(emptyText(h)).toBeNull();
    expect(h.doc.getElementById('videoList')?.hidden).toBe(false);
  });
});

describe('videos screen handling', () => {
  // The screen opens in just one row: a page change with the flag set and no forced reload. A
  // forced reload with the flag set restyles in place instead. `forceReload` is used up in the
  // other rows that set it, but survives when there is neither a page change nor the flag.
  it.each([
    // pagechange, forceReload, videosFlag -> shown, restyled in place, forceReload after
    [true, true, true, 'home', true, false],
    [true, true, false, 'home', false, false],
    [true, false, true, 'videos', false, false],
    [true, false, false, 'home', false, false],
    [false, true, true, 'home', true, false],
    [false, true, false, 'home', false, true],
  ])(
    'pagechange %s, forceReload %s, videosFlag %s',
    (pagechange, force, flag, shown, restyled, forceAfter) => {
      const h = withChannel(channel(1, 1).channelVideos);
      const enhance = vi.spyOn(h.pages, 'enhance');
      h.mobile.forceReload = force;
      h.mobile.videosFlag = flag;
      h.mobile.videoLoad(channel(1, 1), pagechange);
      expect(h.visible()).toBe(shown);
      // Opening the screen may enhance it too, so a call counts as restyling in place only while
      // home is still shown.
      expect(enhance.mock.calls.some(([s]) => s === 'videos') && shown === 'home').toBe(restyled);
      expect(h.mobile.forceReload).toBe(forceAfter);
    },
  );
});
