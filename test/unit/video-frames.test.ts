/*
 * Opens a video frame by three routes, through an article's HTML, the player screen and a
 * channel's inline player, and expects the same sandbox and referrer policy on each. The helpers
 * bind the wiring, load or tap their way to the frame and return the harness, whose document the
 * test then searches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { END, entry, KEYS } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const YT = 'http://yt.test/embed/abc?showinfo=0';

/**
 * The content travels only through the stored news list, since `newsLoad` gets an empty object.
 */
function article(content: string): Harness {
  const h = createHarness({ store: { [KEYS.newsList]: JSON.stringify([entry(0, { content }), END]) } });
  h.mobile.bindWiring();
  h.mobile.newsLoad({}, true);
  h.tap('.aDesc');
  return h;
}

/**
 * The item joins the list after the wiring is bound, so the tap must work for elements added
 * later.
 */
function playerScreen(link: string): Harness {
  const h = createHarness();
  h.mobile.bindWiring();
  const item = h.doc.createElement('a');
  item.id = 'tovideoPlayer';
  item.setAttribute('videoPlayerLink', link);
  h.doc.getElementById('videoList')?.append(item);
  h.pages.change('videos');
  h.tap('[id="tovideoPlayer"]');
  return h;
}

function inlinePlayer(): Harness {
  const videos = [{ title: 'V', videoId: 'x1', thumbnail: '' }];
  const h = createHarness({ store: { [KEYS.channelVideos]: JSON.stringify(videos) } });
  h.mobile.bindWiring();
  h.mobile.videoLoad({ type: 'dm', channelVideos: videos }, false);
  return h;
}

describe('every video frame plays without reaching the app', () => {
  it.each([
    ['an article frame', () => article(`<iframe src="${YT}"></iframe>`)],
    [
      'an article frame that asks for top navigation and pop-ups',
      () =>
        article(
          `<iframe src="${YT}" sandbox="allow-top-navigation allow-scripts allow-popups allow-popups-to-escape-sandbox"></iframe>`,
        ),
    ],
    [
      'an article frame that asks to be told the whole address',
      () => article(`<iframe src="${YT}" referrerpolicy="unsafe-url"></iframe>`),
    ],
    ['an article frame with an empty sandbox list', () => article(`<iframe src="${YT}" sandbox></iframe>`)],
    ['the player screen', () => playerScreen(YT)],
    ['an inline player of a channel', inlinePlayer],
  ])('%s', (_name, open) => {
    const frames = [...open().doc.querySelectorAll('iframe')];
    // Without this count a page with no frame would pass, as the loop below would check nothing.
    expect(frames).toHaveLength(1);
    for (const frame of frames) {
      // Sorting makes the order of the tokens irrelevant. A missing attribute splits into 'all',
      // 'at', 'no', 'sandbox' and an empty one into a single blank, so both fail the comparison.
      const allowed = (frame.getAttribute('sandbox') ?? 'no sandbox at all').split(/\s+/).sort();
      expect(allowed).toEqual(['allow-presentation', 'allow-same-origin', 'allow-scripts']);
      expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    }
  });
});
