/*
 * Fills the videos screen from either of two document shapes and adds further channel pages on
 * request. The first load goes through videoLoad, which builds a club's inline players itself or
 * hands a channel document on to channelVideosLoad. A tap for more fetches one page, and its
 * answer goes back through channelVideosLoad as an append. Two pieces of state join these steps:
 * the pager guard, started over whenever the list is rebuilt, and the next start index, which
 * lives only in the control's startindex attribute.
 */
import type { Context } from '../context';
import { isRecord, list, record, text } from '../documents/json';
import { pagerAddress } from '../documents/service-addresses';
import { NO_CONNECTION } from '../platform/device';
import { el } from '../platform/dom';
import { ownElement, ownElementUnder } from '../platform/own-elements';
import { readJson } from '../platform/store';
import { showClubLogo } from '../shell/club-logo';
import { finishRender, type PageChange } from '../shell/finish';
import { pageGuard } from '../shell/page-guard';
import { BUSY_MORE_IMAGE, MORE_IMAGE } from '../shell/screen-markup';
import { dailymotionId, youtubeId } from './embeds';
import { channelVideoItem, inlinePlayerItem, moreVideosItem } from './video-items';

const EMPTY_CLUB = 'No hay vídeos que mostrar para  este equipo.';
const EMPTY_CHANNEL = 'No hay vídeos que mostrar para  este equipo';
/**
 * Added to the control's startindex after an appended page. The control is built with 4, so
 * successive requests ask for 4, 7, 10.
 */
const PAGE_STEP = 3;

