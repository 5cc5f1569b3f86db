import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerWithFault, faultBook, parseFault, scopeOf } from './faults.ts';
import { contentImage, embedPage } from './images.ts';
import { pushHub } from './push.ts';
import { decodeSegment, envelope, MalformedAddress, parseServicePath } from './route.ts';
import { answer, type DemoConfig, type Registration } from './service.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};

export interface ServerOptions extends DemoConfig {
  port: number;
  host: string;
  appDir: string;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function send(res: ServerResponse, status: number, type: string, body: string | Buffer) {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
    // An answer is read as the type it says, so no text that carries a request's input is ever taken for a page.
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

function registrationsPage(list: Registration[]): string {
  const rows = list
    .map(
      (r) =>
        `<tr><td>${escapeHtml(r.at)}</td><td>${escapeHtml(r.kind)}</td><td>${escapeHtml(r.id)}</td><td>${escapeHtml(r.teamid)}</td><td>${escapeHtml(r.lang)}</td></tr>`,
    )
    .join('');
  return `<!doctype html><html lang="es"><meta charset="utf-8"><title>Registros de dispositivos</title>
<body style="font:15px Arial,sans-serif;margin:2em"><h1>Registros de dispositivos</h1>
<table border="1" cellpadding="6"><tr><th>Hora</th><th>Tipo</th><th>Identificador</th><th>Equipo</th><th>Idioma</th></tr>${rows}</table></body></html>`;
}

async function serveApp(appDir: string, pathname: string, res: ServerResponse): Promise<boolean> {
  const relative = normalize(decodeSegment(pathname === '/' ? '/index.html' : pathname));
  const file = resolve(appDir, `.${relative}`);
  if (file !== appDir && !file.startsWith(appDir + sep)) return false;
  try {
    if (!(await stat(file)).isFile()) return false;
    send(res, 200, TYPES[extname(file)] ?? 'application/octet-stream', await readFile(file));
    return true;
  } catch {
    return false;
  }
}

export function createDemoServer(options: ServerOptions) {
  const registrations: Registration[] = [];
  const push = pushHub();
  const faults = faultBook();
  const appDir = resolve(options.appDir);
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const host = /^[\w.\-:[\]]+$/.test(req.headers.host ?? '')
      ? req.headers.host
      : `${options.host}:${options.port}`;
    const base = `http://${host}`;
    const url = new URL(req.url ?? '/', base);
    const path = url.pathname;
    const service = parseServicePath(path);
    if (service) {
      const body = answer(service, base, options, registrations);
      if (body === null) return send(res, 404, 'text/plain; charset=utf-8', 'Dirección desconocida');
      const { type, text } = envelope(body, url.searchParams.get('callback'));
      const fault = faults.take(scopeOf(req), path);
      if (fault) return answerWithFault(fault, res, type, text, body, send);
      return send(res, 200, type, text);
    }
    // Fault mode for the browser tests: chosen addresses answered badly, for one cookie scope only.
    if (path === '/faults') {
      const parsed = parseFault(url.searchParams);
      if (!parsed) return send(res, 400, 'text/plain; charset=utf-8', 'Fallo desconocido');
      faults.set(parsed.scope, parsed.fault);
      return send(res, 200, 'text/plain; charset=utf-8', 'OK');
    }
    if (path.startsWith('/img/content/') || path.startsWith('/media/images/')) {
      const svg = contentImage(path);
      if (svg) return send(res, 200, 'image/svg+xml', svg);
      return send(res, 404, 'text/plain; charset=utf-8', 'Imagen desconocida');
    }
    const embed = /^\/embed\/(video\/)?([\w-]{1,40})$/.exec(path);
    if (embed)
      return send(
        res,
        200,
        'text/html; charset=utf-8',
        embedPage(embed[1] ? 'Dailymotion' : 'YouTube', embed[2]!),
      );
    if (path === '/push/stream') return push.stream(req, res);
    if (path === '/push') return send(res, 200, 'text/html; charset=utf-8', push.page());
    if (path === '/push/send') {
      const q = url.searchParams;
      const sent = push.send(q.get('kind') ?? '', q.get('foreground') !== '0', base, q.get('to'));
      if (sent < 0) return send(res, 400, 'text/plain; charset=utf-8', 'Tipo de mensaje desconocido');
      return send(res, 200, 'text/plain; charset=utf-8', `Enviado a ${sent} app(s)`);
    }
    if (path === '/registrations')
      return send(res, 200, 'text/html; charset=utf-8', registrationsPage(registrations));
    if (await serveApp(appDir, path, res)) return;
    send(res, 404, 'text/plain; charset=utf-8', 'No encontrado');
  };
  return createServer((req, res) => {
    handle(req, res).catch((error: unknown) =>
      error instanceof MalformedAddress
        ? send(res, 400, 'text/plain; charset=utf-8', 'Dirección mal formada')
        : send(res, 500, 'text/plain; charset=utf-8', 'Error del servicio de demostración'),
    );
  });
}

function configFromEnv(): ServerOptions {
  const env = process.env;
  const here = fileURLToPath(new URL('.', import.meta.url));
  const port = Number(env.PORT ?? 4173);
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    appDir: env.DEMO_APP_DIR ?? join(here, '..', '..', 'dist'),
    youtubeUrl: (env.APP_YOUTUBE_URL ?? 'https://www.youtube.com').replace(/\/+$/, ''),
    dailymotionUrl: (env.APP_DAILYMOTION_URL ?? 'https://www.dailymotion.com').replace(/\/+$/, ''),
    videosForm: env.DEMO_VIDEOS_FORM === 'club' ? 'club' : 'channel',
    channelType: env.DEMO_CHANNEL_TYPE === 'dm' ? 'dm' : 'yt',
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const options = configFromEnv();
  createDemoServer(options).listen(options.port, options.host, () => {
    console.log(`Demo content service and app at http://${options.host}:${options.port}/`);
    console.log(`Device registrations: http://${options.host}:${options.port}/registrations`);
    console.log(`Send push messages:   http://${options.host}:${options.port}/push`);
  });
}
