/*
 * Runs the app worker's install, activate and fetch handlers against in-memory caches and a
 * network, one version after another. It covers upgrades that succeed or fail, a start page behind
 * a redirect, how long a picture is kept and which one goes first. Versions made from one browser
 * share its caches and clock, so a version finds what an earlier one stored. The tests set the
 * host's answers, then switch the network, the disk space or the day before they ask.
 */
import { describe, expect, it } from 'vitest';
import { type AppFile, PICTURE_MAX_ENTRIES, PICTURES_CACHE } from '../../src/worker/app-files';
import { browser, DAY, redirected, SCOPE } from './support/worker-doubles';

/**
 * Both versions keep their files in this one cache, so an upgrade has to add to it without
 * disturbing the version in charge.
 */
const FILES = `app-files-${SCOPE}`;
/**
 * A file with a revision is kept under its address plus ?rev=, one with null under the plain
 * address. The manifest has the same revision in both lists, so an upgrade can reuse it.
 */
const OLD: AppFile[] = [
  { url: 'index.html', revision: 'aaaa1111' },
  { url: 'assets/index-old.js', revision: null },
  { url: 'manifest.webmanifest', revision: 'cccc3333' },
];
const NEW: AppFile[] = [
  { url: 'index.html', revision: 'bbbb2222' },
  { url: 'assets/index-new.js', revision: null },
  { url: 'manifest.webmanifest', revision: 'cccc3333' },
];

type Browser = ReturnType<typeof browser>;

/** The host serves one build: its page names it, and its script is the build's own. */
function deploy(b: Browser, build: 'old' | 'new') {
  // Answers are functions because a Response body can be read only once. Deploying the new build
  // replaces the page but leaves the old script's answer standing.
  b.network.answers.set(
    '/index.html',
    () => new Response(`page ${build}`, { headers: { 'content-type': 'text/html' } }),
  );
  b.network.answers.set(`/assets/index-${build}.js`, () => new Response(`script ${build}`));
  b.network.answers.set('/manifest.webmanifest', () => new Response('{}'));
}

const text = async (answer: Response | 'network error' | undefined) =>
  answer instanceof Response ? answer.text() : String(answer);

/** The old version installed and in charge, as after the first visit. */
async function oldInCharge() {
  const b = browser();
  deploy(b, 'old');
  const old = b.version(OLD);
  // Checked here so that a broken start fails at once, not later as a wrong answer.
  expect(await old.install()).toBe('installed');
  await old.activate();
  return { b, old };
}

describe('a new version of the app', () => {
  it.each([
    ['installs whole', 'installed', () => undefined],
    ['misses a file on the host', 'failed', (b: Browser) => b.network.answers.delete('/assets/index-new.js')],
    ['meets a full disk', 'failed', (b: Browser) => (b.caches.full = true)],
    ['meets a host gone', 'failed', (b: Browser) => (b.network.online = false)],
  ])(
    'that %s is %s, and the old version answers its own files until the new one takes over',
    async (_name, outcome, fault) => {
      const { b, old } = await oldInCharge();
      deploy(b, 'new');
      // The fault comes after the old version is installed and the new build deployed, so it
      // strikes the new install alone.
      fault(b);
      expect(await b.version(NEW).install()).toBe(outcome);
      // Offline, an answer can only come from the cache. The new version is not activated even
      // when its install succeeds, so the old files must still be there.
      b.network.online = false;
      expect(await text((await old.get('/', 'navigate')).response)).toBe('page old');
      expect(await text((await old.get('/assets/index-old.js', 'cors')).response)).toBe('script old');
    },
  );

  it('takes over with its own files only; a file of the same revision is not downloaded again', async () => {
    const { b } = await oldInCharge();
    deploy(b, 'new');
    // Forgets the requests of the first install, so the list below holds those of the upgrade
    // alone.
    b.network.asked.length = 0;
    const next = b.version(NEW);
    await next.install();
    expect(b.network.asked).toEqual(['/index.html', '/assets/index-new.js']);
    await next.activate();
    // The oldest entry comes first: the reused manifest stands ahead of the two downloads, and the
    // old page and script are gone.
    expect(b.caches.paths(FILES)).toEqual([
      '/manifest.webmanifest?rev=cccc3333',
      '/index.html?rev=bbbb2222',
      '/assets/index-new.js',
    ]);
    b.network.online = false;
    // The query of a navigation plays no part in finding the stored page.
    expect(await text((await next.get('/?desde=enlace', 'navigate')).response)).toBe('page new');
  });

  it("an upgrade from the generated worker drops its precache of this copy of the app, not another copy's nor the pictures", async () => {
    const b = browser();
    deploy(b, 'old');
    // The second name starts with the whole of the first, so a cleanup that matched by prefix
    // would drop the other copy's cache too.
    for (const name of [`workbox-precache-v2-${SCOPE}`, `workbox-precache-v2-${SCOPE}otra/`, PICTURES_CACHE])
      await (await b.caches.open(name)).put(`${SCOPE}x`, new Response('x'));
    const first = b.version(OLD);
    await first.install();
    await first.activate();
    expect(await b.caches.keys()).toEqual([`workbox-precache-v2-${SCOPE}otra/`, PICTURES_CACHE, FILES]);
  });
});

