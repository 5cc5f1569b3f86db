// How soon a start that finds stored copies shows the news, with the club's start-from-store setting on.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { envelope, parseServicePath } from '../demo-service/src/route.ts';
import { answer } from '../demo-service/src/service.ts';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { median } from './bench-app';

// Loopback, served from disk and the demo's own functions by the browser's routing: no server, no port.
const ORIGIN = 'http://127.0.0.1:9';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

export interface WarmStart {
  /** Median ms from the start of the navigation to the news screen shown, and to the frame after it. */
  shown: number;
  painted: number;
  runs: number;
}

/** A build of the app with the setting on, in a folder of its own; the caller removes it. */
function buildWithStartFromStore(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'warm-start-'));
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    env: { ...process.env, APP_START_FROM_STORE: '1', APP_OUT_DIR: outDir },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`build failed: ${result.stderr}`);
  return outDir;
}

/**
 * One real first visit stores the documents (it waits the 10 s poll), then `runs` reloads are timed. Pass a
 * build made with `APP_START_FROM_STORE=1`; without one, one is made and removed again.
 */
export async function warmStart(appDir?: string, runs = 9): Promise<WarmStart> {
  const dir = appDir ?? buildWithStartFromStore();
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no built app in ${dir}`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      serviceWorkers: 'block',
      viewport: { width: 360, height: 740 },
    });
    const config = {
      youtubeUrl: ORIGIN,
      dailymotionUrl: ORIGIN,
      videosForm: 'channel',
      channelType: 'yt',
    } as const;
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== ORIGIN) return route.abort('blockedbyclient');
      const request = url.pathname.startsWith('/mobiles/') ? parseServicePath(url.pathname) : null;
      if (request) {
        const body = answer(request, url.origin, config, []);
        if (body === null) return route.fulfill({ status: 404, body: '' });
        const { type, text } = envelope(body, url.searchParams.get('callback'));
        return route.fulfill({ contentType: type, body: text });
      }
      const file = join(dir, url.pathname === '/' ? 'index.html' : url.pathname);
      if (!existsSync(file)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({
        body: readFileSync(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    });
    const page = await context.newPage();
    // The moment the news screen is no longer hidden, and the next frame after it, from the navigation's start.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const news = document.getElementById('news');
        if (!news || news.hidden) return;
        seen.disconnect();
        const shown = performance.now();
        requestAnimationFrame(() =>
          setTimeout(() => Object.assign(window, { firstNews: { shown, painted: performance.now() } })),
        );
      });
      seen.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['hidden'],
      });
    });
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => 'firstNews' in window, undefined, { timeout: 30_000 });
    // A warm start needs the stored calendar as well as the news.
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.endsWith('.calender.data')));
    const shown: number[] = [];
    const painted: number[] = [];
    for (let i = 0; i < runs; i++) {
      await page.reload();
      const figure = await page.waitForFunction(
        () => (window as unknown as { firstNews?: { shown: number; painted: number } }).firstNews,
        undefined,
        { timeout: 5_000 },
      );
      const { shown: s, painted: p } = (await figure.jsonValue()) as { shown: number; painted: number };
      shown.push(s);
      painted.push(p);
    }
    const result = { shown: median(shown), painted: median(painted), runs };
    console.log(
      `warm start with the stored copies, in Chromium: the news shown ${result.shown.toFixed(0)} ms after the navigation began, its frame by ${result.painted.toFixed(0)} ms (median of ${runs}; goal under 1000 ms)`,
    );
    return result;
  } finally {
    await browser.close();
    if (!appDir) rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1]?.endsWith('warm-start.ts')) await warmStart(process.argv[2]);
