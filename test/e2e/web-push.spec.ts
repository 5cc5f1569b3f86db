/*
 * Drives the app and its service worker through web push: goals arriving with the app closed or in
 * view, and the panel where a fan turns notices on and off. The setup makes a temporary data
 * directory, builds the app with the public key obtained from it and starts a service on that same
 * directory. The tests share the resulting origin and the live match's id, which openApp reads
 * from the calendar, so openApp has to run before goal composes a message. A push reaches the
 * worker either straight from deliver, or from send through the service and a loopback push
 * service whose callback calls deliver.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { vapidKeys } from '../../demo-service/src/web-push/vapid-keys.ts';
import {
  type LoopbackSubscription,
  loopbackPushService,
} from '../../demo-service/test/support/loopback-push-service.ts';
import { expect, startOnline, test } from './fixtures';
import { buildApp, ownPort, serveApp, stopAll, workerActive } from './own-server';

// The worker's push and notification taps for real in Chromium: pushes delivered through the DevTools
// protocol, notifications read back from the registration. One build with a Web Push key, one service.
test.describe.configure({ mode: 'serial' });

let dataDir = '';
let appDir = '';
let origin = '';

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook wants from this pattern
test.beforeAll(async ({}, info) => {
  // The directory comes first because the key built into the app is taken from it. The service
  // gets the same path as DEMO_DATA_DIR, and later tests pass it to vapidKeys again for their
  // loopback push service.
  dataDir = mkdtempSync(join(tmpdir(), 'web-push-data-'));
  appDir = buildApp({ APP_WEB_PUSH_KEY: vapidKeys(dataDir).publicKey });
  // Repeated runs ask for different ports: repeat index 0 passes 40, index 1 passes 42, index 2
  // passes 44.
  origin = (
    await serveApp(ownPort(40 + 2 * info.repeatEachIndex), appDir, {
      DEMO_DATA_DIR: dataDir,
      DEMO_ORIGIN: '',
      // A live match now, whatever another spec of this worker pinned the demo's clock to.
      DEMO_LIVE_STARTED_AT: String(Date.now()),
      DEMO_LIVE_MINUTE_MS: '15000',
    })
  ).origin;
});
test.afterAll(async () => {
  // The servers stop before their data and app directories are deleted from under them.
  await stopAll();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(appDir, { recursive: true, force: true });
});

/** The demo's live match, which the calendar holds, so its commentary opens. */
let MATCH = '';
/**
 * MATCH is read at the moment of the call, so a message composed before openApp would carry an
 * empty matchId. With '2-1' the text ends "CD Mareas Futsal 2-1 Ribera Azul", which the first test
 * expects back as the title "CD Mareas Futsal 2 - 1 Ribera Azul", with the part before the colon
 * as the body.
 */
const goal = (score: string) =>
  JSON.stringify({
    event: 'message',
    foreground: false,
    coldstart: false,
    message: `Gol de CD Mareas Futsal (min. 23): CD Mareas Futsal ${score} Ribera Azul`,
    payload: {
      kind: 'goal',
      matchId: MATCH,
      year: '2026',
      HomeTeamName: 'CD Mareas Futsal',
      AwayTeamName: 'Ribera Azul',
    },
  });

/** Opens the app once, online, until its worker is in charge. */
async function openApp(page: Page) {
  await page.goto(origin);
  // Moves the page's clock on by ten seconds, so timers due in that span fire without a real wait.
  await page.clock.runFor(10_000);
  await expect(page.locator('#news')).toBeVisible();
  await expect.poll(() => workerActive(page)).toBe('activated');
  MATCH = (await page.locator('#matchListLive [id="loader"]').first().getAttribute('match-id')) ?? '';
}

/** A push as the push service hands it to the browser, through DevTools, from a page of the origin that is not the app. */
async function deliver(context: BrowserContext, data: string) {
  const page = await context.newPage();
  await page.goto(`${origin}registrations`);
  const cdp = await context.newCDPSession(page);
  // The listener is attached before ServiceWorker.enable, since enabling is what starts the
  // registration events; attached afterwards, it could miss the one it needs and the delivery
  // would wait for an id that does not come.
  const registration = new Promise<string>((found) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // The scope is compared as a whole string, so origin must keep its trailing slash, as the
      // addresses built from it also assume.
      const ours = registrations.find((r: { scopeURL: string }) => r.scopeURL === origin);
      if (ours) found(ours.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: await registration, data });
  return page;
}

/**
 * Notification objects cannot be handed from the page to the test, so their fields are copied into
 * plain objects. The page must lie within the worker's scope, or getRegistration finds nothing and
 * the call fails.
 */
const notifications = (page: Page) =>
  page.evaluate(async () =>
    (await (await navigator.serviceWorker.getRegistration())!.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      icon: n.icon,
      badge: n.badge,
    })),
  );