describe('a host that redirects the start page', () => {
  // A browser refuses a redirected response as the answer to a navigation, so the worker has to
  // hand out a plain one.
  const startPage = () => redirected(new Response('page', { headers: { 'content-type': 'text/html' } }));

  it.each([
    ['kept by this version', false],
    ['kept redirected by an earlier version', true],
  ])(
    'a start finds a plain answer, never a redirected one, online and offline: %s',
    async (_name, earlier) => {
      const b = browser();
      deploy(b, 'old');
      b.network.answers.set('/index.html', startPage);
      const app = b.version(OLD);
      await app.install();
      const key = `${SCOPE}index.html?rev=aaaa1111`;
      // Written over the entry the install has just made, this puts the cache in the state an
      // earlier version left.
      if (earlier) await (await b.caches.open(FILES)).put(key, startPage());
      // Confirms the starting state, so that the second case really begins with a redirected
      // entry.
      expect((await b.caches.match(key))?.redirected).toBe(earlier);
      for (const online of [true, false]) {
        b.network.online = online;
        for (const path of ['/', '/index.html', '/?desde=enlace']) {
          const { response } = await app.get(path, 'navigate');
          // Path and network state are compared along with the flag so that a failure names its
          // case.
          expect([path, online, response instanceof Response && response.redirected]).toEqual([
            path,
            online,
            false,
          ]);
          expect(await text(response)).toBe('page');
        }
      }
    },
  );
});

const PICTURE = '/img/content/news/a.png';

/** The host's picture, numbered by how often it was sent, with or without the Date of the moment it was. */
function servePicture(b: Browser, dated: boolean) {
  // The number in the body tells which download is shown: picture 1 is the kept copy, picture 2 a
  // later one.
  let sent = 0;
  b.network.answers.set(PICTURE, () => {
    sent += 1;
    const headers: Record<string, string> = { 'content-type': 'image/png' };
    if (dated) headers.date = new Date(b.clock.now).toUTCString();
    return new Response(`picture ${sent}`, { headers });
  });
}

