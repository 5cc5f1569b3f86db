// The build's weight against its budgets, gzipped, in kB of 1000 bytes: what the first paint waits for,
// what the start screen loads, and everything a browser can ever be sent.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_PAINT_KB = 15;
const START_SCREEN_KB = 30;
// 60 until Web Push, the club's profile and the routed videos and players came (bench/README.md).
const EVERYTHING_KB = 70;

const gzKB = (path: string) => gzipSync(readFileSync(path)).length / 1000;

const address = (tag: string) => /(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/.exec(tag)?.[1];

/**
 * What the page names itself. Stylesheets and classic scripts hold up the first paint; module scripts and
 * their preloads run after it, but still belong to the start screen.
 */
export function pageFiles(indexHtml: string): { blocking: string[]; deferred: string[] } {
  const blocking = new Set<string>();
  const deferred = new Set<string>();
  for (const tag of indexHtml.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const file = address(tag);
    if (!file) continue;
    if (tag.startsWith('<script')) {
      const waitsForPaint = /type="module"|\b(defer|async)\b/.test(tag);
      (waitsForPaint ? deferred : blocking).add(file);
    } else if (/rel="stylesheet"/.test(tag)) blocking.add(file);
    else if (/rel="modulepreload"/.test(tag)) deferred.add(file);
  }
  return { blocking: [...blocking], deferred: [...deferred] };
}

/** The scripts and styles the app worker keeps: all that a browser is ever sent (the phones' own are not). */
export function workerFiles(workerScript: string): string[] {
  return [...new Set([...workerScript.matchAll(/"url":"([^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? ''))];
}

const line = (what: string, kb: number, budget: number) =>
  console.log(`${what}: ${kb.toFixed(1)} kB gzipped (budget ${budget}${kb <= budget ? '' : ', OVER'})`);

export function budgets(dist = 'dist') {
  const index = join(dist, 'index.html');
  const worker = join(dist, 'sw.js');
  if (!existsSync(index) || !existsSync(worker)) return console.log('budgets: run npm run build first');
  const sum = (files: string[]) => files.reduce((total, file) => total + gzKB(join(dist, file)), 0);
  const page = pageFiles(readFileSync(index, 'utf8'));
  const shipped = workerFiles(readFileSync(worker, 'utf8'));
  const start = [...page.blocking, ...page.deferred];
  for (const file of shipped.sort()) {
    const role = page.blocking.includes(file) ? 'paint' : start.includes(file) ? 'start' : 'later';
    console.log(`  ${role} ${file}: ${gzKB(join(dist, file)).toFixed(1)} kB gzipped`);
  }
  const phoneOnly = readdirSync(join(dist, 'assets')).filter(
    (f) => /\.js$/.test(f) && !shipped.includes(`assets/${f}`),
  );
  console.log(
    `  the phone apps' own chunks, which the worker leaves out: ${sum(phoneOnly.map((f) => `assets/${f}`)).toFixed(1)} kB gzipped in ${phoneOnly.length} files`,
  );
  const html = gzKB(index);
  line(
    "first paint's blocking bytes (the page and its stylesheet)",
    html + sum(page.blocking),
    FIRST_PAINT_KB,
  );
  line(
    "the start screen's files (the page, its stylesheet, the first script)",
    html + sum(start),
    START_SCREEN_KB,
  );
  console.log(
    `  loaded while the first poll waits (the screens, the sanitizer, their styles): ${sum(shipped.filter((f) => !start.includes(f) && !f.includes('slider'))).toFixed(1)} kB gzipped`,
  );
  line(
    'everything a browser is sent (the page, every script and style, the worker sw.js)',
    html + sum(shipped) + gzKB(worker),
    EVERYTHING_KB,
  );
}
