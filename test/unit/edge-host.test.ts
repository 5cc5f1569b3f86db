/*
 * Runs a real nginx in front of the demo content service and checks over HTTP what the host
 * answers itself, what it keeps for later requests and what it passes on. The setup writes a small
 * app folder, starts the service on a free port, then starts nginx on the first candidate port
 * that works and leaves its address in `edge`, which `ask` reads. Requests that get through to the
 * service are noted in `reachedOrigin`, so a test empties that list before it counts. The last
 * suite only renders the configuration text and runs with or without nginx.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, get, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../../demo-service/src/main.ts';
import { renderClubConf } from '../../deploy/render-nginx';
import { contentSecurityPolicy } from '../../scripts/content-security-policy';
import { findNginx, type RunningEdge, startEdge } from '../../scripts/nginx-edge';
import { documentKind, fixedAddresses } from '../../src/documents/service-addresses';
import { cacheableForm } from '../../src/platform/cacheable-form';
import { bustedForm, requestUrl } from '../../src/platform/http';

const nginx = findNginx();
// Beside the browser tests' own port, so engineers running side by side do not meet; a few of them, for runs
// of this file side by side (the mutation tests run four).
const EDGE_PORTS = [85, 86, 87, 88, 89].map((n) => Number(process.env.E2E_PORT ?? 4311) + n);
/**
 * Empty until the setup has a running nginx, so `ask` works only inside the tests of the first
 * suite.
 */
let edge = '';

/**
 * At most 50 connections are open at once: of 200 parallel requests, the rest queue here until a
 * socket comes free. Kept-alive sockets outlast their requests, which is why the teardown destroys
 * the agent.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 50 });

/** One raw answer of the edge, body undecoded. */
function ask(path: string, headers: Record<string, string> = {}) {
  // Any HTTP status resolves, an error page too, so the caller has to check `status`; only a
  // request that breaks on the way rejects.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
    get(`${edge}${path}`, { agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', fail);
  });
}

