// What the worker shows for a push message: pure, so the tests read it outside a worker. The message is an
// outsider's: every field is read as text, and the address it opens is one the router reads back.
import { isRecord, text } from '../documents/json';
import { appScore, kindOf, scoreOf } from '../push/message-kind';
import { hashOf, parseTarget } from '../routing/routes';

export interface Notice {
  title: string;
  options: NotificationOptions & { renotify?: boolean; image?: string; data: NoticeData };
}

/** Kept with the notification: the message itself, for a window the tap focuses, and the address for a new one. */
export interface NoticeData {
  event: Record<string, unknown>;
  hash: string;
}

/** The longest text a notification takes from a message; a tray shows far less. */
const MAX_TEXT = 200;

const plain = (value: unknown) =>
  text(value)
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, MAX_TEXT);

/** The hash of a target if it reads back as one of ours, else the news. */
const checkedHash = (hash: string) => (parseTarget(hash) ? hash : '#news');

/** The message event a push carries, or null for anything else. */
export function pushEvent(data: string | null | undefined): Record<string, unknown> | null {
  try {
    const event: unknown = JSON.parse(data ?? '');
    return isRecord(event) ? event : null;
  } catch {
    return null;
  }
}

/**
 * The notification of a message. `picture` keeps a picture only when it is one of the service's; `files` is the
 * app's folder, for the club's icon and badge.
 */
export function noticeOf(
  event: Record<string, unknown> | null,
  appName: string,
  files: string,
  picture: (address: string) => string | undefined,
): Notice {
  const e = event ?? {};
  const payload = isRecord(e.payload) ? e.payload : {};
  const message = plain(e.message);
  const base = { icon: `${files}img/app/icon-192.png`, badge: `${files}img/app/badge-96.png`, lang: 'es' };
  // Read from the message as sent, as the page reads it: the shown text is cut and stripped.
  const kind = kindOf(text(e.message), payload);
  if (kind === 'match') {
    const matchId = text(payload.matchId);
    const [home, away] = [plain(payload.HomeTeamName), plain(payload.AwayTeamName)];
    const score = scoreOf(text(e.message));
    const title = `${home} ${(score && appScore(score, ' ')) ?? '-'} ${away}`;
    // What happened, and the minute when the message says it, stands before the score: "Gol de … (min. 23): …".
    const colon = message.indexOf(':');
    return {
      title,
      options: {
        ...base,
        body: colon > 0 ? message.slice(0, colon) : message,
        // One notification per match: a later message replaces it and is announced again.
        tag: `match-${matchId.slice(0, 64)}`,
        renotify: true,
        data: { event: e, hash: checkedHash(hashOf({ screen: 'matchCommentary', matchId })) },
      },
    };
  }
  if (kind !== null) {
    const news = kind === 'news';
    const image = picture(text(news ? payload.contentImage : payload.thumbnail));
    const url = text(payload.url);
    const hash = news ? (url ? checkedHash(hashOf({ screen: 'newsDesc', url })) : '#news') : '#videos';
    return {
      title:
        plain(news ? payload.contentTitle : payload.videoTitle) || (news ? 'Nuevo artículo' : 'Nuevo vídeo'),
      options: {
        ...base,
        body: news ? plain(payload.contentText) : 'Nuevo vídeo',
        ...(image ? { image } : {}),
        data: { event: e, hash },
      },
    };
  }
  // A browser must show something for every push; one the app cannot read says only who sent it.
  return {
    title: appName,
    options: { ...base, body: message || 'Novedades del club', data: { event: e, hash: '#news' } },
  };
}
