import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, keepOnLoopback, test } from './fixtures';
import { buildApp, cachedPaths, entryScript, ownPort, serveApp, stopAll, workerActive } from './own-server';

const BUILT = 'dist-e2e';

test.afterEach(() => stopAll());

/** One online visit on a server of the test's own: the news shown and the app worker in charge. */
async function visitOnce(page: Page, appDir: string, port: number) {
  // Repeated runs of a test go side by side, each on ports of its own.
  const server = await serveApp(ownPort(port + 2 * test.info().repeatEachIndex), appDir);
  await page.goto(server.origin);
  await page.clock.runFor(10_000);
  await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
  await expect.poll(() => workerActive(page)).toBe('activated');
  return server;
}

test('after one online visit the app starts with the network gone: start screen, then the stored news', async ({
  page,
  context,
}) => {
  const server = await visitOnce(page, BUILT, 0);

  const kept = await cachedPaths(page);
  expect(kept).toEqual(
    expect.arrayContaining([
      '/index.html',
      '/manifest.webmanifest',
      `/${entryScript(BUILT)}`,
      '/img/mobile/loading.gif',
      '/img/app/icon-192.png',
    ]),
  );
  expect(kept.filter((path) => path.includes('/mobiles/'))).toEqual([]);

  await server.stop();
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#loadmessage')).toContainText('Vérification de la connexion');
  await page.clock.runFor(10_000);
  await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
  await expect(page.locator('#connection-alert')).toBeVisible();
  // A link shared with a query of its own starts the same app.
  await page.goto(`${server.origin}?desde=enlace`);
  await expect(page.locator('#loadmessage')).toContainText('Vérification de la connexion');
});

test("the worker's list of the app's files names each address once, with one revision", () => {
  const worker = readFileSync(join(BUILT, 'sw.js'), 'utf8');
  const listed = [...worker.matchAll(/\{"revision":(?:null|"\w+"),"url":"([^"]+)"\}/g)].map(
    (entry) => entry[1],
  );
  expect(listed).toEqual(expect.arrayContaining(['index.html', 'manifest.webmanifest', entryScript(BUILT)]));
  expect(listed.filter((url, i) => listed.indexOf(url) !== i)).toEqual([]);
});

/** Pictures as the screens show them, a few at a time, each a distinct address of the content service. */
const showPictures = (page: Page, origin: string, from: number, to: number) =>
  page.evaluate(
    async ({ origin, from, to }) => {
      const load = (src: string) =>
        new Promise<void>((done) => {
          const picture = new Image();
          picture.onload = picture.onerror = () => done();
          picture.src = src;
        });
      for (let n = from; n < to; n += 10) {
        await Promise.all(
          Array.from({ length: Math.min(10, to - n) }, (_, k) =>
            load(`${origin}img/content/news/p${n + k}.png`),
          ),
        );
      }
    },
    { origin, from, to },
  );

/** The pictures the worker keeps, by path, oldest first. */
const keptPictures = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('content-images')).keys()).map((r) => new URL(r.url).pathname),
  );

test('the content-image cache keeps at most its 150 pictures, the newest ones', async ({ page }) => {
  const server = await visitOnce(page, BUILT, 4);
  // The worker takes the pages opened after it, never the one that installed it.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const seen = 170;
  await showPictures(page, server.origin, 0, seen);
  await expect.poll(async () => (await keptPictures(page)).length, { timeout: 20_000 }).toBe(150);
  expect(await keptPictures(page)).toContain(`/img/content/news/p${seen - 1}.png`);
  expect(await keptPictures(page)).not.toContain('/img/content/news/p0.png');
});

test('a picture seen again offline outlives newer ones when the full cache makes room', async ({
  page,
  context,
}) => {
  const server = await visitOnce(page, BUILT, 30);
  await page.reload();
  await showPictures(page, server.origin, 0, 150);
  await expect.poll(async () => (await keptPictures(page)).length, { timeout: 20_000 }).toBe(150);
  await context.setOffline(true);
  // Asked of the worker itself: the page's own image cache would answer a picture it has shown already.
  const shown = await page.evaluate(
    async (src) => (await fetch(src)).headers.get('content-type'),
    `${server.origin}img/content/news/p0.png`,
  );
  expect(shown).toMatch(/^image\//);
  await expect.poll(async () => (await keptPictures(page)).at(-1)).toBe('/img/content/news/p0.png');
  await context.setOffline(false);
  await showPictures(page, server.origin, 150, 151);
  await expect.poll(async () => (await keptPictures(page)).at(-1)).toBe('/img/content/news/p150.png');
  const kept = await keptPictures(page);
  expect([
    kept.length,
    kept.includes('/img/content/news/p0.png'),
    kept.includes('/img/content/news/p1.png'),
  ]).toEqual([150, true, false]);
});

test.describe('a new version', () => {
  let next = '';
  test.beforeAll(() => {
    test.setTimeout(120_000);
    next = buildApp({ APP_NAME: 'Mareas Futsal Nueva', APP_REQUEST_TIMEOUT_MS: '45000' });
  });
  test.afterAll(() => rmSync(next, { recursive: true, force: true }));

  test('is taken at the next start, never in the running session, and the old files go', async ({
    page,
    context,
  }) => {
    const first = await visitOnce(page, BUILT, 1);
    await first.stop();

    // The same address, so the same origin and worker: only the files it serves are new.
    const second = await serveApp(first.port, next);
    // A start while the new version is on the server: the page and its script are the old ones together
    // (the old script is no longer on the server at all), and the new worker waits behind.
    await page.reload();
    await page.clock.runFor(10_000);
    await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
    await expect(page).toHaveTitle('Mareas Futsal');
    const script = (p: typeof page) =>
      p.evaluate(() => document.querySelector('script[src*="assets/index-"]')?.getAttribute('src'));
    expect(await script(page)).toBe(`./${entryScript(BUILT)}`);
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
      )
      .toBe('installed');
    // The session goes on as it was: nothing reloads it.
    await page.evaluate(() => Object.assign(window, { sameSession: true }));
    await page.clock.runFor(60_000);
    expect(await page.evaluate(() => 'sameSession' in window)).toBe(true);
    await expect(page).toHaveTitle('Mareas Futsal');
    await expect(page.locator('#news')).toBeVisible();

    // The next start: every page of the old version closed, then the app opened again.
    await page.close();
    // Chromium hands over to the waiting worker once the last old page is gone.
    const handedOver = async () => {
      for (const worker of context.serviceWorkers()) {
        const settled = await worker
          .evaluate(() => {
            const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
            return registration.waiting === null && registration.active?.state === 'activated';
          })
          .catch(() => false);
        if (settled) return true;
      }
      return false;
    };
    await expect.poll(handedOver).toBe(true);
    const again = await context.newPage();
    await again.clock.install();
    await again.goto(second.origin);
    await expect(again).toHaveTitle('Mareas Futsal Nueva');
    expect(await script(again)).toBe(`./${entryScript(next)}`);
    await again.clock.runFor(10_000);
    await expect(again.locator('#newsList .aDesc')).toHaveCount(9);
    const kept = await cachedPaths(again);
    expect(kept).toContain(`/${entryScript(next)}`);
    expect(kept).not.toContain(`/${entryScript(BUILT)}`);
  });
});