describe.skipIf(!nginx)("the club host's nginx in front of the content service", () => {
  let appRoot = '';
  let running: RunningEdge | undefined;
  let origin: ReturnType<typeof createDemoServer>;
  // Tests replace this array instead of emptying it. The listener in the setup looks the variable
  // up at each request, so it pushes to the current array.
  let reachedOrigin: string[] = [];
  // Addresses as the app builds them for the host it is served from; only their paths are sent here.
  const HOST = 'http://club.test';
  const settings = { domain: HOST, tid: 'T', cid: 'C', year: 2027, lang: '' };
  const news = fixedAddresses(settings).target_news;
  const pagePolicy = contentSecurityPolicy({ domain: '', youtubeUrl: HOST, dailymotionUrl: HOST });
  const cacheable = (url: string, now = Date.now()) => {
    const { callback, buster } = cacheableForm(5000, (u) => documentKind(settings, u))(url, now, 1);
    return requestUrl(url, callback, buster).slice(HOST.length);
  };

  beforeAll(async () => {
    appRoot = mkdtempSync(join(tmpdir(), 'edge-app-'));
    // nginx's workers, another user when it runs as root, read the files as anyone may.
    chmodSync(appRoot, 0o755);
    mkdirSync(join(appRoot, 'assets'));
    writeFileSync(join(appRoot, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(appRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(
      join(appRoot, 'assets', 'index-Dcr17h5p.js'),
      `console.log(${JSON.stringify('x'.repeat(4000))});`,
    );
    origin = createDemoServer({
      port: 0,
      host: '127.0.0.1',
      appDir: appRoot,
      origin: HOST,
      youtubeUrl: HOST,
      dailymotionUrl: HOST,
      videosForm: 'channel',
      channelType: 'yt',
    });
    // Added beside the server's own handler and before it listens, so no request can slip by
    // uncounted.
    origin.on('request', (req) => reachedOrigin.push(String(req.url)));
    // Port 0 lets the system choose a free port; `address()` knows which one only after listening
    // has begun.
    await new Promise<void>((done) => origin.listen(0, '127.0.0.1', done));
    const { port } = origin.address() as AddressInfo;
    // With `E2E_PORT` unset the candidates run from 4311 + 85 = 4396 to 4400. A failed start
    // becomes undefined and the loop goes on to the next one.
    for (const candidate of EDGE_PORTS) {
      running = await startEdge(String(nginx), {
        port: candidate,
        appRoot,
        contentService: `127.0.0.1:${port}`,
        pagePolicy,
        cacheSeconds: 5,
      }).catch(() => undefined);
      if (running) {
        edge = `http://127.0.0.1:${candidate}`;
        break;
      }
    }
    // Failing here stops the suite with a clear message; otherwise each request would go to an
    // empty address.
    if (!running) throw new Error(`nginx could take none of the ports ${EDGE_PORTS.join(', ')}`);
  });

  afterAll(async () => {
    // The setup may have thrown before nginx ran, hence the `?.`. nginx stops first, so that it
    // opens no new connection to the service while that is closing.
    await running?.stop();
    agent.destroy();
    // `close` calls back only when no connection is left, so those still open are ended first.
    origin.closeAllConnections();
    await new Promise((done) => origin.close(done));
    rmSync(appRoot, { recursive: true, force: true });
  });

  it.each([
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/index-Dcr17h5p.js', 'public, max-age=31536000, immutable'],
  ])(
    'serves %s with Cache-Control %s and the page policy as headers, never a redirect',
    async (path, control) => {
      const res = await ask(path);
      // Node's `get` does not follow redirects, so a 301 would show up here as 301 and fail.
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(control);
      // The page's own policy, and what its meta element cannot carry.
      expect(res.headers['content-security-policy']).toBe(`${pagePolicy}; frame-ancestors 'none'`);
      expect(res.headers).toMatchObject({
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'permissions-policy': expect.stringContaining('camera=()'),
      });
    },
  );

  it('compresses the app files for a browser that takes gzip', async () => {
    // The browser offers brotli as well, yet gzip is the expected answer. `gunzipSync` throws on a
    // body that is not really gzip, so the header alone cannot pass the test.
    const res = await ask('/assets/index-Dcr17h5p.js', { 'Accept-Encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.body).toString()).toMatch(/^console\.log\("x{4000}"\);$/);
  });

  it('lets 200 identical cacheable requests in one window reach the service once', async () => {
    reachedOrigin = [];
    // Built once, outside the loop: all 200 requests carry the same address even if the clock
    // moves into the next window meanwhile.
    const path = cacheable(news);
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => ask(path, { 'Accept-Encoding': 'gzip' })),
    );
    expect(answers.map((a) => a.status)).toEqual(Array(200).fill(200));
    // The first 13 characters are exactly `mobile_news({`; a set of one shows that all the answers
    // begin alike.
    expect(new Set(answers.map((a) => gunzipSync(a.body).toString().slice(0, 13)))).toEqual(
      new Set(['mobile_news({']),
    );
    // The requests overlap, so keeping finished answers is not enough: those arriving during the
    // first fetch must wait for its result too.
    expect(reachedOrigin).toHaveLength(1);
    expect(answers[0]?.headers['cache-control']).toBe('public, max-age=5, stale-while-revalidate=5');
    // One X-Content-Type-Options, not the service's and the host's side by side.
    expect(answers[0]?.headers['x-content-type-options']).toBe('nosniff');
  });

  it('unpacks the kept copy for a client that takes no gzip', async () => {
    // Node adds no Accept-Encoding by itself, so this request offers no compression at all.
    const res = await ask(cacheable(news));
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString().startsWith('mobile_news({')).toBe(true);
  });

  it('passes every busted request and every registration to the service, keeping none', async () => {
    reachedOrigin = [];
    // Three addresses for the same news, with busters 1001, 1002 and 1003.
    const paths = [1, 2, 3].map((n) => requestUrl(news, bustedForm(news, 1000, n).callback, 1000 + n));
    paths.push(`/mobiles/deviceRegistar/regid:R/teamid:T/lang:es?callback=mobile_deviceRegistar&_=1`);
    // Each of the four addresses is sent twice, one request after the other, so the second would
    // find a kept answer if there were one. 2 × 4 = 8 must reach the service. A HIT in
    // `x-cache-status` would fail as well.
    for (const path of [...paths, ...paths]) {
      const res = await ask(path.replace(HOST, ''));
      expect([res.status, res.headers['cache-control'], res.headers['x-cache-status']]).toEqual([
        200,
        'no-store',
        expect.stringMatching(/^(BYPASS|MISS)$/),
      ]);
    }
    expect(reachedOrigin).toHaveLength(8);
  });
});

describe.skipIf(nginx)("the club host's nginx", () => {
  // The body never runs; the test's name puts the reason into the report.
  it.skip("is not tested here: nginx is not installed (Debian's nginx; npm test installs it when run as root)", () => {});
});

describe("the club host's include, rendered", () => {
  // Values that all render. Each refusal below swaps a single field, so the error can only come
  // from that one.
  const site = {
    listen: '127.0.0.1:8080',
    appRoot: '/srv/club/dist',
    contentService: '127.0.0.1:4173',
    cacheDir: '/var/cache/nginx/club',
    pagePolicy: "default-src 'self'; script-src 'self'",
    cacheSeconds: 30,
  };

  it('fills every place of the template', () => {
    const conf = renderClubConf(site);
    expect(conf).not.toMatch(/\$\{/);
    expect(conf).toContain('root /srv/club/dist;');
    expect(conf).toContain('proxy_cache_valid 200 30s;');
    // The policy is given without `frame-ancestors`; rendering adds it at the end, inside the same
    // quoted string.
    expect(conf).toContain(`"default-src 'self'; script-src 'self'; frame-ancestors 'none'"`);
  });

  // A value is written into the configuration as it stands: one that ends a directive or a string would add
  // directives of its own.
  it.each([
    ['listen', '80; include /etc/passwd'],
    ['appRoot', '/srv/"club'],
    ['contentService', '127.0.0.1:4173\n}'],
    ['cacheDir', '/var/cache/$host'],
    ['pagePolicy', `default-src 'self'";add_header X 1;#`],
    ['appRoot', ''],
  ])('refuses %s=%j', (field, value) => {
    // Matching the message tells a refusal from an accidental error. The rows cover a semicolon, a
    // double quote, a line break with a closing brace, a `$` that nginx would read as a variable,
    // and an empty value.
    expect(() => renderClubConf({ ...site, [field]: value })).toThrow(/cannot be/);
  });
});
