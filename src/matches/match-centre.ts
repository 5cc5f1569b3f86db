import type { Context } from '../context';
import { noteRefetchableWritten } from '../documents/refetchable-copies';
import { liveCommentaryAddress } from '../documents/service-addresses';
import { NO_CONNECTION } from '../platform/device';
import { ownElement } from '../platform/own-elements';
import { undoableWrites } from '../platform/store';
import { say } from '../shell/texts';
import { commentaryHead } from './commentary-doc';
import { fromArgs, type MatchArgs, type MatchCarried, readMatchItem, toArgs } from './match-data';
import { matchHeading } from './match-heading';

export const LIVE_REFRESH_MS = 5000;

/** Opening a match, its stored copy per match, and the live refresh while it is played. */
export function matchCentreMembers(ctx: Context) {
  const { doc, store, http, pages, timers, device } = ctx.platform;
  const m = () => ctx.mobile;

  /** Stores a commentary; a full store loses every stored commentary rather than keep a stale one. */
  const keepCopy = (matchId: string, data: unknown) => {
    if (store.set(ctx.keys.match(matchId), JSON.stringify(data))) {
      noteRefetchableWritten(store, ctx.keys.match(matchId));
      return;
    }
    for (const key of store.keys()) if (key.includes(ctx.keys.matchPrefix)) store.remove(key);
  };

  /** Stores a fresh commentary and renders it; one its screens fail on is taken back out of the store. */
  const keepAndRender = (matchId: string, data: unknown, render: () => void) => {
    const undo = undoableWrites(store, [ctx.keys.match(matchId)]);
    keepCopy(matchId, data);
    try {
      render();
    } catch {
      undo();
      m().showConnectionBanner();
    }
  };

  const writeHeader = (match: MatchCarried) => {
    const home = ownElement(doc, 'teamLogo') as HTMLImageElement | null;
    const away = ownElement(doc, 'teamLogo1') as HTMLImageElement | null;
    // Titled for the eye; no alternative, as the name stands right below and would be read twice.
    if (home) Object.assign(home, { src: match.homeImage, title: match.homeName, alt: '' });
    if (away) Object.assign(away, { src: match.awayImage, title: match.awayName, alt: '' });
    const homeName = ownElement(doc, 'matchComHomeTeamName');
    const awayName = ownElement(doc, 'matchComAwayTeamName');
    if (homeName) homeName.textContent = match.homeName;
    if (awayName) awayName.textContent = match.awayName;
    const heading = ownElement(doc, 'matchComHeading');
    if (heading) heading.textContent = matchHeading(match.homeName, match.awayName, '');
  };

  // The statistics copy the commentary's header, so they come second.
  const renderBoth = (data: unknown, match: MatchCarried, withCommentary: boolean) => {
    const args = toArgs(match);
    if (withCommentary) m().matchCommentaryDetailsLoad(data, ...args, true);
    m().matchStatisticsLoad(data, ...args, true);
  };

  const showCommentary = () => pages.change('matchCommentary', { allowSame: true });
  const isOpen = (matchId: string) => m().matchCommentaryFlag[matchId] === true;

  return {
    /** The tap on a live or finished match (or on the player's back button after a match's video). */
    openMatchItem(item: HTMLElement): void {
      pages.loading(true);
      const match = readMatchItem(item);
      m().current_matchId = match.matchId;
      m().flagSystem('matchCommentaryFlag', match.matchId);
      m().matchCommentaryLoad(...toArgs(match));
    },

    matchCommentaryLoad(...args: MatchArgs): void {
      const match = fromArgs(args);
      pages.loading(true);
      writeHeader(match);
      const stored = ctx.platform.store.get(ctx.keys.match(match.matchId));
      const hadCopy = stored !== null && stored !== '';
      if (hadCopy) {
        pages.loading(false);
        try {
          renderBoth(JSON.parse(stored), match, true);
        } catch {
          // An unreadable copy is left alone; the fresh document follows.
        }
        if (isOpen(match.matchId)) {
          try {
            showCommentary();
          } catch {
            m().customizedAlert(say(ctx.settings, 'matchNotOpened'), 'Error', 'OK');
          }
        }
      }
      if (device.connectionType() === NO_CONNECTION) {
        pages.loading(false);
        m().showConnectionBanner();
        return;
      }
      http.get(match.matchUrl, {
        start: () => {
          if (!hadCopy) m().refreshersBusy('calender');
        },
        success: (data) => {
          pages.loading(false);
          keepAndRender(match.matchId, data, () => {
            // A late answer for a match no longer opened would overwrite the statistics of the one on screen.
            if (m().current_matchId !== match.matchId) return;
            renderBoth(data, match, isOpen(match.matchId));
            if (!hadCopy && isOpen(match.matchId)) showCommentary();
          });
          m().refresherIdle('calender');
        },
        failure: () => {
          pages.loading(false);
          m().refresherIdle('calender');
          m().showConnectionBanner();
        },
      });
    },

    /** Schedules the next live refresh; at most one is ever pending. */
    scheduleLiveRefresh(data: unknown, ...args: MatchArgs): void {
      timers.clearTimeout(ctx.settings.liveCom || undefined);
      ctx.settings.liveCom = timers.setTimeout(() => {
        ctx.settings.liveCom = '';
        if (m().findActivePage() !== 'matchCommentary') return;
        m().runCommentary(data, ...args, true);
      }, LIVE_REFRESH_MS);
    },

    cancelLiveRefresh(): void {
      timers.clearTimeout(ctx.settings.liveCom || undefined);
      ctx.settings.liveCom = '';
    },

    runCommentary(data: unknown, ...rest: [...MatchArgs, boolean]): void {
      const match = fromArgs(rest.slice(0, 8) as MatchArgs);
      pages.loading(true);
      if (device.connectionType() === NO_CONNECTION) {
        pages.loading(false);
        m().showConnectionBanner();
        return;
      }
      http.get(liveCommentaryAddress(ctx.settings, commentaryHead(data).id), {
        success: (fresh) => {
          pages.loading(false);
          keepAndRender(match.matchId, fresh, () => {
            // A fan who has left the match is not scrolled about on the screen they went to.
            if (!isOpen(match.matchId)) return;
            // Every answer reaches the statistics too: their header must never show an older score than the centre's.
            renderBoth(fresh, match, true);
            m().scrollBottom();
          });
        },
        failure: () => {
          pages.loading(false);
          m().showConnectionBanner();
        },
      });
    },
  };
}
