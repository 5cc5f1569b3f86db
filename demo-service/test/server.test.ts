/*
 * Runs the real demo service on a local port and tests it from outside, over HTTP. One server and
 * one temporary app folder serve all the tests, so registrations and sent messages pile up from
 * test to test, and each push test listens under app ids of its own. Plain reads go through
 * fetchText, and requests that need a chosen method, Host or Origin go through ask. Push tests
 * open a stream with listen first, send second, and then poll, because the message travels on
 * another connection than the answer to the send.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders, type IncomingMessage, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer } from './support/demo-server.ts';

let origin = '';
let appDir = '';
let closeServer: () => Promise<void>;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  // The parentheses make this an assignment to the variables above; a bare brace would open a
  // block. The origin is known only once the server runs, so it can be used inside tests but not
  // in the tables of cases, which are built earlier.
  ({ origin, close: closeServer } = await startDemoServer({ appDir, dailymotionUrl: 'http://localhost:9' }));
});

afterAll(async () => {
  // The server stops before its folder is removed, so it never serves from a folder that is gone.
  await closeServer();
  rmSync(appDir, { recursive: true, force: true });
});

/** One request with the headers a test chooses, Host and Origin included, which fetch would not send. */
function ask(path: string, method = 'GET', headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; text: string }>((done, fail) => {
    const req = request(`${origin}${path}`, { method, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
      });
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    // Nothing is sent until end is called. A refused connection rejects the promise instead of
    // leaving the test to time out.
    req.on('error', fail).end();
  });
}

/** Sends a push message the way the service's own /push page does. */
const sendFromPage = (query: string) => ask(`/push/send?${query}`, 'POST', { origin });

const fetchText = async (path: string) => {
  const res = await fetch(`${origin}${path}`);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
};

describe('demo service over HTTP', () => {
  // An unknown name is a 404, and a value that cannot be read is a 400: the escape in
  // lang:%E0%A4%A breaks off halfway, and start-index:abc is no number.
  it.each([
    ['/mobiles/news/lang:es?callback=cb', 200, 'application/javascript'],
    ['/mobiles/news/lang:es', 200, 'application/json'],
    ['/mobiles/video/start-index:4?callback=cb', 200, 'application/javascript'],
    ['/index.html', 200, 'text/html'],
    ['/', 200, 'text/html'],
    ['/mobiles/nothingHere/lang:es', 404, 'text/plain'],
    ['/mobiles/matchCom/matchId:nope', 404, 'text/plain'],
    ['/mobiles/competitionRanking/competitionId:nope', 404, 'text/plain'],
    ['/missing.js', 404, 'text/plain'],
    ['/../../etc/passwd', 404, 'text/plain'],
    ['/%2e%2e/%2e%2e/etc/passwd', 404, 'text/plain'],
    ['/mobiles/news/lang:%E0%A4%A', 400, 'text/plain'],
    ['/mobiles/video/start-index:abc', 400, 'text/plain'],
    ['/%zz', 400, 'text/plain'],
  ])('%s answers %i %s', async (path, status, type) => {
    const res = await fetchText(path);
    // Only the media type is compared; a charset after the semicolon is cut off.
    expect([res.status, res.type.split(';')[0]]).toEqual([status, type]);
  });

  it('wraps a document in the callback the app named, and the document reads back whole', async () => {
    const { text } = await fetchText('/mobiles/video/start-index:4?callback=jQuery_1');
    // The s flag lets the dot cross line breaks, and the greedy group runs to the last closing
    // bracket. If the wrapper does not fit, 'null' is parsed instead and the match below fails
    // plainly.
    const match = /^jQuery_1\((.*)\);$/s.exec(text);
    expect(JSON.parse(match?.[1] ?? 'null')).toMatchObject({ type: 'yt', channelVideos: expect.any(Array) });
    expect(JSON.parse(match?.[1] ?? 'null').channelVideos).toHaveLength(3);
  });
});

