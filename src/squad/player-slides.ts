/*
 * Builds one player's slide for the player videos screen, with the same head as his card and a
 * link for each video that has a path. Each link carries the embed address to play, the player's
 * id and the video's place.
 */
import type { Context } from '../context';
import { list, record, text } from '../documents/json';
import { el } from '../platform/dom';
import { dailymotionId, embedAddress, youtubeId } from '../videos/embeds';
import { playerHead } from './player-card';
import type { SquadPlayer } from './squad-doc';

const NO_VIDEOS = 'No hay ningún video para mostrar de este jugador.';

/** A video of a player's slide; his id and its place (from 1) name it in the app's address. */
function videoItem(ctx: Context, video: Record<string, unknown>, player: string, place: number): HTMLElement {
  const doc = ctx.platform.doc;
  const path = text(video.path);
  // Only this exact type is taken as Dailymotion; every other value, or none, goes through the
  // YouTube address.
  const dailymotion = video.media_type === 'dailymotion';
  const link = dailymotion
    ? embedAddress(ctx.settings, 'dailymotion-fullscreen', dailymotionId(ctx.settings, path))
    : embedAddress(ctx.settings, 'youtube-plain', youtubeId(path));
  return el(
    doc,
    'a',
    {
      id: 'tovideoPlayer',
      className: 'playerVideo',
      attrs: {
        href: '#videoPlayer',
        from: '#playerVideos',
        videoPlayerLink: link,
        'player-id': player,
        'video-place': place,
      },
    },
    el(doc, 'div', { className: 'videoTitle', text: text(video.title) }),
    el(
      doc,
      'div',
      { className: 'videoThumbnail' },
      el(doc, 'img', { className: 'thumbnailImage', attrs: { src: text(video.thumbnail), alt: '' } }),
      el(doc, 'img', {
        className: 'playButton',
        attrs: { src: 'img/play_btn_youtube.png', alt: 'Reproducir' },
      }),
      dailymotion && el(doc, 'div', { className: 'hidelogo' }),
    ),
  );
}

/** One player's slide of the player videos screen. */
export function playerVideosSlide(ctx: Context, player: SquadPlayer): HTMLLIElement {
  const doc = ctx.platform.doc;
  // Each entry holds its video one level down, under `Video`.
  const videos = list(player.entry.playerVideos).map((v) => record(record(v).Video));
  // Videos without a path are dropped before the places are counted, so places run without gaps:
  // if the second of three has no path, the third gets place 2. Changing this filter or the order
  // changes which video a place names.
  const playable = videos.filter((v) => v.path !== undefined && v.path !== null);
  return el(
    doc,
    'li',
    { className: 'slide playerVideosSlide' },
    ...playerHead(ctx, player),
    el(
      doc,
      'div',
      { className: 'playerVideoArea' },
      ...(videos.length === 0
        ? [el(doc, 'p', { className: 'presText', text: NO_VIDEOS })]
        : playable.map((v, i) => videoItem(ctx, v, player.id, i + 1))),
    ),
  );
}
