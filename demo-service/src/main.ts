import { mkdtempSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerWithFault, faultBook, parseFault, scopeOf } from './faults.ts';
import { contentImage, embedPage } from './images.ts';
import { type OwnPage, PLAIN_POLICY, pushPage, registrationsPage } from './pages.ts';
import { pushHub } from './push.ts';
import { decodeSegment, envelope, MalformedAddress, parseServicePath } from './route.ts';
import { answer, type DemoConfig, type Registration } from './service.ts';
import { sendDocument } from './shared-answers.ts';
import type { MessageKind } from './web-push/choices.ts';
import { dataDirFromEnv } from './web-push/data-dir.ts';
import { webPushEndpoints } from './web-push/endpoints.ts';
import { demoWebPush, subscriptionRows } from './web-push/web-push.ts';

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
  /**
   * The address the service is reached at, on which every picture address of its documents and messages is
   * built and from which alone pushes are sent. Unset: the address it listens on.
   */
  origin?: string;
  /** How long an edge may keep an answer to the app's cacheable requests; 5 s when unset. */
  cacheSeconds?: number;
  /** Where the Web Push key pair and subscriptions are kept; unset: a new folder for this run. */
  dataDir?: string;
}

type Headers = Record<string, string>;

/** What the app reads from wherever it is served (a dev server, a phone): documents, pictures, push stream. */
const READABLE_ANYWHERE: Headers = { 'Access-Control-Allow-Origin': '*' };
/**
 * Default headers for plain text answers, which do not let other origins read them.
 */
const PLAIN: Headers = { 'Content-Security-Policy': PLAIN_POLICY };

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: Headers = {},
) {
  // The caller's headers are spread first, so the ones below win over a caller's header of the
  // same name.
  res.writeHead(status, {
    ...headers,
    'Content-Type': type,
    'Cache-Control': 'no-store',
    // An answer is read as the type it says, so no text that carries a request's input is ever taken for a page.
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

/**
 * Headers passed in replace PLAIN rather than add to it, so a caller that wants both has to spread
 * PLAIN itself.
 */
const text = (res: ServerResponse, status: number, body: string, headers: Headers = PLAIN) =>
  send(res, status, 'text/plain; charset=utf-8', body, headers);

const page = (res: ServerResponse, { html, policy }: OwnPage) =>
  send(res, 200, 'text/html; charset=utf-8', html, { 'Content-Security-Policy': policy });

/**
 * Resolves to true once the file has been sent. On false nothing has been written, so the caller
 * can still answer 404. Decoding happens outside the try, so an error from it reaches the handler
 * in createDemoServer.
 */
async function serveApp(appDir: string, pathname: string, res: ServerResponse): Promise<boolean> {
  const relative = normalize(decodeSegment(pathname === '/' ? '/index.html' : pathname));
  // The leading dot keeps the path relative; resolve would otherwise take it as absolute and drop
  // appDir.
  const file = resolve(appDir, `.${relative}`);
  // The separator matters: without it, a sibling folder such as dist-old would pass as being
  // inside dist.
  if (file !== appDir && !file.startsWith(appDir + sep)) return false;
  try {
    if (!(await stat(file)).isFile()) return false;
    // The file is read before send is called, so a failed read ends in the catch with no headers
    // sent.
    send(res, 200, TYPES[extname(file)] ?? 'application/octet-stream', await readFile(file));
    return true;
  } catch {
    return false;
  }
}

/** The configured address of the service, or else the one it listens on. */
function serviceOrigin(server: Server, options: Pick<ServerOptions, 'origin'>): string {
  if (options.origin) return options.origin;
  const { address, family, port } = server.address() as AddressInfo;
  return `http://${family === 'IPv6' ? `[${address}]` : address}:${port}`;
}

export function createDemoServer(options: ServerOptions) {
  const registrations: Registration[] = [];
  const push = pushHub();
  const faults = faultBook();
  const webPush = demoWebPush(options.dataDir ?? mkdtempSync(join(tmpdir(), 'demo-data-')));
  const appDir = resolve(options.appDir);
  // Never from a request's Host header: one request naming another host would put it into later documents.
  const origin = () => serviceOrigin(server, options);
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const base = origin();
    const url = new URL(req.url ?? '/', base);
    const path = url.pathname;
    if (await webPushEndpoints(req, res, path, webPush.store)) return;
    const service = parseServicePath(path);
    if (service) {
      const body = answer(service, base, options, registrations);
      if (body === null) return text(res, 404, 'Dirección desconocida', READABLE_ANYWHERE);
      const answered = envelope(body, url.searchParams.get('callback'));
      const readable = (r: ServerResponse, status: number, type: string, b: string) =>
        send(r, status, type, b, READABLE_ANYWHERE);
      const fault = faults.take(scopeOf(req), path);
      if (fault) return answerWithFault(fault, res, answered.type, answered.text, body, readable);
      return sendDocument(req, res, url, {
        resource: service.resource,
        ...answered,
        headers: READABLE_ANYWHERE,
        cacheSeconds: options.cacheSeconds ?? 5,
      });
    }
    // Fault mode for the browser tests: chosen addresses answered badly, for one cookie scope only.
    if (path === '/faults') {
      const parsed = parseFault(url.searchParams);
      if (!parsed) return text(res, 400, 'Fallo desconocido');
      faults.set(parsed.scope, parsed.fault);
      return text(res, 200, 'OK');
    }
    if (path.startsWith('/img/content/') || path.startsWith('/media/images/')) {
      const svg = contentImage(path);
      if (svg) return send(res, 200, 'image/svg+xml', svg, READABLE_ANYWHERE);
      return text(res, 404, 'Imagen desconocida', READABLE_ANYWHERE);
    }
    const embed = /^\/embed\/(video\/)?([\w-]{1,40})$/.exec(path);
    if (embed)
      return send(
        res,
        200,
        'text/html; charset=utf-8',
        embedPage(embed[1] ? 'Dailymotion' : 'YouTube', embed[2]!),
      );
    if (path === '/push/stream') {
      if (push.stream(req, res, READABLE_ANYWHERE)) return;
      return text(res, 503, 'Demasiadas conexiones abiertas', READABLE_ANYWHERE);
    }
    if (path === '/push') return page(res, pushPage());
    if (path === '/push/send') {
      // Sending changes what every app shows: never on a GET or a preflight, and only from this service's page.
      if (req.method !== 'POST') return text(res, 405, 'Solo POST', { ...PLAIN, Allow: 'POST' });
      if (req.headers.origin !== base) return text(res, 403, 'Solo desde la página /push de este servicio');
      const q = url.searchParams;
      const kind = q.get('kind') ?? '';
      const pushed = push.send(kind, q.get('foreground') !== '0', base, q.get('to'));
      if (!pushed) return text(res, 400, 'Tipo de mensaje desconocido');
      const { message, sent } = pushed;
      // Browsers with Web Push hear it with their app closed; a message for one app (a test's) stays on the stream.
      if (q.get('to') !== null) return text(res, 200, `Enviado a ${sent} app(s)`);
      const matchId = 'matchId' in message.payload ? (message.payload.matchId ?? '') : '';
      const webKind: MessageKind = kind === 'match' ? 'goal' : (kind as MessageKind);
      // The same message the apps were sent, as a browser reads it with its app closed.
      const data = { ...message, foreground: false, coldstart: false };
      const web = await webPush.sender.send(webKind, matchId, data);
      return text(
        res,
        200,
        `Enviado a ${sent} app(s) y a ${web.delivered} de ${web.chosen} navegador(es) suscrito(s)`,
      );
    }
    if (path === '/registrations')
      return page(res, registrationsPage(registrations, subscriptionRows(webPush.store)));
    if (await serveApp(appDir, path, res)) return;
    text(res, 404, 'No encontrado');
  };
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) =>
      error instanceof MalformedAddress
        ? text(res, 400, 'Dirección mal formada')
        : text(res, 500, 'Error del servicio de demostración'),
    );
  });
  return server;
}

