/*
 * Turns a parsed service address into its answer, choosing by resource name and handing the
 * segments' values to the document builders. Two pieces of state outlive a call: the caller's
 * registrations array, which the registering cases change in place, and the published lists, which
 * the push hub fills and the news and video answers put first. A start-index that is not a whole
 * number throws instead of returning.
 */
import { calendarDocument } from './data/calendar.ts';
import { commentaryDocument } from './data/commentary.ts';
import { competitionListDocument } from './data/competitions.ts';
import { newsDocument } from './data/news.ts';
import { rankingDocument } from './data/rankings.ts';
import { squadDocument } from './data/squad.ts';
import { channelPage, clubVideos } from './data/videos.ts';
import { published } from './push.ts';
import { MalformedAddress, type ServiceRequest } from './route.ts';

export interface DemoConfig {
  youtubeUrl: string;
  dailymotionUrl: string;
  videosForm: 'channel' | 'club';
  channelType: 'yt' | 'dm';
}

export interface Registration {
  kind: 'device' | 'token' | 'choices';
  /**
   * For choices this is a joined text, such as "abc: goals,news", not a bare identifier.
   */
  id: string;
  teamid: string;
  lang: string;
  at: string;
}

/** The newest registrations kept for the registrations page; a long-running demo must not grow without end. */
export const MAX_REGISTRATIONS = 500;

/** Answers one content-service request, or null for an address the service does not know. */
export function answer(
  request: ServiceRequest,
  base: string,
  config: DemoConfig,
  registrations: Registration[],
  now = Date.now(),
): unknown {
  const { resource, params } = request;
  switch (resource) {
    case 'news': {
      const doc = newsDocument({
        base,
        youtubeUrl: config.youtubeUrl,
        dailymotionUrl: config.dailymotionUrl,
      });
      // Announced items come newest first, since the push hub adds each at the head; spreading
      // into a new object leaves the builder's document unchanged.
      return { ...doc, news: [...published.news, ...doc.news] };
    }
    case 'matchCalender':
      return calendarDocument(now, params.offset);
    case 'squad':
      return squadDocument(base, config.youtubeUrl, config.dailymotionUrl);
    case 'video': {
      // Even in the club form, a request that names a start-index gets a channel page.
      if (config.videosForm === 'club' && params['start-index'] === undefined) {
        return clubVideos(config.youtubeUrl, config.dailymotionUrl);
      }
      // A missing start-index counts as 1; "abc" becomes NaN and "1.5" is no integer, so both are
      // refused.
      const start = Number(params['start-index'] ?? 1);
      if (!Number.isInteger(start)) throw new MalformedAddress(`start-index:${params['start-index']}`);
      const page = channelPage(base, start, config.channelType);
      // Later pages leave the announced videos out, or a client paging through would meet them
      // again on each one.
      return start <= 1 ? { ...page, channelVideos: [...published.videos, ...page.channelVideos] } : page;
    }
    case 'matchCom':
    case 'liveCommentary':
      return commentaryDocument(params.matchId ?? '', now, {
        base,
        youtubeUrl: config.youtubeUrl,
        dailymotionUrl: config.dailymotionUrl,
      });
    case 'competetionList':
      return competitionListDocument();
    case 'competitionRanking':
      return rankingDocument(params.competitionId ?? '', now);
    case 'deviceRegistar':
    case 'tokenRegistar': {
      const kind = resource === 'deviceRegistar' ? 'device' : 'token';
      const id = (kind === 'device' ? params.regid : params.token) ?? '';
      registrations.push({
        kind,
        id,
        teamid: params.teamid ?? '',
        lang: params.lang ?? '',
        at: new Date(now).toISOString(),
      });
      // The oldest entries sit at the front: at 501 the first one is dropped, in the caller's own
      // array.
      if (registrations.length > MAX_REGISTRATIONS)
        registrations.splice(0, registrations.length - MAX_REGISTRATIONS);
      return { status: 'ok' };
    }
    case 'pushChoices': {
      // A phone's choices: by its registration id or token, the keys joined by ",".
      registrations.push({
        kind: 'choices',
        id: `${params.regid ?? params.token ?? ''}: ${params.choices ?? ''}`,
        teamid: params.teamid ?? '',
        lang: params.lang ?? '',
        at: new Date(now).toISOString(),
      });
      registrations.splice(0, Math.max(0, registrations.length - MAX_REGISTRATIONS));
      return { status: 'ok' };
    }
    default:
      return null;
  }
}
