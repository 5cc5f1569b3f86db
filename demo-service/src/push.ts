import type { IncomingMessage, ServerResponse } from 'node:http';
import { TEAMS } from './data/club.ts';
import { liveState } from './data/live.ts';
import { serviceDate } from './data/time.ts';

/** What the messages announced; the service's documents carry them too, as the club's own service would. */
export const published: { news: Record<string, string>[]; videos: Record<string, string>[] } = {
  news: [],
  videos: [],
};

/** Open push streams kept at once; past this the oldest is closed, its app reconnects when it comes back. */
export const MAX_STREAMS = 200;
/** Announced items kept at the head of the documents. */
export const MAX_PUBLISHED = 50;

/** Stands in for the push services: the app listens on a server-sent event stream, this page sends. */
let announced = 0;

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

  const messageFor = (kind: string, foreground: boolean, base: string, now: number) => {
    if (kind === 'match') {
      const live = liveState(now);
      const m = live.match;
      return {
        event: 'message',
        foreground,
        coldstart: false,
        message: `Gol de ${m.home.name}: ${m.home.name} ${m.homeGoals + 1}-${m.awayGoals} ${m.away.name}`,
        payload: {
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

  return {
    stream(req: IncomingMessage, res: ServerResponse) {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'Access-Control-Allow-Origin': '*',
      });
      res.write(': conectado\n\n');
      streams.set(res, new URL(req.url ?? '/', 'http://demo').searchParams.get('id') ?? '');
      req.on('close', () => streams.delete(res));
      while (streams.size > MAX_STREAMS) {
        const oldest = streams.keys().next().value as ServerResponse;
        streams.delete(oldest);
        oldest.end();
      }
    },
    send(kind: string, foreground: boolean, base: string, to: string | null): number {
      if (!['match', 'news', 'videos'].includes(kind)) return -1;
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
      return broadcast(message, to);
    },
    page(): string {
      const button = (kind: string, label: string) => `<button onclick="send('${kind}')">${label}</button>`;
      return `<!doctype html><html lang="es"><meta charset="utf-8"><title>Enviar mensajes push</title>
<body style="font:16px Arial,sans-serif;margin:2em;max-width:40em">
<h1>Mensajes push de demostración</h1>
<p>Se envían a cada app abierta contra este servicio (o solo a la de <code>?to=</code>, su identificador push).</p>
<p><label><input type="checkbox" id="fg" checked> La app está en primer plano</label></p>
<p>${button('match', 'Gol en el partido en directo')} ${button('news', 'Artículo nuevo')} ${button('videos', 'Vídeo nuevo')}</p>
<p id="out" role="status"></p>
<script>
const to = new URLSearchParams(location.search).get('to');
async function send(kind) {
  const fg = document.getElementById('fg').checked ? '1' : '0';
  const target = to ? '&to=' + encodeURIComponent(to) : '';
  const res = await fetch('/push/send?kind=' + kind + '&foreground=' + fg + target);
  document.getElementById('out').textContent = await res.text();
}
</script></body></html>`;
    },
  };
}
