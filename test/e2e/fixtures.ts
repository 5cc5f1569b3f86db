import { type BrowserContext, test as base, expect, type Page } from '@playwright/test';
import { E2E_ORIGIN } from '../../scripts/e2e-env.mjs';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface AppFixtures {
  /** Every address the app asked of the content service, in order. */
  serviceRequests: string[];
}

/** Aborts every request of the context that would leave this machine. */
export const keepOnLoopback = (context: BrowserContext) =>
  context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return LOOPBACK.has(host) || LOOPBACK.has(`[${host}]`)
      ? route.continue()
      : route.abort('blockedbyclient');
  });

/** Each test: a fresh store, the clock under control before the app loads, and no address off this machine. */
export const test = base.extend<AppFixtures>({
  context: async ({ context }, use) => {
    await keepOnLoopback(context);
    await use(context);
  },
  page: async ({ page }, use) => {
    await page.clock.install();
    await use(page);
  },
  serviceRequests: async ({ page }, use) => {
    const urls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/mobiles/')) urls.push(r.url());
    });
    await use(urls);
  },
});

export { expect };

/** The phone's font-size setting at twice its default, as the browser's own default text size. */
export async function doubleTextSize(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** Starts the app and lets the first connectivity poll tick. */
export async function startOnline(page: Page) {
  await page.goto('./');
  await expect(page.locator('#loadmessage')).toContainText('Vérification de la connexion');
  // A fan waits a real poll for the first screen, long enough for the later screens' styles; the installed
  // clock skips that wait, so the test waits for the styles itself.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((link) => link.sheet),
  );
  await page.clock.runFor(10_000);
  await expect(page.locator('#news')).toBeVisible();
}

/**
 * On a phone the app's files are on the device; in a plain browser the page must still be served. This makes
 * the reloaded page see the device offline, and no request reach the content service.
 */
export async function reloadOffline(page: Page) {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.route('**/mobiles/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
}

/** The content service answers the news with one article of the given title and body markup. */
export async function serveOneArticle(page: Page, title: string, content: string) {
  const doc = {
    beforeFilter: { team_logo_path: '/img/content/crests/mar.png', team: { Team: { name: 'X' } } },
    news: [
      { title, url: 'https://club.test/a', content, enclosureLink: '', contentImage: '' },
      { title: 'Fin', url: '#', content: '', enclosureLink: '', contentImage: '' },
    ],
  };
  await page.route('**/mobiles/news/**', (route) => {
    const name = new URL(route.request().url()).searchParams.get('callback');
    return route.fulfill({ body: `${name}(${JSON.stringify(doc)});`, contentType: 'application/javascript' });
  });
}

/** The app's push identifier: tests run side by side, so each message goes to its own test's app. */
export async function pushId(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
  return (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
}

/** Sends a push message to this test's app only, as the demo service's own page does; gives its answer. */
export async function sendPush(
  page: Page,
  kind: 'match' | 'news' | 'videos',
  origin = E2E_ORIGIN,
): Promise<string> {
  const to = encodeURIComponent(await pushId(page));
  const service = origin.replace(/\/$/, '');
  const answer = await page.request.post(`${service}/push/send?kind=${kind}&foreground=1&to=${to}`, {
    headers: { origin: service },
  });
  return answer.text();
}

export const resource = (url: string) => new URL(url).pathname.split('/')[2];

/** Requests of the pattern wait until the result is called, so what the page shows meanwhile can be seen. */
export async function holdRoute(page: Page, pattern: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
