// A warm start: the fan opens the app again, with every document stored and the app worker's files kept.
// Built twice, with the start-from-store setting off and on, and measured in real time (the poll's wait too).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { benchPort, buildFor, keepToLoopback, LOOPBACK_CHROMIUM_FLAGS, serveBuild } from './loopback';

/** Milliseconds from the start of the page's navigation to the news screen first shown, or null. */
async function warmStartMs(origin: string): Promise<number | null> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LOOPBACK_CHROMIUM_FLAGS });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    await keepToLoopback(context);
    await context.addInitScript(() => {
      const seen = window as unknown as { newsShownAt?: number };
      new MutationObserver(() => {
        const news = document.getElementById('news');
        if (news && !news.hidden && seen.newsShownAt === undefined) seen.newsShownAt = performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
    });
    const page = await context.newPage();
    const shownAt = () =>
      page
        .waitForFunction(() => (window as unknown as { newsShownAt?: number }).newsShownAt, null, {
          timeout: 60_000,
        })
        .then((handle) => handle.jsonValue() as Promise<number>);
    // The first visit fills the store and lets the worker keep the app's files.
    await page.goto(`${origin}/`);
    await shownAt();
    await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
    await page.goto(`${origin}/`);
    return await shownAt();
  } catch {
    return null;
  } finally {
    await browser.close();
  }
}

export async function warmStarts() {
  const port = benchPort(1);
  const origin = `http://127.0.0.1:${port}`;
  const figures: string[] = [];
  for (const setting of ['0', '1']) {
    const out = mkdtempSync(join(tmpdir(), `bench-start-from-store-${setting}-`));
    try {
      if (!buildFor(out, origin, { APP_START_FROM_STORE: setting })) {
        figures.push(`${setting === '1' ? 'on' : 'off'}: the build failed`);
        continue;
      }
      const app = await serveBuild(out, port);
      try {
        const ms = await warmStartMs(origin);
        figures.push(
          `${setting === '1' ? 'on' : 'off'} ${ms === null ? 'no news within 60 s' : `${(ms / 1000).toFixed(2)} s`}`,
        );
      } finally {
        await app.stop();
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }
  console.log(
    `warm start to the first news (APP_START_FROM_STORE), real time from the navigation: ${figures.join(', ')}`,
  );
}