test('a goal with the app closed shows one notification per match, which a later goal replaces', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'], { origin });
  await openApp(page);
  await page.close();
  const reader = await deliver(context, goal('2-1'));
  await expect
    .poll(() => notifications(reader))
    .toEqual([
      {
        title: 'CD Mareas Futsal 2 - 1 Ribera Azul',
        body: 'Gol de CD Mareas Futsal (min. 23)',
        tag: `match-${MATCH}`,
        icon: `${origin}img/app/icon-192.png`,
        badge: `${origin}img/app/badge-96.png`,
      },
    ]);
  // This goal belongs to the same match and so has the same tag, which makes the browser replace
  // the first notification: one title is expected, not two.
  await deliver(context, goal('3-1'));
  await expect
    .poll(async () => (await notifications(reader)).map((n) => n.title))
    .toEqual(['CD Mareas Futsal 3 - 1 Ribera Azul']);

  // The tap: the fan opens the app again, and the notification's tap opens the match there.
  const app = await context.newPage();
  // openApp advances the page's clock, so this new page gets a controllable one before it loads.
  await app.clock.install();
  await openApp(app);
  const [worker] = context.serviceWorkers();
  // No driver can click a notification in the tray: the worker is handed the tap on the one it shows.
  await worker!.evaluate(async () => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(e: Event): void;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const [shown] = await scope.registration.getNotifications();
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown! }));
  });
  await expect(app.locator('#matchCommentary')).toBeVisible();
  await expect(app).toHaveURL(new RegExp(`#matchCommentary#${MATCH}$`));
  await expect.poll(() => notifications(reader)).toEqual([]);
});

test('with the app in view a push is its foreground message: a banner, and no notification', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'], { origin });
  await openApp(page);
  const reader = await deliver(context, goal('4-1'));
  // Delivering opened another tab, so the app is brought forward again before its banner is looked
  // for.
  await page.bringToFront();
  await expect(page.locator('#confirm-alert')).toBeVisible();
  await expect(page.locator('.liveBlinking').first()).toHaveText(' 4-1 ');
  // Read once, and only after the banner has shown: an empty list before the push was handled
  // would prove nothing.
  expect(await notifications(reader)).toEqual([]);
});