/** Opens the push stream as app `id` and collects its data lines. */
function listen(id: string): Promise<{ res: IncomingMessage; lines: unknown[] }> {
  return new Promise((resolve, reject) => {
    get(`${origin}/push/stream?id=${id}`, (res) => {
      const lines: unknown[] = [];
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        // A blank line ends an event, but a chunk may end anywhere. After 'data: {"a":1}', a blank
        // line and 'data: {"b', the first event is read and the rest waits in buffer for the next
        // chunk. Events that do not start with 'data: ', such as the opening comment, are skipped.
        const events = buffer.split('\n\n');
        buffer = events.pop() ?? '';
        for (const event of events) if (event.startsWith('data: ')) lines.push(JSON.parse(event.slice(6)));
      });
      // The stream's first comment says it is open; from then on a message reaches it.
      res.once('data', () => resolve({ res, lines }));
    }).on('error', reject);
  });
}

describe('push stream', () => {
  it('sends a message to the one app it names, and to no other', async () => {
    const a = await listen('app-a');
    const b = await listen('app-b');
    expect((await sendFromPage('kind=videos&to=app-a&foreground=0')).text).toBe('Enviado a 1 app(s)');
    expect((await sendFromPage('kind=news&to=nobody')).text).toBe('Enviado a 0 app(s)');
    expect(await sendFromPage('kind=nonsense&to=app-a')).toMatchObject({ status: 400 });
    await expect.poll(() => a.lines.length).toBe(1);
    expect(a.lines[0]).toMatchObject({
      event: 'message',
      foreground: false,
      message: 'Nuevo vídeo #|# videos',
      payload: { videoId: 'mfpush00001' },
    });
    // Looked at only after app-a has its message, so a copy sent to app-b as well has had its
    // chance to arrive.
    expect(b.lines).toEqual([]);
    a.res.destroy();
    b.res.destroy();
  });

  it('a closed stream is forgotten', async () => {
    const a = await listen('app-c');
    a.res.destroy();
    // The service learns of the closed connection a little later, so the send is repeated until it
    // counts nobody. One early 'Enviado a 1 app(s)' does not fail the test.
    await expect
      .poll(async () => (await sendFromPage('kind=match&to=app-c')).text)
      .toBe('Enviado a 0 app(s)');
  });
});

