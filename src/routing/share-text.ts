import type { Context } from '../context';
import { ownElement, ownElementUnder } from '../platform/own-elements';
import type { ShareRequest, Sharer } from '../platform/share';
import { showNotice } from '../shell/notice';
import { itemIn } from './item-in';

export const COPIED_NOTICE = 'Enlace copiado';

// Loaded at the first tap on a share control.

const flat = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
const textOf = (root: ParentNode | null | undefined, selector: string) =>
  flat(root?.querySelector(selector)?.textContent);

/** The club's web address of an article, when its entry has one. */
const webLink = (value: string | null) => (value && /^https?:\/\//.test(value) ? value : '');

/** What a screen says when shared; the address is the screen's own unless the article has its own. */
export function shareRequest(ctx: Context, screen: string): ShareRequest {
  const { doc, win, device } = ctx.platform;
  const m = () => ctx.mobile;

  /** The app's address of the screen shown: the club's public one, else the page's own in a browser. */
  const appAddress = (): string => {
    const hash = m().shownAddress();
    if (ctx.settings.publicUrl) return new URL(hash, ctx.settings.publicUrl).href;
    // A phone app's own page is on the device: nobody else could open it.
    if (device.platform() !== 'browser') return '';
    return `${win.location.href.split('#')[0]}${hash}`;
  };

  const matchText = () => {
    const home = flat(ownElement(doc, 'matchComHomeTeamName')?.textContent);
    const away = flat(ownElement(doc, 'matchComAwayTeamName')?.textContent);
    const title = ownElement(doc, 'matchComHeaderTitle');
    const score = textOf(title, '.matchComScore').replace(/\s*-\s*/, ' - ');
    const match = score ? `${home} ${score} ${away}` : `${home} - ${away}`;
    if (title?.getAttribute('data-status') === 'live') {
      const minute = textOf(ownElement(doc, 'scroller_matchCommentary'), '.eventTime');
      return `${match} · ${[textOf(title, '.matchComStatus'), minute].filter(Boolean).join(' ')}`;
    }
    const item = itemIn(doc, 'calender', '[id="loader"]', 'match-id', m().current_matchId);
    const when = item?.getAttribute('matchStartTime') ?? '';
    return when ? `${match} · ${when}` : match;
  };

  const request = (screen: string): ShareRequest => {
    const url = appAddress();
    const withUrl = (text: string, address = url): ShareRequest =>
      address ? { text, url: address } : { text };
    switch (screen) {
      case 'newsDesc': {
        const area = ownElement(doc, 'description');
        return withUrl(textOf(area, '.articleTitle'), webLink(area?.getAttribute('data-url') ?? null) || url);
      }
      case 'matchCommentary':
      case 'stat':
        return withUrl(matchText());
      case 'playerDetail': {
        // Each opening of the cards builds the list anew: it is found in its area, never by the first one's id.
        const card = ownElementUnder(doc, 'scroller_playerDetail', 'squadDetailedList')?.querySelectorAll(
          ':scope > li',
        )[m().playerSlideInView() - 1];
        return withUrl(textOf(card, '.playerName, h2') || textOf(ownElement(doc, 'playerDetail'), 'h1'));
      }
      case 'videoPlayer':
        return withUrl(ownElement(doc, 'scroller_videoPlayer')?.getAttribute('data-title') || 'Vídeo');
      case 'competitionRanking':
        return withUrl(`${flat(ownElement(doc, 'headername')?.textContent)} · Clasificación`);
      default:
        return withUrl(textOf(ownElement(doc, screen), 'h1'));
    }
  };

  return request(screen);
}

/** Shares the screen shown; a copy to the clipboard is confirmed, as the fan sees nothing else happen. */
export async function shareScreen(ctx: Context, share: Sharer, screen: string): Promise<void> {
  if ((await share.share(shareRequest(ctx, screen))) === 'copied') showNotice(ctx, COPIED_NOTICE);
}
