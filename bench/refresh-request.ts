// A refresh the fan asks for: a tap on the news screen's refresh button, and a pull down the news by touch.
// Built with the default profile and the club's, and timed in real time from the gesture to the first request
// for the news (the poll's wait included).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { benchPort, buildFor, keepToLoopback, LOOPBACK_CHROMIUM_FLAGS, serveBuild } from './loopback';

const NEWS = /\/mobiles\/news\//;

/** Milliseconds from the gesture to the first news request it causes, or null after 30 s. */
async function toFirstRequest(page: Page, gesture: () => Promise<void>): Promise<number | null> {
  const asked = page
    .waitForRequest((r) => NEWS.test(r.url()), { timeout: 30_000 })
    .then(
      () => performance.now(),
      () => null,
    );
  const start = performance.now();
  await gesture();
  const at = await asked;
  return at === null ? null : at - start;
}

/** A finger's pull down the news list, by the page's own touch events. */
async function pull(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (const y of [220, 260, 300, 340]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measure(origin: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LOOPBACK_CHROMIUM_FLAGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
    });
    await keepToLoopback(context);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const idle = page.locator('#news header img.refresher');
    await idle.waitFor({ state: 'visible', timeout: 60_000 });
    const tap = await toFirstRequest(page, () => idle.click());
    await idle.waitFor({ state: 'visible', timeout: 60_000 });
    const pulled = await toFirstRequest(page, () => pull(page));
    return { tap, pulled };
  } finally {
    await browser.close();
  }
}

const seconds = (ms: number | null) => (ms === null ? 'none within 30 s' : `${(ms / 1000).toFixed(2)} s`);

export async function refreshRequests() {
  const port = benchPort(2);
  const origin = `http://127.0.0.1:${port}`;
  const figures: string[] = [];
  for (const profile of ['spec', 'club']) {
    const out = mkdtempSync(join(tmpdir(), `bench-refresh-${profile}-`));
    try {
      if (!buildFor(out, origin, { APP_PROFILE: profile })) {
        figures.push(`${profile}: the build failed`);
        continue;
      }
      const app = await serveBuild(out, port);
      try {
        const { tap, pulled } = await measure(origin);
        figures.push(`${profile}: tap ${seconds(tap)}, pull ${seconds(pulled)}`);
      } catch (error) {
        figures.push(`${profile}: ${String(error)}`);
      } finally {
        await app.stop();
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }
  console.log(
    `first news request after a refresh tap and a pull (APP_PROFILE), real time: ${figures.join('; ')}`,
  );
}
