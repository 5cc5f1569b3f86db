// Web Push, measured: the demo sender's fan-out to 10 000 subscriptions against the loopback push service (which
// checks every VAPID token and decrypts every body, in this same process), and in Chromium the time from the
// sender's POST to the notification shown, the push handed on through DevTools as a browser's push service would.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { messageFor } from '../demo-service/src/push.ts';
import { webPushSender } from '../demo-service/src/web-push/sender.ts';
import { subscriptionStore } from '../demo-service/src/web-push/subscriptions.ts';
import { vapidKeys } from '../demo-service/src/web-push/vapid-keys.ts';
import { loopbackPushService } from '../demo-service/test/support/loopback-push-service.ts';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { median } from './bench-app';
import { benchPort, buildFor, LOOPBACK_CHROMIUM_FLAGS, serveBuild } from './loopback';

const FANS = 10_000;

/**
 * Any non-empty SKIP_FANOUT skips this part, even '0'. Otherwise one goal goes to the whole list,
 * and the sender's report is held against what the push service itself received.
 */
async function fanOut() {
  if (process.env.SKIP_FANOUT) return;
  const dir = mkdtempSync(join(tmpdir(), 'bench-web-push-'));
  try {
    const keys = vapidKeys(dir);
    const service = await loopbackPushService(keys.publicKey);
    // Some fans have left (410) and some endpoints are busy once (429): every message must still be accounted for.
    const list = Array.from({ length: FANS }, (_, i) => {
      // In each 500 subscriptions, index 1 is gone and index 2 is busy once, so 10 000 fans hold
      // 20 of each. If each busy one is taken on its retry, the report should read 9980 delivered
      // and 20 gone.
      const s = service.subscribe(
        i % 500 === 1
          ? { kind: 'gone' }
          : i % 500 === 2
            ? { kind: 'busy', times: 1, retryAfter: '0' }
            : { kind: 'take' },
      );
      return { ...s, teamid: 'club', lang: 'es', choices: ['goals'], at: new Date().toISOString() };
    });
    // The whole list is written in one go before the store is opened on the same folder, instead
    // of 10 000 separate puts.
    writeFileSync(join(dir, 'subscriptions.json'), JSON.stringify(list));
    const store = subscriptionStore(dir);
    const sender = webPushSender(store, { keys, subject: 'mailto:bench@mareasfutsal.test' });
    const goal = messageFor('match', false, 'http://127.0.0.1', Date.now());
    // Memory is sampled every 20 ms while the sending yields to the event loop. The figure is for
    // the whole process, the push service's share included.
    let peak = process.memoryUsage().rss;
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
    }, 20);
    // Read once the list and the store exist, so the growth printed leaves out what it took to
    // build them.
    const before = process.memoryUsage().rss;
    const t = performance.now();
    const report = await sender.send('goal', goal.payload.matchId ?? '', { ...goal, coldstart: false });
    const wall = performance.now() - t;
    clearInterval(sampler);
    // Retries stay out of the sum, which is compared with one outcome for each subscription. The
    // printed yes also needs the service to have received exactly as many messages as the sender
    // calls delivered.
    const accounted = report.delivered + report.gone + report.failed;
    console.log(
      `web push fan-out to ${FANS} subscriptions (concurrency 50, loopback push service in-process): ${(wall / 1000).toFixed(2)} s, ` +
        `${Math.round(FANS / (wall / 1000))} a second; peak RSS ${(peak / 1e6).toFixed(0)} MB (${((peak - before) / 1e6).toFixed(0)} MB over the start)`,
    );
    console.log(
      `  delivered ${report.delivered}, gone ${report.gone} (store now ${store.size}), failed ${report.failed}, retried ${report.retried}; ` +
        `received and decrypted ${service.received.length}; every message accounted for: ${accounted === FANS && service.received.length === report.delivered ? 'yes' : 'NO'}`,
    );
    await service.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Times a goal along its whole path: the sender posts to the loopback service, whose callback
 * passes the data to the worker through DevTools, while a page of the same origin polls until one
 * more notification is there.
 */
