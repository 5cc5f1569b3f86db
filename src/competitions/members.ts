/*
 * Merges the four groups of competition members into one object and routes taps and window resizes
 * to them. The handlers go through ctx.mobile rather than the group objects, so they call whatever
 * member it holds when the event fires.
 */
import type { Context } from '../context';
import type { Wiring } from '../shell/wiring-types';
import { bracketLayoutMembers } from './bracket-layout';
import { competitionListMembers } from './competition-list';
import { rankingMembers } from './ranking';
import { rankingLoaderMembers } from './ranking-loader';

export function competitionsMembers(ctx: Context) {
  return {
    ...competitionListMembers(ctx),
    ...rankingLoaderMembers(ctx),
    ...rankingMembers(ctx),
    ...bracketLayoutMembers(ctx),
  };
}

export function competitionsWiring(ctx: Context): Wiring {
  const m = () => ctx.mobile;
  return {
    taps: {
      '[id="compLoader"]': (item) => m().openCompetition(item),
      '.knockoutBracketButton': () => m().toggleKnockoutBracket(),
    },
    windowEvents: { resize: () => m().orientationchangeCallback() },
  };
}
