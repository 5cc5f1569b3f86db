/*
 * Checks which answers a shared cache may keep, how it asks whether its copy is still good, and
 * when a body is sent compressed. All requests go through ask, which returns the bytes as they
 * came, so each test sees the encoding the service really chose. The callback name and the _
 * parameter in the address decide whether an answer may be kept, so the tests vary mainly those
 * and the request headers.
 */
import { get, type IncomingHttpHeaders } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer } from './support/demo-server.ts';

let origin = '';
let closeServer: () => Promise<void>;

beforeAll(async () => {
  // The 7 seconds come back in the expected Cache-Control, both as max-age and as
  // stale-while-revalidate. No test here asks for a page of the app, so its folder need not exist.
  ({ origin, close: closeServer } = await startDemoServer({
    appDir: '/nonexistent',
    dailymotionUrl: 'http://localhost:9',
    cacheSeconds: 7,
  }));
});

afterAll(() => closeServer());

/** The raw answer, body undecoded: what an edge cache in front of the service is given. */
function ask(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
    get(`${origin}${path}`, { headers }, (res) => {
      // Chunks are joined as bytes, because turning a gzip body into text would destroy it.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', fail);
  });
}

const NEWS = '/mobiles/news/teamId:T/competitionId:C/year:2026/lang:/type:iOS/device:android/version:5';
const REGISTER = '/mobiles/deviceRegistar/regid:R/teamid:T/lang:es';

describe('answers an edge cache may keep', () => {
  it.each([
    [
      'the cacheable form',
      `${NEWS}?callback=mobile_news&_=360000000`,
      'public, max-age=7, stale-while-revalidate=7',
    ],
    ['the busted form', `${NEWS}?callback=mobileCb3&_=1798761600003`, 'no-store'],
    ["another kind's name", `${NEWS}?callback=mobile_squad&_=360000000`, 'no-store'],
    ['a window that is not a number', `${NEWS}?callback=mobile_news&_=x`, 'no-store'],
    ['no callback at all', NEWS, 'no-store'],
    // A registration has an effect: it must reach the service every time, whatever it is named.
    ['a registration in the cacheable form', `${REGISTER}?callback=mobile_deviceRegistar&_=1`, 'no-store'],
  ])('%s: Cache-Control %s', async (_name, path, control) => {
    const res = await ask(path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(control);
    // A tag is present exactly when the answer may be kept; a no-store answer has nothing to ask
    // about later.
    expect(res.headers.etag === undefined).toBe(control === 'no-store');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a cacheable request that names the tag it holds with 304 and no body', async () => {
    const path = `${NEWS}?callback=mobile_news&_=360000000`;
    const first = await ask(path);
    const tag = String(first.headers.etag);
    // If-None-Match may hold the tag as it is, marked weak with W/, or in a list, and all three
    // must be recognised.
    for (const held of [tag, `W/${tag}`, `"other", ${tag}`]) {
      const again = await ask(path, { 'If-None-Match': held });
      expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, tag]);
    }
    expect((await ask(path, { 'If-None-Match': '"other"' })).status).toBe(200);
    // The busted form is never answered from what a cache holds.
    expect((await ask(`${NEWS}?callback=mobileCb3&_=1`, { 'If-None-Match': tag })).status).toBe(200);
  });

  // A quality of 0 refuses an encoding outright. With br;q=1, gzip;q=0.5 the client likes br
  // better, but gzip is still acceptable and is what it gets.
  it.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding %j: sent as %s, the same envelope either way', async (accepted, encoding) => {
    const res = await ask(`${NEWS}?callback=mobile_news&_=360000000`, { 'Accept-Encoding': accepted });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: without it a cache could hand a gzip copy to a
    // client that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    const text = (encoding ? gunzipSync(res.body) : res.body).toString('utf8');
    expect(text.startsWith('mobile_news({')).toBe(true);
  });

  it('sends a small answer as it is', async () => {
    const res = await ask(`${REGISTER}?callback=mobileCb1&_=1`, { 'Accept-Encoding': 'gzip' });
    // The client accepts gzip here, so it is the short body that keeps the answer uncompressed.
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('mobileCb1({"status":"ok"});');
  });
});