test('the manifest is valid, its icons load, and Chromium finds the app installable', async ({
  playwright,
}, testInfo) => {
  // Chromium never offers to install from a private window, which every test context is: this one gets a
  // profile of its own on disk.
  const profile = mkdtempSync(join(tmpdir(), 'app-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL: testInfo.project.use.baseURL,
  });
  try {
    await keepOnLoopback(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('./');
    await expect.poll(() => workerActive(page)).toBe('activated');
    const cdp = await context.newCDPSession(page);

    const report = await cdp.send('Page.getAppManifest');
    expect(report.errors).toEqual([]);
    const manifest = JSON.parse(report.data ?? '{}') as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Mareas Futsal',
      short_name: 'Mareas',
      display: 'standalone',
      start_url: './',
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '192x192 maskable',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const answer = await page.request.get(new URL(icon.src, report.url).href);
      expect(answer.status()).toBe(200);
      const png = await answer.body();
      // A PNG's header holds its width and height as the first two words after the IHDR mark.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }

    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test.describe('the worker answers for the app and its pictures only', () => {
  // Pages of the host that are not the app, with the answer the server gives each.
  const OTHER_PAGES: [string, number][] = [
    ['/tienda/', 404],
    ['/img/', 404],
    ['/otra/pagina/index.html', 404],
    ['/registrations?x=/', 200],
    ['/push?volver=/index.html', 200],
  ];
  // Start links whose query names a path the worker must leave to the network when it is the path.
  const START_LINKS = ['?desde=/push/', '?ir=/mobiles/news/', 'index.html?x=/registrations', '?a=/embed/x'];

  test("other pages of the host keep the server's answer; the app starts offline from any start link", async ({
    page,
    context,
  }) => {
    const server = await visitOnce(page, BUILT, 10);
    for (const [path, status] of OTHER_PAGES) {
      const answer = await page.goto(new URL(path, server.origin).href);
      expect.soft([path, answer?.fromServiceWorker(), answer?.status()]).toEqual([path, false, status]);
    }
    await server.stop();
    await context.setOffline(true);
    for (const link of START_LINKS) {
      // A start the worker does not answer fails here, and the row with it.
      await page.goto(new URL(link, server.origin).href).catch(() => null);
      await expect.soft(page.locator('#loadmessage'), link).toContainText('Vérification de la connexion');
    }
  });

  // Answers of the service that are no pictures of it, requested as pictures by the page.
  const NOT_PICTURES = ['/%6Dobiles/news/lang:es', '/registrations', '/push', '/faults?scope=zz&clear=1'];
  const TRAP = '/img/content/news/trampa.png';
  const OUTSIDE = '/otra/carpeta/foto.png';

  test('the picture cache keeps only pictures from the service', async ({ page, context }) => {
    // An image folder of the service answering with a page instead of a picture, and a picture elsewhere.
    await context.route(`**${TRAP}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>no</p>' }),
    );
    await context.route(`**${OUTSIDE}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
      }),
    );
    await visitOnce(page, BUILT, 11);
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const picture = '/img/content/crests/mar.png';
    for (const src of [...NOT_PICTURES, TRAP, OUTSIDE, picture]) {
      await page.evaluate(
        (address) =>
          new Promise<void>((done) => {
            const image = new Image();
            image.onload = image.onerror = () => done();
            image.src = address;
          }),
        src,
      );
    }
    await expect.poll(() => cachedPaths(page)).toContain(picture);
    const kept = await cachedPaths(page);
    const unwanted = [...NOT_PICTURES, TRAP, OUTSIDE].map((src) => new URL(src, 'http://x').pathname);
    expect(kept.filter((path) => unwanted.includes(path))).toEqual([]);
  });
});