describe("what a page elsewhere in the developer's browser can do with the service", () => {
  // Documents, pictures and the stream are readable from any origin; the service's own pages, its
  // controls and the app's files carry no such header, which undefined stands for.
  it.each([
    ['/mobiles/news/lang:es?callback=cb', '*'],
    ['/mobiles/nothingHere/lang:es', '*'],
    ['/img/content/crests/mar.png', '*'],
    ['/media/images/x/xcrop_h50w50.png', '*'],
    ['/push/stream?id=cors-check', '*'],
    ['/registrations', undefined],
    ['/push', undefined],
    ['/push/send?kind=news', undefined],
    ['/faults?scope=s&clear=1', undefined],
    ['/index.html', undefined],
    ['/missing.js', undefined],
    ['/embed/abc', undefined],
  ])('%s is readable from other origins: %s', async (path, allowed) => {
    // Settles as soon as the headers are in and then drops the connection: the push stream has no
    // end to wait for.
    const res = await new Promise<IncomingMessage>((done) => get(`${origin}${path}`, done));
    res.destroy();
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
  });

  // The preflight comes from a foreign origin and still gets 405, so the method is judged before
  // the origin. The look-alike begins with the real origin in full, which a comparison of
  // beginnings would let through.
  it.each([
    ['a GET', 'GET', {}, 405],
    ['a preflight', 'OPTIONS', { origin: 'http://evil.test', 'access-control-request-method': 'POST' }, 405],
    ['a HEAD', 'HEAD', {}, 405],
    ['a POST from another site', 'POST', { origin: 'http://evil.test' }, 403],
    ['a POST from a sandboxed frame', 'POST', { origin: 'null' }, 403],
    ['a POST naming no origin', 'POST', {}, 403],
    ['a POST from a look-alike origin', 'POST', { origin: `${origin}.evil.test` }, 403],
    ['a POST from the same host on another port', 'POST', { origin: 'http://127.0.0.1:1' }, 403],
  ])('sends no push on %s', async (_name, method, headers, status) => {
    const app = await listen('app-target');
    const res = await ask('/push/send?kind=news&to=app-target', method, headers);
    expect(res.status).toBe(status);
    expect(res.text).not.toContain('Enviado');
    // A message sent to the app would be there by the time its own test message arrives.
    await sendFromPage('kind=videos&to=app-target');
    // Exactly one line, and it is the videos message: the refused news would have made it two.
    await expect.poll(() => app.lines.length).toBe(1);
    expect(app.lines[0]).toMatchObject({ message: 'Nuevo vídeo #|# videos' });
    app.res.destroy();
  });

  it.each(['evil.test', 'evil.test:8080', '127.0.0.1:1', '[::1]:9', 'localhost'])(
    'a request with Host %s puts no other host into any picture address',
    async (host) => {
      await ask('/mobiles/news/lang:es', 'GET', { host });
      // Sent to everyone, so that a pushed item is among the news when the document is read again
      // below, once more under the foreign Host.
      await sendFromPage('kind=news');
      const app = await listen('app-pictures');
      await sendFromPage('kind=news&to=app-pictures');
      await expect.poll(() => app.lines.length).toBe(1);
      app.res.destroy();
      const later = await ask('/mobiles/news/lang:es', 'GET', { host });
      const pictures = [
        ...later.text.matchAll(/"(?:enclosureLink|team_logo_path|contentImage)":"([^"]+)"/g),
        ...JSON.stringify(app.lines).matchAll(/"contentImage":"([^"]+)"/g),
      ].map((m) => m[1] ?? '');
      // Proves that there are full addresses to judge; with none, the next check would pass on an
      // empty list.
      expect(pictures.filter((p) => p.startsWith('http'))).not.toEqual([]);
      // The slash after the origin closes the port number: without it, port 40001 would pass for
      // port 4000.
      expect(pictures.filter((p) => p.startsWith('http') && !p.startsWith(`${origin}/`))).toEqual([]);
    },
  );

  // Finds only tags without attributes whose text holds no '<', the form in which these pages must
  // write their own code.
  const inline = (html: string, tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}>([^<]*)</${tag}>`, 'g'))].map((m) => m[1] ?? '');
  // The form a Content-Security-Policy expects: the digest of the exact text between the tags, in
  // base64 and single quotes. One changed space gives another digest, and the browser would not
  // run the block.
  const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  it.each(['/push', '/registrations'])(
    '%s runs nothing but its own script and style, and no other page frames it',
    async (path) => {
      // Registers an app whose id is a script tag, so the registrations page has markup in its
      // data that must come out as text.
      await ask('/mobiles/deviceRegistar/regid:%3Cscript%3Ealert(1)%3C%2Fscript%3E/teamid:t/lang:es');
      const res = await ask(path);
      const policy = String(res.headers['content-security-policy']);
      expect(policy).toContain("default-src 'none'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).not.toContain('unsafe-inline');
      expect(res.text).not.toMatch(/ on\w+=|style="|<script>alert/);
      for (const code of [...inline(res.text, 'script'), ...inline(res.text, 'style')])
        expect(policy).toContain(sha(code));
    },
  );

  // Four different ways to a plain answer: a missing file, a GET where only a POST will do, a
  // scope with a space in it, and a broken percent escape.
  it.each(['/missing.js', '/push/send?kind=news', '/faults?scope=bad%20scope', '/%zz'])(
    'the plain answer of %s may not be framed either',
    async (path) =>
      expect((await ask(path)).headers['content-security-policy']).toContain("frame-ancestors 'none'"),
  );
});
