import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../src/main.ts';

let origin = '';
let appDir = '';
let server: ReturnType<typeof createDemoServer>;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  server = createDemoServer({
    port: 0,
    host: '127.0.0.1',
    appDir,
    youtubeUrl: 'http://127.0.0.1:9',
    dailymotionUrl: 'http://localhost:9',
    videosForm: 'channel',
    channelType: 'yt',
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  rmSync(appDir, { recursive: true, force: true });
});

const fetchText = async (path: string) => {
  const res = await fetch(`${origin}${path}`);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
};

describe('demo service over HTTP', () => {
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
    ['/push/send?kind=nonsense', 400, 'text/plain'],
  ])('%s answers %i %s', async (path, status, type) => {
    const res = await fetchText(path);
    expect([res.status, res.type.split(';')[0]]).toEqual([status, type]);
  });

  it('wraps a document in the callback the app named, and the document reads back whole', async () => {
    const { text } = await fetchText('/mobiles/video/start-index:4?callback=jQuery_1');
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
    expect((await fetchText('/push/send?kind=videos&to=app-a&foreground=0')).text).toBe('Enviado a 1 app(s)');
    expect((await fetchText('/push/send?kind=news&to=nobody')).text).toBe('Enviado a 0 app(s)');
    await expect.poll(() => a.lines.length).toBe(1);
    expect(a.lines[0]).toMatchObject({
      event: 'message',
      foreground: false,
      message: 'Nuevo vídeo #|# videos',
      payload: { videoId: 'mfpush00001' },
    });
    expect(b.lines).toEqual([]);
    a.res.destroy();
    b.res.destroy();
  });

  it('a closed stream is forgotten', async () => {
    const a = await listen('app-c');
    a.res.destroy();
    await expect
      .poll(async () => (await fetchText('/push/send?kind=match&to=app-c')).text)
      .toBe('Enviado a 0 app(s)');
  });
});
