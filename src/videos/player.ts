import type { Context } from '../context';
import { MATCH_ATTRIBUTES } from '../matches/match-data';
import { el } from '../platform/dom';
import { FRAME_GUARDS, resolveUnder } from '../platform/embed-address';
import { ownElement } from '../platform/own-elements';
import { addressOf } from '../routing/routes';
import { embedPrefixes } from './embeds';

/**
 * The app's address of the video an item plays: a channel video by its id, a player's by the player and its
 * place among his, a match's by the match and its place in the commentary's timeline ("m2").
 */
function videoAddress(doc: Document, item: HTMLElement): string {
  const timeline = [
    ...(ownElement(doc, 'scroller_matchCommentary')?.querySelectorAll('[id="tovideoPlayer"]') ?? []),
  ];
  const at = timeline.indexOf(item) + 1;
  const [video, player, place] = ['video-id', 'player-id', 'video-place'].map((name) =>
    item.getAttribute(name),
  );
  const parts = at
    ? [item.getAttribute(MATCH_ATTRIBUTES.matchId), `m${at}`]
    : video
      ? [video]
      : [player, place];
  return parts.every(Boolean) ? addressOf('videoPlayer', parts as string[]) : '#videoPlayer';
}

const CARRIED = Object.values(MATCH_ATTRIBUTES).filter((name) => name !== MATCH_ATTRIBUTES.matchUrl);

/** The video player screen, opened by every video item; its back button returns to where the video came from. */
export function playerMembers(ctx: Context) {
  const { doc, pages } = ctx.platform;
  return {
    openVideoPlayer(item: HTMLElement): void {
      pages.loading(true);
      const area = ownElement(doc, 'scroller_videoPlayer');
      // Only our own embed addresses are played: an item's attribute must not turn the player into a browser.
      const link = resolveUnder(item.getAttribute('videoPlayerLink') ?? '', embedPrefixes(ctx.settings));
      // The share control names the video by its title, and its address by what the item says it is.
      const shownTitle = item.querySelector('.videoTitle')?.textContent;
      area?.setAttribute('data-title', shownTitle ?? '');
      area?.setAttribute('data-address', videoAddress(doc, item));
      // With the club's setting the player names its video too; "" names none.
      const named =
        ctx.settings.videoTitles === true ? (shownTitle ?? item.getAttribute('aria-label') ?? '').trim() : '';
      if (area && link) {
        area.replaceChildren(
          ...(named ? [el(doc, 'h2', { className: 'videoPlayerTitle', text: named })] : []),
          el(doc, 'iframe', {
            className: 'videoFrame',
            attrs: {
              src: link,
              width: '100%',
              allowfullscreen: '',
              frameborder: '0',
              allow: 'autoplay; fullscreen',
              title: named || 'Vídeo',
              ...FRAME_GUARDS,
            },
          }),
        );
      }
      pages.returnFocusTo(item);
      pages.change('videoPlayer');
      const back = doc.querySelector<HTMLElement>('#videoPlayer footer a');
      if (back) {
        back.removeAttribute('data-target');
        back.removeAttribute('href');
        back.id = '';
        const from = item.getAttribute('from');
        if (from === 'matchCommentary') {
          back.setAttribute(MATCH_ATTRIBUTES.matchUrl, item.getAttribute('returnMatchLink') ?? '');
          for (const name of CARRIED) back.setAttribute(name, item.getAttribute(name) ?? '');
          back.id = 'loader';
          // Without an address a link is left out of the keyboard's order.
          back.setAttribute('href', '#matchCommentary');
        } else {
          const target = from === '#playerVideos' ? 'playerVideos' : 'videos';
          back.setAttribute('data-target', target);
          back.setAttribute('href', `#${target}`);
        }
      }
      pages.loading(false);
    },
  };
}
