import type { IncomingMessage, ServerResponse } from 'node:http';
import { TEAMS } from './data/club.ts';
import { liveMinute, liveState, MATCH_MINUTES } from './data/live.ts';
import { serviceDate } from './data/time.ts';

/** What the messages announced; the service's documents carry them too, as the club's own service would. */
export const published: { news: Record<string, string>[]; videos: Record<string, string>[] } = {
  news: [],
  videos: [],
};

/**
 * Open push streams kept at once. Past this a new stream is refused: closing the oldest instead would let
 * anyone who opens enough streams cut off the apps that listen.
 */
export const MAX_STREAMS = 200;
/** Announced items kept at the head of the documents. */
export const MAX_PUBLISHED = 50;

/** The kinds the /push page sends: `match` is a goal. */
export const PUSH_KINDS = ['match', 'matchday', 'news', 'videos'];

/** Stands in for the push services: the app listens on a server-sent event stream, this page sends. */
let announced = 0;

/** A message of the given kind as the Android event the app reads; a web push carries the same text. */
export const messageFor = (kind: string, foreground: boolean, base: string, now: number) => {
  if (kind === 'match' || kind === 'matchday') {
    const live = liveState(now);
    const m = live.match;
    const goal = kind === 'match';
    const [home, away] = goal ? [m.homeGoals + 1, m.awayGoals] : [m.homeGoals, m.awayGoals];
    const what = goal
      ? `Gol de ${m.home.name} (min. ${Math.min(Math.max(liveMinute(now), 0), MATCH_MINUTES)})`
      : 'Descanso';
    return {
      event: 'message',
      foreground,
      coldstart: false,
      message: `${what}: ${m.home.name} ${home}-${away} ${m.away.name}`,
      payload: {
        kind: goal ? 'goal' : 'matchday',
        matchId: m.id,
        year: String(new Date(now).getFullYear()),
        HomeTeamMediaId: m.home.id,
        AwayTeamMediaId: m.away.id,
        matchStartTime: serviceDate(m.start),
        HomeTeamName: m.home.name,
        AwayTeamName: m.away.name,
      },
    };
  }
  if (kind === 'news') {
    return {
      event: 'message',
      foreground,
      message: 'Nuevo artículo #|# news',
      payload: {
        contentTitle: `Última hora: ${TEAMS[0]!.name} anuncia un fichaje`,
        contentText: 'El club incorpora a un ala internacional hasta final de temporada.',
        contentImage: `${base}/img/content/news/push.png`,
      },
    };
  }
  return {
    event: 'message',
    foreground,
    message: 'Nuevo vídeo #|# videos',
    payload: {
      videoTitle: 'Vídeo nuevo: el gol de la jornada',
      videoId: 'mfpush00001',
      thumbnail: `${base}/img/content/videos/push.png`,
      duration: '01:32',
      uploaded_date: serviceDate(new Date(now)),
      category: 'Goles',
    },
  };
};

export function pushHub() {
  const streams = new Map<ServerResponse, string>();

  /** To every app, or to the one whose push identifier is `to`. */
  const broadcast = (event: unknown, to: string | null) => {
    const line = `data: ${JSON.stringify(event)}\n\n`;
    let sent = 0;
    for (const [res, id] of streams) {
      if (to !== null && id !== to) continue;
      res.write(line);
      sent += 1;
    }
    return sent;
  };

  return {
    /** Opens a stream for the app that asks, or refuses it (false) when the service holds as many as it keeps. */
    stream(req: IncomingMessage, res: ServerResponse, headers: Record<string, string>): boolean {
      if (streams.size >= MAX_STREAMS) return false;
      res.writeHead(200, {
        ...headers,
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(': conectado\n\n');
      streams.set(res, new URL(req.url ?? '/', 'http://demo').searchParams.get('id') ?? '');
      req.on('close', () => streams.delete(res));
      return true;
    },
    /** The message sent and how many apps it reached; null for a kind the page does not send. */
    send(kind: string, foreground: boolean, base: string, to: string | null) {
      if (!PUSH_KINDS.includes(kind)) return null;
      const message = messageFor(kind, foreground, base, Date.now());
      const p = message.payload as Record<string, string | undefined>;
      // A message for one app (a test's) is not published for every other app that asks for the news.
      if (to === null && kind === 'news') {
        published.news.unshift({
          title: p.contentTitle ?? '',
          url: `https://mareasfutsal.test/noticias/push-${announced++}`,
          content: `<p>${p.contentText ?? ''}</p>`,
          enclosureLink: p.contentImage ?? '',
          contentImage: '',
        });
      }
      published.news.splice(MAX_PUBLISHED);
      if (to === null && kind === 'videos') {
        published.videos.unshift({
          title: p.videoTitle ?? '',
          videoId: p.videoId ?? '',
          thumbnail: p.thumbnail ?? '',
        });
      }
      published.videos.splice(MAX_PUBLISHED);
      return { message, sent: broadcast(message, to) };
    },
  };
}