function configFromEnv(): ServerOptions {
  const env = process.env;
  const here = fileURLToPath(new URL('.', import.meta.url));
  const port = Number(env.PORT ?? 4173);
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    appDir: env.DEMO_APP_DIR ?? join(here, '..', '..', 'dist'),
    ...(env.DEMO_ORIGIN ? { origin: env.DEMO_ORIGIN.replace(/\/+$/, '') } : {}),
    ...(Number(env.DEMO_CACHE_SECONDS) > 0
      ? { cacheSeconds: Math.floor(Number(env.DEMO_CACHE_SECONDS)) }
      : {}),
    youtubeUrl: (env.APP_YOUTUBE_URL ?? 'https://www.youtube.com').replace(/\/+$/, ''),
    dailymotionUrl: (env.APP_DAILYMOTION_URL ?? 'https://www.dailymotion.com').replace(/\/+$/, ''),
    videosForm: env.DEMO_VIDEOS_FORM === 'club' ? 'club' : 'channel',
    channelType: env.DEMO_CHANNEL_TYPE === 'dm' ? 'dm' : 'yt',
    dataDir: dataDirFromEnv(env),
  };
}

// True only when this module is the script being run, so importing createDemoServer opens no port.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const options = configFromEnv();
  const server = createDemoServer(options);
  server.listen(options.port, options.host, () => {
    // Asked for inside the callback because the listening address is known only by then.
    const origin = serviceOrigin(server, options);
    console.log(`Demo content service and app at ${origin}/`);
    console.log(`Device registrations: ${origin}/registrations`);
    console.log(`Send push messages:   ${origin}/push`);
  });
}
