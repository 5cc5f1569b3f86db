import type { Context } from '../context';
import { el } from '../platform/dom';
import { FRAME_GUARDS } from '../platform/embed-address';
import { MORE_IMAGE } from '../shell/screen-markup';
import { clubDay } from '../shell/spanish-format';
import { type EmbedForm, embedAddress } from './embeds';

/** How long a video runs and when it came, as the channel's list gives them: "01:32 · 4 de enero de 2027". */
export interface VideoFacts {
  duration: string;
  uploaded: string;
}

/** The facts line of a list item, only with the setting on and only what the document carries. */
export function factsLine(ctx: Context, facts: VideoFacts | undefined): HTMLElement | null {
  if (!ctx.settings.videoTitles || !facts) return null;
  const doc = ctx.platform.doc;
  const duration = facts.duration.trim();
  const day = clubDay(facts.uploaded);
  if (!duration && !day) return null;
  return el(
    doc,
    'p',
    { className: 'videoFacts' },
    duration && el(doc, 'span', { className: 'visuallyHidden', text: 'Duración ' }),
    [duration, day].filter(Boolean).join(' · '),
  );
}

/** An inline player with its title; Dailymotion's gets the block that keeps taps off its logo corner. */
export function inlinePlayerItem(
  ctx: Context,
  title: string,
  form: EmbedForm,
  videoId: string,
  facts?: VideoFacts,
): HTMLLIElement {
  const doc = ctx.platform.doc;
  return el(
    doc,
    'li',
    { className: 'videoItem' },
    el(doc, 'div', { className: 'videoTitle', text: title }),
    factsLine(ctx, facts) ?? el(doc, 'br'),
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
  facts?: VideoFacts,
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
    factsLine(ctx, facts),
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

/**
 * The control starts at index 4, and each appended page moves it on by PAGE_STEP: 4, 7, 10.
 */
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