async function postToShown() {
  const port = benchPort(3);
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-web-push-data-'));
  const out = mkdtempSync(join(tmpdir(), 'bench-web-push-app-'));
  // The keys come before the build because the public key is built into the app; the same pair
  // then serves the push service and the sender.
  const keys = vapidKeys(dataDir);
  if (!buildFor(out, origin, { APP_WEB_PUSH_KEY: keys.publicKey }))
    return console.log('web push POST to notification: the build failed');
  const app = await serveBuild(out, port, dataDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LOOPBACK_CHROMIUM_FLAGS });
  try {
    const context = await browser.newContext();
    await context.grantPermissions(['notifications'], { origin });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    // The worker must be active before the app's page closes, since the pushes below are delivered
    // to its registration.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.close();
    const reader = await context.newPage();
    // The reader has to be on the app's origin: a page can only look up registrations, and so
    // notifications, of its own origin.
    await reader.goto(`${origin}/registrations`);
    const cdp = await context.newCDPSession(reader);
    const registrationId = await new Promise<string>((found) => {
      // The listener is in place before the domain is enabled, so the first report of
      // registrations cannot be missed. Updates that do not list the app's scope are passed over.
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const ours = registrations.find((r: { scopeURL: string }) => r.scopeURL === `${origin}/`);
        if (ours) found(ours.registrationId);
      });
      void cdp.send('ServiceWorker.enable');
    });
    const service = await loopbackPushService(keys.publicKey, (message) => {
      void cdp.send('ServiceWorker.deliverPushMessage', {
        origin: `${origin}/`,
        registrationId,
        data: message.data,
      });
    });
    const fan = service.subscribe();
    // The demo's sender, on the key the app was built with, to one fan whose push service is the loopback one.
    const store = subscriptionStore(mkdtempSync(join(dataDir, 'fans-')));
    store.put({ ...fan, teamid: 'club', lang: 'es', choices: ['goals'], at: new Date().toISOString() });
    const sender = webPushSender(store, { keys, subject: 'mailto:bench@mareasfutsal.test' });
    const count = () =>
      reader.evaluate(
        async () => (await (await navigator.serviceWorker.getRegistration())!.getNotifications()).length,
      );
    const times: number[] = [];
    for (let i = 0; i < 9; i++) {
      // A match of its own each time, so each goal is a notification of its own.
      const goal = messageFor('match', false, origin, Date.now());
      const message = { ...goal, coldstart: false, payload: { ...goal.payload, matchId: `bench-${i}` } };
      // Nothing here closes a notification, so they add up, and a new one shows as a count above
      // this one: with two already there, the watch ends at three.
      const before = await count();
      // The watch starts before the POST so that a quick notification is not timed late. The count
      // is passed in as an argument because the function runs in the page and cannot see this
      // scope. Polling every 2 ms adds a little to each figure.
      const shown = reader.evaluate(async (before) => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        while ((await registration.getNotifications()).length <= before)
          await new Promise((r) => setTimeout(r, 2));
        // Wall-clock time, because the page and this process each count performance.now() from
        // their own start, and the two could not be subtracted.
        return Date.now();
      }, before);
      const sentAt = Date.now();
      await sender.send('goal', `bench-${i}`, message);
      // Headless Chromium here stops showing the worker's notifications after one to seven: the run ends there.
      const at = await Promise.race([shown, new Promise<null>((r) => setTimeout(() => r(null), 10_000))]);
      // Null means ten seconds went by. That round adds no time, so a stop after four goals is
      // reported as push 5 of 9.
      if (at === null) break;
      times.push(at - sentAt);
    }
    console.log(
      `web push, the sender's POST to the notification shown (Chromium, loopback push service): median ${median(times)} ms ` +
        `of ${times.length} goals, from ${Math.min(...times)} to ${Math.max(...times)} ms${times.length < 9 ? ` (push ${times.length + 1} of 9 not shown within 10 s, so the run stops)` : ''}`,
    );
    await service.close();
  } catch (error) {
    console.log(`web push POST to notification: ${String(error)}`);
  } finally {
    // The browser goes first, then the server, and the folders last, as the server works from them
    // until it stops.
    await browser.close();
    await app.stop();
    rmSync(out, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * One after the other, so the load of the fan-out does not weigh on the times to the notification.
 */
export async function webPush() {
  await fanOut();
  await postToShown();
}

// Run alone: npx tsx bench/web-push.ts
if (process.argv[1]?.endsWith('web-push.ts')) await webPush();