describe('a kept picture or a fresh one, as the worker chooses', () => {
  // Each picture is kept on day 0 online; then the fan comes back on the days given.
  it.each([
    ['dated, a day later online: the kept one, refreshed behind', true, [[1, true]], 'picture 1'],
    ['dated, a day later offline: the kept one', true, [[1, false]], 'picture 1'],
    ['dated, 29 days later offline: the kept one', true, [[29, false]], 'picture 1'],
    ['dated, 31 days later online: the fresh one', true, [[31, true]], 'picture 2'],
    ['dated, 31 days later offline: none', true, [[31, false]], 'network error'],
    ['undated, a day later offline: the kept one', false, [[1, false]], 'picture 1'],
    ['undated, 31 days later online: the fresh one', false, [[31, true]], 'picture 2'],
    ['undated, 31 days later offline: none', false, [[31, false]], 'network error'],
    [
      'undated, seen offline on day 20, then 31 days later offline: none',
      false,
      [
        [20, false],
        [31, false],
      ],
      'network error',
    ],
    [
      'undated, refreshed on day 20, then 31 days later offline: the refreshed one',
      false,
      [
        [20, true],
        [31, false],
      ],
      'picture 2',
    ],
  ] as [string, boolean, [number, boolean][], string][])('%s', async (_name, dated, visits, expected) => {
    const b = browser();
    servePicture(b, dated);
    const app = b.version(OLD);
    const day0 = b.clock.now;
    await app.get(PICTURE);
    let shown = '';
    for (const [day, online] of visits) {
      // Days count from day 0, not from the visit before. A copy refreshed on day 20 is 11 days
      // old on day 31 and still shown, while one merely seen on day 20 is 31 days old and gone.
      b.clock.now = day0 + day * DAY;
      b.network.online = online;
      // Each request also waits for the refresh behind it, so a later visit finds the new copy
      // stored. Only the last visit's answer is compared.
      shown = await text((await app.get(PICTURE)).response);
    }
    expect(shown).toBe(expected);
  });

  it('a picture on a full disk still shows; the pictures make room, the app files stay', async () => {
    const { b, old } = await oldInCharge();
    servePicture(b, true);
    await old.get(PICTURE);
    b.caches.full = true;
    // The kept copy is now too old to show, so a fresh one is needed just when nothing can be
    // written.
    b.clock.now += 31 * DAY;
    expect(await text((await old.get(PICTURE)).response)).toBe('picture 2');
    // The whole picture cache has gone, and the app files alone remain.
    expect(await b.caches.keys()).toEqual([FILES]);
    b.network.online = false;
    expect(await text((await old.get('/', 'navigate')).response)).toBe('page old');
  });
});

describe('the picture cache, once full, lets go of the picture used longest ago', () => {
  const picture = (n: number) => `/img/content/news/p${n}.png`;
  it.each([
    ['none seen since they were kept: the first kept', [], 0],
    ['the first seen again offline: the second', [[0, false]], 1],
    ['the first seen again online: the second', [[0, true]], 1],
    [
      'the first two seen again offline, the second first: the third',
      [
        [1, false],
        [0, false],
      ],
      2,
    ],
    [
      'the second seen offline, then the first online: the third',
      [
        [1, false],
        [0, true],
      ],
      2,
    ],
  ] as [string, [number, boolean][], number][])('%s', async (_name, seen, evicted) => {
    const b = browser();
    const app = b.version(OLD);
    // One picture more than the cache may hold: the loop after this one fills it exactly, and the
    // extra one is asked for last.
    for (let n = 0; n <= PICTURE_MAX_ENTRIES; n++)
      b.network.answers.set(
        picture(n),
        () => new Response(`p${n}`, { headers: { 'content-type': 'image/png' } }),
      );
    for (let n = 0; n < PICTURE_MAX_ENTRIES; n++) await app.get(picture(n));
    // Showing a picture again makes it the newest. After 1 and then 0 are seen, the order runs 2,
    // 3 and so on, then 1, 0, so picture 2 goes first.
    for (const [n, online] of seen) {
      b.network.online = online;
      expect(await text((await app.get(picture(n))).response)).toBe(`p${n}`);
    }
    // The extra picture was never kept, so it has to come from the network.
    b.network.online = true;
    await app.get(picture(PICTURE_MAX_ENTRIES));
    const kept = b.caches.paths(PICTURES_CACHE);
    const gone = Array.from({ length: PICTURE_MAX_ENTRIES + 1 }, (_, n) => picture(n)).filter(
      (p) => !kept.includes(p),
    );
    expect(gone).toEqual([picture(evicted)]);
  });
});
