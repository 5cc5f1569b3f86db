/*
 * Holds the flags that say which screen, match or competition the user has asked for. `startFlags`
 * supplies their first values, and `flagSystem` then works on the same fields of `ctx.mobile`,
 * lowering every flag before it raises those of the request. Callers set the flags before changing
 * page, as the route openers do.
 */
import type { Context } from '../context';

export type FlagRequest =
  | 'newsFlag'
  | 'calenderFlag'
  | 'matchCommentaryFlag'
  | 'matchStatisticsFlag'
  | 'squadFlag'
  | 'playerDetailFlag'
  | 'playerVideosFlag'
  | 'videosFlag'
  | 'compListFlag'
  | 'comprankingFlag';

export interface PageFlags {
  newsFlag: boolean;
  calenderFlag: boolean;
  matchComGeneralFlag: boolean;
  squadFlag: boolean;
  playerDetailFlag: boolean;
  playerVideosFlag: boolean;
  videosFlag: boolean;
  compListFlag: boolean;
  compRankingGeneralFlag: boolean;
  matchCommentaryFlag: Record<string, boolean>;
  matchStatisticsFlag: Record<string, boolean>;
  comprankingFlag: Record<string, boolean>;
  /**
   * `flagSystem` leaves this id as it is, so it outlives a change of screen.
   */
  current_matchId: string;
}

const BOOLEAN_FLAGS = [
  'newsFlag',
  'calenderFlag',
  'matchComGeneralFlag',
  'squadFlag',
  'playerDetailFlag',
  'playerVideosFlag',
  'videosFlag',
  'compListFlag',
  'compRankingGeneralFlag',
] as const;

const MAP_FLAGS = ['comprankingFlag', 'matchCommentaryFlag', 'matchStatisticsFlag'] as const;

/** The start values that `initialize` gives: the news screen is the user's. */
export function startFlags(): PageFlags {
  return {
    newsFlag: true,
    calenderFlag: false,
    matchComGeneralFlag: false,
    squadFlag: false,
    playerDetailFlag: false,
    playerVideosFlag: false,
    videosFlag: false,
    compListFlag: false,
    compRankingGeneralFlag: false,
    matchCommentaryFlag: {},
    matchStatisticsFlag: {},
    comprankingFlag: {},
    current_matchId: '',
  };
}

export function flagMembers(ctx: Context) {
  return {
    /** Selects exactly one screen (and one match or competition) as the user's. */
    flagSystem(requestFor: string, id?: string): void {
      const m = ctx.mobile;
      for (const name of BOOLEAN_FLAGS) m[name] = false;
      // Ids are set to false, not deleted: the route openers take an undefined commentary entry to
      // mean that match was not selected before.
      for (const name of MAP_FLAGS) for (const key of Object.keys(m[name])) m[name][key] = false;
      switch (requestFor) {
        case 'matchCommentaryFlag':
          m.matchComGeneralFlag = true;
          if (id !== undefined) m.matchCommentaryFlag[id] = true;
          break;
        case 'matchStatisticsFlag':
          // Statistics have no general flag, so a request without an id leaves every flag down.
          if (id !== undefined) m.matchStatisticsFlag[id] = true;
          break;
        case 'comprankingFlag':
          m.compRankingGeneralFlag = true;
          if (id !== undefined) m.comprankingFlag[id] = true;
          break;
        default:
          // 'squadFlag' passes and is raised; 'compRankingGeneralFlag' or an unknown name raises
          // nothing, after all flags were already cleared.
          if (
            (BOOLEAN_FLAGS as readonly string[]).includes(requestFor) &&
            !requestFor.endsWith('GeneralFlag')
          ) {
            m[requestFor as (typeof BOOLEAN_FLAGS)[number]] = true;
          }
      }
    },
  };
}
