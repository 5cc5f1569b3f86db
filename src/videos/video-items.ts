import type { Context } from '../context';
import { el } from '../platform/dom';
import { FRAME_GUARDS } from '../platform/embed-address';
import { MORE_IMAGE } from '../shell/screen-markup';
import { type EmbedForm, embedAddress } from './embeds';

/** An inline player with its title; Dailymotion's gets the block that keeps taps off its logo corner. */
export function inlinePlayerItem(
  ctx: Context,
  title: string,
  form: EmbedForm,
  videoId: string,
): HTMLLIElement {
  const doc = ctx.platform.doc;
  return el(
    doc,
    'li',
    { className: 'videoItem' },
    el(doc, 'div', { className: 'videoTitle', text: title }),
    el(doc, 'br'),
    el(doc, 'iframe', {
      className: 'inlinePlayer',
      attrs: {
        src: embedAddress(ctx.settings, form, videoId),
        width: '100%',
        allowfullscreen: '',
        frameborder: '0',
        title,
        ...FRAME_GUARDS,
      },
    }),
    form.startsWith('dailymotion') && el(doc, 'div', { className: 'hidelogo' }),
  );
}

/** A channel video that opens the video player. */
export function channelVideoItem(
  ctx: Context,
  title: string,
  videoId: string,
  thumbnail: string,
): HTMLLIElement {
  const doc = ctx.platform.doc;
  const item = el(
    doc,
    'a',
    {
      id: 'tovideoPlayer',
      className: 'channelVideo',
      attrs: {
        href: '#videoPlayer',
        from: 'videos',
        videoPlayerLink: embedAddress(ctx.settings, 'youtube-channel', videoId),
        // The app's address of the video names it by the service's id.
        'video-id': videoId,
      },
    },
    el(doc, 'div', { className: 'videoTitle', text: title }),
    el(
      doc,
      'div',
      { className: 'videoThumbnail' },
      el(doc, 'img', { className: 'thumbnailImage', attrs: { src: thumbnail, alt: '' } }),
      el(doc, 'img', {
        className: 'playButton',
        attrs: { src: 'img/play_btn_youtube.png', alt: 'Reproducir' },
      }),
    ),
  );
  return el(doc, 'li', { className: 'videoItem' }, item);
}

export function moreVideosItem(doc: Document): HTMLLIElement {
  return el(
    doc,
    'li',
    { id: 'moreVideos' },
    el(
      doc,
      'a',
      { className: 'vMore', attrs: { href: '#', startindex: 4, 'aria-label': 'Más vídeos' } },
      el(doc, 'img', { attrs: { src: MORE_IMAGE, alt: '' } }),
    ),
  );
}
