import { cacheableForm } from '../platform/cacheable-form';
import { addressUnder, segment } from '../platform/embed-address';
import type { RequestForm } from '../platform/http';
import { DEFAULT_CACHE_SECONDS, type Settings } from '../shell/settings';

/** The five main addresses, composed once at page load while `lang` is still empty. */
export interface FixedAddresses {
  target_news: string;
  target_squad: string;
  target_calender: string;
  target_video: string;
  target_competition: string;
}

type Common = Pick<Settings, 'domain' | 'tid' | 'cid' | 'year' | 'lang'>;

/** Where every content address must stay, after the browser has resolved it. */
export function contentBase(s: Pick<Settings, 'domain'>): string {
  return `${s.domain}/mobiles/`;
}

/**
 * A content address whose outside values (ids from documents and push messages, pager values) are each one
 * encoded segment, checked to stay under `<domain>/mobiles/`; "" when it would not, which the loaders meet
 * as a failed request. GUIDs and numbers come out exactly as they went in.
 */
function content(s: Pick<Settings, 'domain'>, build: (value: typeof segment) => string): string {
  return addressUnder([contentBase(s)], () => build(segment));
}

/** A pager's further page: the fixed address with one more `key:value` segment. */
export function pagerAddress(s: Pick<Settings, 'domain'>, base: string, key: string, value: string): string {
  return content(s, (v) => `${base}/${key}:${v(value)}`);
}

/** The service's documents, by the resource name of their address; the registrations are not among them. */
const DOCUMENT_KINDS: ReadonlySet<string> = new Set([
  'news',
  'squad',
  'matchCalender',
  'video',
  'competetionList',
  'matchCom',
  'liveCommentary',
  'competitionRanking',
]);

/** Which document a content address asks for (its resource name), or null for anything else. */
export function documentKind(s: Pick<Settings, 'domain'>, url: string): string | null {
  const base = contentBase(s);
  if (!url.startsWith(base)) return null;
  const resource = url.slice(base.length).split('/', 1)[0] ?? '';
  return DOCUMENT_KINDS.has(resource) ? resource : null;
}

/**
 * How the build's requests are named: undefined, every request busted as ever, unless the club turned on
 * requests an edge can share, one address per document and window.
 */
export function requestFormOf(
  s: Pick<Settings, 'domain' | 'cacheableRequests' | 'cacheSeconds'>,
): RequestForm | undefined {
  if (!s.cacheableRequests) return undefined;
  return cacheableForm((s.cacheSeconds ?? DEFAULT_CACHE_SECONDS) * 1000, (url) => documentKind(s, url));
}

const scope = (s: Common) => `teamId:${s.tid}/competitionId:${s.cid}/year:${s.year}/lang:${s.lang}`;

export function competitionListAddress(s: Common): string {
  return `${s.domain}/mobiles/competetionList/${scope(s)}/type:iOS/version:5`;
}

export function fixedAddresses(s: Common): FixedAddresses {
  return {
    target_news: `${s.domain}/mobiles/news/${scope(s)}/type:iOS/device:android/version:5`,
    target_squad: `${s.domain}/mobiles/squad/${scope(s)}/type:iOS/version:5`,
    target_calender: `${s.domain}/mobiles/matchCalender/${scope(s)}/type:iOS/version:5`,
    target_video: `${s.domain}/mobiles/video/${scope(s)}/type:iOS/version:5`,
    target_competition: competitionListAddress(s),
  };
}

const tail = (s: Common) => `teamId:${s.tid}/competitionId:${s.cid}/lang:${s.lang}/type:iOS/version:5`;

export function commentaryCalendarAddress(s: Common, matchId: string, index: number): string {
  return content(
    s,
    (v) => `${s.domain}/mobiles/matchCom/matchId:${v(matchId)}/index:${v(index)}/year:${s.year}/${tail(s)}`,
  );
}

export function commentaryPushAddress(s: Common, matchId: string, payloadYear: string): string {
  return content(
    s,
    (v) => `${s.domain}/mobiles/matchCom/matchId:${v(matchId)}/year:${v(payloadYear)}/${tail(s)}`,
  );
}

export function commentaryReturnAddress(s: Common, matchId: string): string {
  return content(s, (v) => `${s.domain}/mobiles/matchCom/matchId:${v(matchId)}/year:${s.year}/${tail(s)}`);
}

export function liveCommentaryAddress(s: Common, matchId: string): string {
  return content(
    s,
    (v) =>
      `${s.domain}/mobiles/liveCommentary/matchId:${v(matchId)}/from:calender/teamId:${s.tid}/competitionId:${s.cid}/lang:${s.lang}/year:${s.year}/type:iOS/version:5`,
  );
}

export function competitionRankingAddress(s: Common, competitionId: string): string {
  return content(
    s,
    (v) =>
      `${s.domain}/mobiles/competitionRanking/competitionId:${v(competitionId)}/from:competitionList/year:${s.year}/lang:${s.lang}/teamId:${s.tid}/type:iOS/version:5`,
  );
}

export function deviceRegistrationAddress(s: Common, regid: string): string {
  return content(
    s,
    (v) => `${s.domain}/mobiles/deviceRegistar/regid:${v(regid)}/teamid:${s.tid}/lang:${s.lang}`,
  );
}

export function tokenRegistrationAddress(s: Common, token: string): string {
  return content(
    s,
    (v) => `${s.domain}/mobiles/tokenRegistar/token:${v(token)}/teamid:${s.tid}/lang:${s.lang}`,
  );
}

/** The fan's choices for the phones' push: the app's own keys joined by ",", beside the identifier. */
export function pushChoicesAddress(
  s: Common,
  kind: 'regid' | 'token',
  id: string,
  choices: readonly string[],
) {
  return content(
    s,
    (v) =>
      `${s.domain}/mobiles/pushChoices/${kind}:${v(id)}/teamid:${s.tid}/lang:${s.lang}/choices:${choices.join(',')}`,
  );
}

/** Where a browser's Web Push subscription is told, or ended. */
export function webPushAddress(s: Pick<Settings, 'domain'>, what: 'webPushRegistar' | 'webPushUnregistar') {
  return content(s, () => `${s.domain}/mobiles/${what}`);
}
