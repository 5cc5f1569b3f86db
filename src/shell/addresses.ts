/*
 * Builds the request paths of the content service as plain strings, without sending anything. Each
 * function takes the settings it needs and writes them as `name:value` segments, with two shared
 * fragments supplying the common runs. Ids, years and tokens passed as separate arguments go
 * through the escaping helper first, while settings values are inserted as they stand.
 */
import type { Settings } from './settings';

/** The five main addresses, composed once at page load while `lang` is still empty. */
export interface FixedAddresses {
  target_news: string;
  target_squad: string;
  target_calender: string;
  target_video: string;
  target_competition: string;
}

type Common = Pick<Settings, 'domain' | 'tid' | 'cid' | 'year' | 'lang'>;

/**
 * Values from documents and push messages go into paths as they are, except the characters that would
 * change which address is asked for (a "/" adds a segment, "?" or "#" ends the path).
 */
export function pathValue(value: string | number): string {
  // Each matched character is encoded by itself: "a/b 5%" becomes "a%2Fb%205%25". As "%" is
  // matched too, a value already encoded is encoded again, "%2F" to "%252F".
  return String(value).replace(/[/?#%\s]/g, (c) => encodeURIComponent(c));
}

const scope = (s: Common) => `teamId:${s.tid}/competitionId:${s.cid}/year:${s.year}/lang:${s.lang}`;

export function competitionListAddress(s: Common): string {
  return `${s.domain}/mobiles/competetionList/${scope(s)}/type:iOS/version:5`;
}

/**
 * The strings hold the settings as they were at this call; a later change to `s` reaches only
 * addresses composed afterwards.
 */
export function fixedAddresses(s: Common): FixedAddresses {
  return {
    target_news: `${s.domain}/mobiles/news/${scope(s)}/type:iOS/device:android/version:5`,
    target_squad: `${s.domain}/mobiles/squad/${scope(s)}/type:iOS/version:5`,
    target_calender: `${s.domain}/mobiles/matchCalender/${scope(s)}/type:iOS/version:5`,
    target_video: `${s.domain}/mobiles/video/${scope(s)}/type:iOS/version:5`,
    target_competition: competitionListAddress(s),
  };
}

/**
 * Leaves out the year, because each caller writes its own before this tail.
 */
const tail = (s: Common) => `teamId:${s.tid}/competitionId:${s.cid}/lang:${s.lang}/type:iOS/version:5`;

export function commentaryCalendarAddress(s: Common, matchId: string, index: number): string {
  return `${s.domain}/mobiles/matchCom/matchId:${pathValue(matchId)}/index:${pathValue(index)}/year:${s.year}/${tail(s)}`;
}

/**
 * The year comes from the payload, not from `s.year`, so a push can name a match of another
 * season.
 */
export function commentaryPushAddress(s: Common, matchId: string, payloadYear: string): string {
  return `${s.domain}/mobiles/matchCom/matchId:${pathValue(matchId)}/year:${pathValue(payloadYear)}/${tail(s)}`;
}

export function commentaryReturnAddress(s: Common, matchId: string): string {
  return `${s.domain}/mobiles/matchCom/matchId:${pathValue(matchId)}/year:${s.year}/${tail(s)}`;
}

/**
 * Written out in full because its year follows the language, an order neither shared fragment has.
 */
export function liveCommentaryAddress(s: Common, matchId: string): string {
  return `${s.domain}/mobiles/liveCommentary/matchId:${pathValue(matchId)}/from:calender/teamId:${s.tid}/competitionId:${s.cid}/lang:${s.lang}/year:${s.year}/type:iOS/version:5`;
}

export function competitionRankingAddress(s: Common, competitionId: string): string {
  return `${s.domain}/mobiles/competitionRanking/competitionId:${pathValue(competitionId)}/from:competitionList/year:${s.year}/lang:${s.lang}/teamId:${s.tid}/type:iOS/version:5`;
}

export function deviceRegistrationAddress(s: Common, regid: string): string {
  return `${s.domain}/mobiles/deviceRegistar/regid:${pathValue(regid)}/teamid:${s.tid}/lang:${s.lang}`;
}

export function tokenRegistrationAddress(s: Common, token: string): string {
  return `${s.domain}/mobiles/tokenRegistar/token:${pathValue(token)}/teamid:${s.tid}/lang:${s.lang}`;
}