export function videosMembers(ctx: Context) {
  const { doc, store, pages, http } = ctx.platform;
  // Read at each call rather than once, so ctx.mobile need not be filled in yet when these members
  // are built.
  const m = () => ctx.mobile;
  const videoList = () => ownElement(doc, 'videoList');
  // A second tap while a page is on its way would fetch and add that same page twice; a page asked for
  // before the list was built again belongs to a list that is gone.
  const pager = pageGuard();

  /** The empty text and the list take the same place in the content area. */
  const showEmpty = (message: string | null) => {
    // The earlier message is removed first, so repeated calls never stack two; null removes it and
    // shows the list again.
    const area = ownElement(doc, 'scroller_video');
    const listEl = videoList();
    area?.querySelector('.videosEmpty')?.remove();
    if (listEl) listEl.hidden = message !== null;
    if (message !== null) area?.append(el(doc, 'div', { className: 'presText videosEmpty', text: message }));
  };

  const finish = (pagechange: PageChange) => {
    finishRender(ctx, 'videos', pagechange, m().videosFlag);
  };

  const clubForm = (data: Record<string, unknown>, pagechange: PageChange) => {
    const listEl = videoList();
    const entries = list(data.teamVideos).map((v) => record(record(v).media));
    if (!listEl) return;
    if (entries.length === 0) {
      showEmpty(EMPTY_CLUB);
      m().refresherIdle('videos');
      return;
    }
    showEmpty(null);
    // A channel page still on its way must not land among the club's videos, so its claim is
    // dropped before the rows are replaced.
    pager.startOver();
    listEl.replaceChildren(
      ...entries.map((media) => {
        const path = text(media.path);
        // Every media type other than dailymotion is read as a YouTube address: a path ending in
        // "watch?v=abcdefghijk&t=5" gives the id "abcdefghijk".
        return media.media_type === 'dailymotion'
          ? inlinePlayerItem(
              ctx,
              text(media.title),
              'dailymotion-fullscreen',
              dailymotionId(ctx.settings, path),
            )
          : inlinePlayerItem(ctx, text(media.title), 'youtube-plain', youtubeId(path));
      }),
    );
    finish(pagechange);
    listEl.hidden = false;
  };

  return {
    videoLoad(data: unknown, pagechange: PageChange): unknown {
      showClubLogo(ctx);
      const videos = record(data);
      // The presence of beforeFilter alone marks the club's document; its value is not looked at.
      if (videos.beforeFilter === undefined) return m().channelVideosLoad(data, pagechange);
      clubForm(videos, pagechange);
      return undefined;
    },

    channelVideosLoad(data: unknown, pagechange: PageChange): boolean {
      const listEl = videoList();
      // A first load takes its rows from the store and only the type from the document passed in,
      // so the channel list must be stored before this runs.
      const stored = readJson(store, ctx.keys.channelVideos);
      if (!listEl) return true;
      if (!Array.isArray(stored)) {
        // Without a stored channel list nothing can be listed; say so rather than leave the screen blank.
        if (pagechange !== 'append' && listEl.children.length === 0) {
          showEmpty(EMPTY_CHANNEL);
          finish(pagechange);
        }
        return true;
      }
      const page = record(data);
      if (pagechange !== 'append') {
        pager.startOver();
        listEl.replaceChildren();
      }
      // Appended rows come from the fetched page, since the stored list holds none of them.
      const videos = (pagechange === 'append' ? list(page.channelVideos) : stored).map(record);
      // The control's own item counts as a child, so an empty appended page leaves the list
      // standing instead of showing the empty text.
      if (videos.length === 0 && listEl.children.length === 0) {
        showEmpty(EMPTY_CHANNEL);
      } else {
        showEmpty(null);
        const items = videos.flatMap((v) => {
          const title = text(v.title);
          const id = text(v.videoId);
          const facts = { duration: text(v.duration), uploaded: text(v.uploaded_date) };
          // The page's type decides the form of all its rows; with any other type flatMap drops
          // them.
          if (page.type === 'yt') return [channelVideoItem(ctx, title, id, text(v.thumbnail), facts)];
          if (page.type === 'dm') return [inlinePlayerItem(ctx, title, 'dailymotion-no-autoplay', id, facts)];
          return [];
        });
        const more = listEl.querySelector('#moreVideos');
        // New rows go in before the control so that it stays last; a fresh list gets its control
        // here.
        if (more) more.before(...items);
        else listEl.append(...items, moreVideosItem(doc));
        if (more) {
          const control = more.querySelector('.vMore');
          // Advances by the fixed step however many rows came. A failed request, or an answer
          // without a list, never gets here, so the index stays.
          control?.setAttribute('startindex', String(Number(control.getAttribute('startindex')) + PAGE_STEP));
        }
      }
      finish(pagechange);
      if (videos.length > 0 || listEl.children.length > 0) listEl.hidden = false;
      return true;
    },

    /** The next page of the channel: shown only, never stored. */
    moreVideosLoad(control: HTMLElement): void {
      // Checked before claiming, so an offline tap does not hold a claim that no answer would
      // settle.
      if (ctx.platform.device.connectionType() === NO_CONNECTION) {
        m().showConnectionBanner();
        return;
      }
      const claim = pager.claim();
      if (!claim) return;
      const startIndex = control.getAttribute('startindex') ?? '';
      control.replaceChildren(el(doc, 'img', { attrs: { src: BUSY_MORE_IMAGE, alt: '' } }));
      http.get(pagerAddress(ctx.settings, ctx.addresses.target_video, 'start-index', startIndex), {
        success: (page) => {
          if (!claim.settle()) return;
          const current = doc.querySelector<HTMLElement>('#moreVideos .vMore');
          const videos = isRecord(page) && Array.isArray(page.channelVideos) ? page.channelVideos : null;
          // An answer without a channel list leaves the list as it is.
          if (videos) m().channelVideosLoad(page, 'append');
          if (current) {
            // An empty page and an answer without a list both end in the "no more" text; only a
            // page with rows brings the image back in place of the busy one.
            current.replaceChildren(
              videos && videos.length > 0
                ? el(doc, 'img', { attrs: { src: MORE_IMAGE, alt: '' } })
                : el(doc, 'span', { className: 'noMore', text: 'No hay más resultados' }),
            );
          }
          const more = ownElementUnder(doc, 'videoList', 'moreVideos');
          // Appending an element already in the list moves it, so this makes no second control.
          if (more) videoList()?.append(more);
          m().scrollBottom();
          if ((videoList()?.children.length ?? 0) > 0) pages.refreshLists('videos');
          pages.enhance('videos');
        },
        failure: () => {
          // A failure for a list that is gone says nothing and leaves the new list's control alone.
          if (!claim.settle()) return;
          // The control answers again, so a new tap tries the same start index.
          doc
            .querySelector('#moreVideos .vMore')
            ?.replaceChildren(el(doc, 'img', { attrs: { src: MORE_IMAGE, alt: '' } }));
          ctx.platform.device.alert(
            'Problema de conexión....Inténtalo de nuevo..',
            '',
            'OK',
            () => undefined,
          );
          m().checkNetwork();
        },
      });
    },
  };
}
