import type { Context } from '../context';
import type { Wiring } from '../shell/wiring-types';
import { calendarMembers } from './calendar';
import { matchCentreMembers } from './match-centre';
import { statisticsMembers } from './statistics';
import { timelineMembers } from './timeline';

export function matchesMembers(ctx: Context) {
  return {
    ...calendarMembers(ctx),
    ...matchCentreMembers(ctx),
    ...timelineMembers(ctx),
    ...statisticsMembers(ctx),
  };
}

const MATCH_CENTRE = new Set(['matchCommentary', 'stat']);

export function matchesWiring(ctx: Context): Wiring {
  const m = () => ctx.mobile;
  const leaveMatchCentre = () => {
    // The location has already moved on: a move between the two match screens keeps the refresh.
    if (!MATCH_CENTRE.has(m().findActivePage())) m().cancelLiveRefresh();
  };
  return {
    taps: {
      'a.mMore': (control) => m().moreMatchesLoad(control),
      '[id="loader"]': (item) => m().openMatchItem(item),
    },
    pageEvents: [
      { screen: 'calender', event: 'show', fn: () => m().scrollToLive() },
      { screen: 'matchCommentary', event: 'beforehide', fn: leaveMatchCentre },
      { screen: 'stat', event: 'beforehide', fn: leaveMatchCentre },
    ],
  };
}
