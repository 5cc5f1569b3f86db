/*
 * Pins the markup of the video list's entries and of the frame on the player screen. The builders
 * are called directly and `shape` turns their result into one selector-like string, so nesting,
 * classes and the attributes it prints are compared at once; addresses and start indexes are read
 * separately. The last cases go through `openVideoPlayer` instead and look at the screen it leaves
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { channelVideoItem, inlinePlayerItem, moreVideosItem } from '../../src/videos/video-items';
import { createHarness } from './support/harness';
import { shape } from './support/shape';

describe('video list items', () => {
  // Shared by the builder cases, which need just its context and document; the player cases change
  // a screen and so make their own.
  const h = createHarness();

  it.each([
    [
      'YouTube',
      'youtube-plain',
      'li.videoItem(div.videoTitle br iframe.inlinePlayer[title=Resumen][allowfullscreen=])',
    ],
    [
      'Dailymotion, with the block over its logo corner',
      'dailymotion-fullscreen',
      'li.videoItem(div.videoTitle br iframe.inlinePlayer[title=Resumen][allowfullscreen=] div.hidelogo)',
    ],
  ] as const)('an inline %s player, named by its title', (_name, form, expected) => {
    const item = inlinePlayerItem(h.ctx, 'Resumen', form, 'x8abc');
    expect(shape(item)).toBe(expected);
    expect(item.querySelector('.videoTitle')?.textContent).toBe('Resumen');
    // Either host passes here: the check is that the id stands right before the query, as in
    // /embed/video/x8abc?logo=0.
    expect(item.querySelector('iframe')?.getAttribute('src')).toMatch(
      /^http:\/\/(yt|dm)\.test\/embed\/.*x8abc\?/,
    );
  });

  // The thumbnail has an empty alt because the title already stands beside it as text; the play
  // image carries the spoken name.
  it('a channel video opens the player, its play button named, its thumbnail decorative', () => {
    const item = channelVideoItem(h.ctx, 'Gol', 'abcdefghijk', 'http://svc.test/t.png');
    expect(shape(item)).toBe(
      'li.videoItem(a.channelVideo[id=tovideoPlayer][href=#videoPlayer][from=videos](div.videoTitle ' +
        'div.videoThumbnail(img.thumbnailImage[alt=] img.playButton[alt=Reproducir])))',
    );
    expect(item.querySelector('a')?.getAttribute('videoPlayerLink')).toBe(
      'http://yt.test/embed/abcdefghijk?showinfo=0&frameborder=0',
    );
  });

  it('the more control starts at the fourth video', () => {
    const item = moreVideosItem(h.doc);
    expect(shape(item)).toBe('li[id=moreVideos](a.vMore[href=#][aria-label=Más vídeos](img[alt=]))');
    expect(item.querySelector('a')?.getAttribute('startindex')).toBe('4');
  });

  // `from` may come with or without '#'. Both forms end as a bare id in data-target and with one
  // '#' in href, so '#playerVideos' must not become '##playerVideos'.
  it.each([
    ['the videos', 'videos', 'videos'],
    ["a player's videos", '#playerVideos', 'playerVideos'],
  ])(
    'the player opened from %s plays the checked address in a named frame, and leads back',
    (_name, from, back) => {
      const player = createHarness();
      const item = player.doc.createElement('a');
      item.setAttribute('videoPlayerLink', 'http://yt.test/embed/abc?showinfo=0');
      item.setAttribute('from', from);
      player.mobile.openVideoPlayer(item);
      const frame = player.doc.querySelector('#scroller_videoPlayer iframe');
      expect(shape(frame as Element)).toBe('iframe.videoFrame[title=Vídeo][allowfullscreen=]');
      expect([frame?.getAttribute('src'), frame?.getAttribute('allow')]).toEqual([
        'http://yt.test/embed/abc?showinfo=0',
        'autoplay; fullscreen',
      ]);
      const way = player.doc.querySelector('#videoPlayer footer a');
      expect([way?.id, way?.getAttribute('href'), way?.getAttribute('data-target')]).toEqual([
        '',
        `#${back}`,
        back,
      ]);
      expect(player.doc.getElementById('page-loader')?.hidden).toBe(true);
    },
  );
});
