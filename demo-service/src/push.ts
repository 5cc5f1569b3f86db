import type { IncomingMessage, ServerResponse } from 'node:http';
import { TEAMS } from './data/club.ts';
import { liveState } from './data/live.ts';
import { serviceDate } from './data/time.ts';

/** Stands in for the push services: the app listens on a server-sent event stream, this page sends. */
export function pushHub() {
  const streams = new Set<ServerResponse>();

  const broadcast = (event: unknown) => {
    const line = `data: ${JSON.stringify(event)}\n\n`;
    for (const res of streams) res.write(line);
    return streams.size;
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
      streams.add(res);
      req.on('close', () => streams.delete(res));
    },
    send(kind: string, foreground: boolean, base: string): number {
      if (!['match', 'news', 'videos'].includes(kind)) return -1;
      return broadcast(messageFor(kind, foreground, base, Date.now()));
    },
    page(): string {
      const button = (kind: string, label: string) => `<button onclick="send('${kind}')">${label}</button>`;
      return `<!doctype html><html lang="es"><meta charset="utf-8"><title>Enviar mensajes push</title>
<body style="font:16px Arial,sans-serif;margin:2em;max-width:40em">
<h1>Mensajes push de demostración</h1>
<p>Se envían a cada app abierta contra este servicio.</p>
<p><label><input type="checkbox" id="fg" checked> La app está en primer plano</label></p>
<p>${button('match', 'Gol en el partido en directo')} ${button('news', 'Artículo nuevo')} ${button('videos', 'Vídeo nuevo')}</p>
<p id="out" role="status"></p>
<script>
async function send(kind) {
  const fg = document.getElementById('fg').checked ? '1' : '0';
  const res = await fetch('/push/send?kind=' + kind + '&foreground=' + fg);
  document.getElementById('out').textContent = await res.text();
}
</script></body></html>`;
    },
  };
}
