/*
 * Checks what the videoTitles setting changes: the facts line in a channel list, and the heading
 * and frame name in the player. channel stores the sample videos, wires the page and loads the
 * list; the tests then read the page, for the player after a tap on a list entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYS } from './support/fixtures';
import { createHarness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The second video has no duration or date, so its facts stay null even with the setting on.
 */
const videos = [
  {
    title: 'El gol de la jornada',
    videoId: 'id1',
    thumbnail: 't1.png',
    duration: '01:32',
    uploaded_date: '2027-01-04 18:00:00',
  },
  { title: 'Entrenamiento', videoId: 'id2', thumbnail: 't2.png' },
];

function channel(videoTitles: boolean, type = 'yt') {
  const h = createHarness({
    store: { [KEYS.channelVideos]: JSON.stringify(videos) },
    settings: { videoTitles },
  });
  h.mobile.bindWiring();
  h.mobile.videoLoad({ type, channelVideos: videos }, true);
  return h;
}
/**
 * Non-breaking spaces are read as plain ones, and an item without a facts line gives null.
 */
const facts = (h: ReturnType<typeof channel>) =>
  [...(h.doc.getElementById('videoList')?.querySelectorAll('.videoItem') ?? [])].map(
    (li) => li.querySelector('.videoFacts')?.textContent?.replaceAll('\u00a0', ' ') ?? null,
  );

describe.each(['yt', 'dm'])('a %s channel list', (type) => {
  it.each([
    [true, ['Duración 01:32 · 4 de enero de 2027', null]],
    [false, [null, null]],
  ])('with video titles %j shows the facts the documents carry: %j', (videoTitles, expected) => {
    expect(facts(channel(videoTitles, type))).toEqual(expected);
  });
});

describe('the video player', () => {
  // Without titles there is no heading at all, but the frame still needs a name.
  it.each([
    [true, 'El gol de la jornada', 'El gol de la jornada'],
    [false, undefined, 'Vídeo'],
  ])('with video titles %j is headed %j, its frame named %j', (videoTitles, heading, frame) => {
    const h = channel(videoTitles);
    h.tap('#videoList [id="tovideoPlayer"]');
    expect(h.visible()).toBe('videoPlayer');
    expect(h.doc.querySelector('#scroller_videoPlayer h2')?.textContent).toBe(heading);
    expect(h.doc.querySelector('#scroller_videoPlayer iframe')?.getAttribute('title')).toBe(frame);
  });
});
