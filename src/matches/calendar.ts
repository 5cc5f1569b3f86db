import type { Context } from '../context';
import { isRecord } from '../documents/json';
import { pagerAddress } from '../documents/service-addresses';
import { NO_CONNECTION } from '../platform/device';
import { el } from '../platform/dom';
import { ownElement, ownElementUnder } from '../platform/own-elements';
import { showClubLogo } from '../shell/club-logo';
import { finishRender, type PageChange } from '../shell/finish';
import { pageGuard } from '../shell/page-guard';
import { BUSY_MORE_IMAGE } from '../shell/screen-markup';
import { parseCalendar } from './calendar-doc';
import { liveAnchor, matchesEndRow, matchRow, moreMatchesRow } from './calendar-rows';
import { AREA as NEXT_MATCH_AREA } from './next-match-card';

export function calendarMembers(ctx: Context) {
  const { doc, pages, http } = ctx.platform;
  const byId = (id: string) => ownElement(doc, id);
  // A page in flight belongs to the render it was asked from; a full render makes it stale.
  const pager = pageGuard();

  return {
    /**
     * Puts the live anchor at the top, so the live and finished matches come first; the next match's card
     * stands right above it, so it goes to the top in the anchor's place. Only while the calendar is shown: a
     * background render must not move the screen the fan is reading (showing it scrolls anyway).
     */
    scrollToLive(): void {
      const anchor = ownElementUnder(doc, 'calender', 'live');
      const finished = byId('matchListFinished');
      if (!anchor || !finished || finished.children.length === 0) return;
      if (byId('calender')?.hidden !== false) return;
      const card = ownElementUnder(doc, 'calender', NEXT_MATCH_AREA);
      const top = card && !card.hidden ? card : anchor;
      const header = doc.querySelector<HTMLElement>('#calender header')?.offsetHeight ?? 0;
      pages.silentScroll(Math.max(0, top.getBoundingClientRect().top + ctx.platform.win.scrollY - header));
    },

    calenderLoad(data: unknown, pagechange: PageChange): void {
      const m = ctx.mobile;
      const up = byId('matchListUp');
      const live = byId('matchListLive');
      const finished = byId('matchListFinished');
      if (!up || !live || !finished) return;
      const page = parseCalendar(data);
      if (page === null) {
        finished.append(matchesEndRow(doc));
        pages.refreshLists('calender');
        pages.enhance('calender');
        return;
      }
      showClubLogo(ctx);
      const upRows = page.upcoming.map((match, i) => matchRow(ctx, match, i, 'upcoming'));
      const liveRows = [liveAnchor(doc), ...page.live.map((match, i) => matchRow(ctx, match, i, 'live'))];
      const finishedRows = [
        ...page.finished.map((match, i) => matchRow(ctx, match, i, 'finished')),
        moreMatchesRow(doc, page.offset),
      ];
      if (pagechange === 'append') {
        up.prepend(...upRows);
        live.append(...liveRows);
        finished.append(...finishedRows);
      } else {
        pager.startOver();
        up.replaceChildren(...upRows);
        live.replaceChildren(...liveRows);
        finished.replaceChildren(...finishedRows);
      }
      m.nextMatchLoad(page.upcoming, pagechange === 'append');
      const wanted = m.calenderFlag || m.matchComGeneralFlag;
      finishRender(ctx, 'calender', pagechange === 'append' ? false : pagechange, wanted);
      m.scrollToLive();
    },

    /** The next page of matches, shown only and never stored. */
    moreMatchesLoad(control: HTMLElement): void {
      const m = ctx.mobile;
      if (ctx.platform.device.connectionType() === NO_CONNECTION) {
        m.showConnectionBanner();
        return;
      }
      // A second tap while a page is on its way would fetch and show that page twice.
      const claim = pager.claim();
      if (!claim) return;
      const failed = () => {
        m.customizedAlert('Problema de conexión....Inténtalo de nuevo...', 'Error de conexión', 'OK');
        m.checkNetwork();
      };
      http.get(
        pagerAddress(
          ctx.settings,
          ctx.addresses.target_calender,
          'offset',
          control.getAttribute('offset') ?? '',
        ),
        {
          start: () => {
            for (const more of doc.querySelectorAll('a.mMore')) {
              more.replaceChildren(el(doc, 'img', { attrs: { src: BUSY_MORE_IMAGE, alt: '' } }));
            }
          },
          success: (next) => {
            if (!claim.settle()) return;
            // A page that is neither a calendar nor the empty end list fails like an unanswered request.
            if (!isRecord(next) && !Array.isArray(next)) return failed();
            doc.querySelector('#matchListFinished a.mMore')?.closest('li')?.remove();
            m.calenderLoad(next, 'append');
            pages.refreshLists('calender');
            if (m.calenderFlag) pages.enhance('calender');
            m.scrollBottom();
          },
          failure: () => {
            // A page for a list that is gone fails as quietly as its answer would have been dropped.
            if (claim.settle()) failed();
          },
        },
      );
    },
  };
}