/** The bell on the news, and the panel it opens. */
async function openPanel(page: Page) {
  const bell = page.locator('#news').getByRole('button', { name: 'Avisos' });
  await expect(bell).toBeInViewport();
  const box = await bell.boundingBox();
  // boundingBox gives null for an element that is not visible; the pair then holds undefined
  // values and the comparison fails.
  expect([box?.width, box?.height]).toEqual([44, 44]);
  await bell.click();
  const panel = page.getByRole('dialog', { name: 'Avisos' });
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * No browser here reaches a real push service: the subscription stands in, with real keys, on the loopback
 * one. `window.ended` tells whether the app ended it.
 */
const standInSubscription = (page: Page, fan: LoopbackSubscription) =>
  page.addInitScript(
    (s) => {
      const w = window as unknown as { ended: boolean };
      w.ended = false;
      // What getSubscription answers: null at first, the made object after subscribe, null again
      // after unsubscribe. An init script runs anew in each document, so a reload also goes back
      // to null and ended to false.
      let current: unknown = null;
      const made = {
        endpoint: s.endpoint,
        toJSON: () => ({ ...s, expirationTime: null }),
        unsubscribe: async () => {
          w.ended = true;
          current = null;
          return true;
        },
      };
      PushManager.prototype.getSubscription = async () => current as PushSubscription | null;
      PushManager.prototype.subscribe = async () => {
        current = made;
        return made as unknown as PushSubscription;
      };
    },
    { endpoint: fan.endpoint, keys: fan.keys },
  );

/** The sender's button, pressed from the service's own origin. */
const send = (kind: string) =>
  fetch(`${origin}push/send?kind=${kind}`, {
    method: 'POST',
    headers: { origin: origin.replace(/\/$/, '') },
  });

test('with the app closed, a goal the fan chose reaches them from the sender as a notification naming the score', async ({
  page,
  context,
}) => {
  // Plays the browser's part: each message the loopback service receives is passed on to the
  // worker. The callback does not wait for the delivery; the poll on the notifications at the end
  // does.
  const pushService = await loopbackPushService(vapidKeys(dataDir).publicKey, (message) => {
    void deliver(context, message.data);
  });
  const fan = pushService.subscribe();
  // Init scripts affect only documents loaded later, so this has to come before openApp.
  await standInSubscription(page, fan);
  await context.grantPermissions(['notifications'], { origin });
  await openApp(page);
  const panel = await openPanel(page);
  const goals = panel.getByRole('switch', { name: 'Goles y marcador' });
  await expect(goals).not.toBeChecked();
  await goals.check();
  await expect(goals).toBeChecked();
  await expect(panel.getByRole('status')).toHaveText(/también con la app cerrada/);
  // The switch turns at the tap; the subscription reaches the server a moment later.
  const registrations = () => fetch(`${origin}registrations`).then((r) => r.text());
  await expect.poll(registrations).toContain(`${pushService.origin}</td>`);
  expect(await registrations()).toContain('<td>goals</td>');
  await page.close();

  const sent = await send('match');
  const said = await sent.text();
  expect(said).toMatch(/y a \d+ de \d+ navegador/);
  // The second argument is the text shown on failure: the sender's answer and the refusals
  // recorded when the poll began.
  await expect.poll(() => pushService.received.length, said + JSON.stringify(pushService.refused)).toBe(1);
  // A kind the fan did not choose is never sent.
  await send('news');
  expect(pushService.received).toHaveLength(1);
  const reader = await context.newPage();
  await reader.goto(`${origin}registrations`);
  await expect
    .poll(async () => (await notifications(reader)).map((n) => n.title))
    .toEqual([expect.stringMatching(/^CD Mareas Futsal \d+ - \d+ /)]);
  // The service is shared by the file's tests: this fan leaves it.
  await fetch(`${origin}mobiles/webPushUnregistar`, {
    method: 'POST',
    body: JSON.stringify({ endpoint: fan.endpoint }),
  });
  await pushService.close();
});

test('turning every choice off ends the subscription at the server and in the browser', async ({
  page,
  context,
}) => {
  const pushService = await loopbackPushService(vapidKeys(dataDir).publicKey);
  const fan = pushService.subscribe();
  await standInSubscription(page, fan);
  await context.grantPermissions(['notifications'], { origin });
  await openApp(page);
  const panel = await openPanel(page);
  const listed = async () =>
    (await (await fetch(`${origin}registrations`)).text()).includes(pushService.origin);
  for (const name of ['Goles y marcador', 'Noticias']) await panel.getByRole('switch', { name }).click();
  await expect(panel.getByRole('switch', { name: 'Noticias' })).toBeChecked();
  // Waiting until the server lists the subscription gives the later check its meaning: without
  // this, "not listed" could be true simply because it had not arrived yet.
  await expect.poll(listed).toBe(true);
  // The same clicks again: each switch was turned on above, so a second click turns it off.
  for (const name of ['Goles y marcador', 'Noticias']) await panel.getByRole('switch', { name }).click();
  await expect(panel.getByRole('switch', { name: 'Noticias' })).not.toBeChecked();
  await expect.poll(listed).toBe(false);
  expect(await page.evaluate(() => (window as unknown as { ended: boolean }).ended)).toBe(true);
  await pushService.close();
});

test.describe('the panel says why it cannot be used, and nothing changes', () => {
  const cases: [string, (page: Page) => Promise<unknown>, RegExp][] = [
    [
      'the fan refuses the permission',
      (page) =>
        page.addInitScript(() => {
          // Starts undecided and turns to denied only when the app asks, so the refusal happens
          // during the test, at the tap on the switch.
          let permission: NotificationPermission = 'default';
          Object.defineProperty(Notification, 'permission', { get: () => permission });
          Notification.requestPermission = async () => {
            permission = 'denied';
            return permission;
          };
        }),
      /Has bloqueado los avisos/,
    ],
    [
      'the browser has no Push API',
      (page) => page.addInitScript(() => Reflect.deleteProperty(window, 'PushManager')),
      /no puede recibir avisos/,
    ],
    [
      'an iPhone opens it in Safari, not from the Home Screen',
      (page) =>
        page.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'userAgent', {
            // The property has no setter, so its getter is redefined. This changes what scripts
            // read, not the header the browser sends.
            get: () =>
              'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
          }),
        ),
      /añadida a la pantalla de inicio/,
    ],
  ];
  for (const [name, setUp, says] of cases) {
    test(name, async ({ page }) => {
      const asked: string[] = [];
      // Listening starts before the app opens, so requests made while it loads are counted too.
      page.on('request', (r) => {
        if (r.url().includes('webPush')) asked.push(r.url());
      });
      await setUp(page);
      await openApp(page);
      const stored = await page.evaluate(() => JSON.stringify(localStorage));
      const panel = await openPanel(page);
      const goals = panel.getByRole('switch', { name: 'Goles y marcador' });
      // A click waits for its target to be enabled, so on a switch that is already disabled it
      // would run into the timeout. An enabled one is tapped to bring out the refusal.
      if (await goals.isEnabled()) await goals.click();
      await expect(panel.getByRole('status')).toHaveText(says);
      await expect(goals).not.toBeChecked();
      await expect(goals).toBeDisabled();
      expect(asked).toEqual([]);
      expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(stored);
    });
  }
});

test('a build without a Web Push key says the club sends no browser notices, and asks nothing', async ({
  page,
}) => {
  // Opened through startOnline, not openApp, because the build served at origin was given a key.
  await startOnline(page);
  const panel = await openPanel(page);
  await expect(panel.getByRole('status')).toHaveText(/no envía avisos al navegador/);
  for (const name of ['Goles y marcador', 'Inicio, descanso y final', 'Noticias', 'Vídeos'])
    await expect(panel.getByRole('switch', { name })).toBeDisabled();
  // Still 'default' means the browser's permission question was neither granted nor refused.
  expect(await page.evaluate(() => Notification.permission)).toBe('default');
  const audit = await new AxeBuilder({ page }).include('#avisosPanel').analyze();
  expect(audit.violations.map((v) => v.id)).toEqual([]);
  await panel.getByRole('button', { name: 'Cerrar' }).click();
  await expect(panel).toBeHidden();
});
