/*
 * Joins the match features' members into one object and declares which taps and page events call
 * them. The handlers reach those members through ctx.mobile, not by direct import, so the names
 * used in the wiring must match the merged ones.
 */
import type { Context } from '../context';
import type { Wiring } from '../shell/wiring-types';
import { addToCalendarMembers } from './add-to-calendar';
import { calendarMembers } from './calendar';
import { matchCentreMembers } from './match-centre';
import { nextMatchMembers } from './next-match';
import { statisticsMembers } from './statistics';
import { timelineMembers } from './timeline';

export function matchesMembers(ctx: Context) {
  // On a shared name the later spread silently wins, so names must stay distinct across the
  // groups.
  return {
    ...calendarMembers(ctx),
    ...nextMatchMembers(ctx),
    ...addToCalendarMembers(ctx),
    ...matchCentreMembers(ctx),
    ...timelineMembers(ctx),
    ...statisticsMembers(ctx),
  };
}

const MATCH_CENTRE = new Set(['matchCommentary', 'stat']);

export function matchesWiring(ctx: Context): Wiring {
  // Looked up on each call, so wiring can be built before ctx.mobile is filled.
  const m = () => ctx.mobile;
  // Going from matchCommentary to stat leaves the pending timer alone; going to calender clears
  // it.
  const leaveMatchCentre = () => {
    // The location has already moved on: a move between the two match screens keeps the refresh.
    if (!MATCH_CENTRE.has(m().findActivePage())) m().cancelLiveRefresh();
  };
  return {
    taps: {
      'a.mMore': (control) => m().moreMatchesLoad(control),
      '[id="loader"]': (item) => m().openMatchItem(item),
      '.calendarAdd': (control) => void m().addToCalendar(control),
    },
    pageEvents: [
      { screen: 'calender', event: 'show', fn: () => m().scrollToLive() },
      { screen: 'calender', event: 'show', fn: () => m().followCountdown() },
      { screen: 'calender', event: 'hide', fn: () => m().stopCountdown() },
      { screen: 'matchCommentary', event: 'beforehide', fn: leaveMatchCentre },
      { screen: 'stat', event: 'beforehide', fn: leaveMatchCentre },
    ],
  };
}
