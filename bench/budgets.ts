// The build's weight against its budgets: what the first screen needs, and everything the page can load.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_SCREEN_KIB = 40;
const EVERYTHING_KIB = 60;

const gzKiB = (path: string) => gzipSync(readFileSync(path)).length / 1024;

/** The scripts and styles the page names itself: the entry, its preloads and its stylesheets. */
export function firstScreenFiles(indexHtml: string): string[] {
  const files = new Set<string>();
  for (const tag of indexHtml.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isStyle = /rel="(stylesheet|modulepreload)"/.test(tag);
    const address = /(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/.exec(tag)?.[1];
    if ((isScript || isStyle) && address) files.add(address);
  }
  return [...files];
}

export function budgets(dist = 'dist') {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return console.log('budgets: run npm run build first');
  const first = firstScreenFiles(readFileSync(index, 'utf8'));
  const shipped = readdirSync(join(dist, 'assets'))
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => `assets/${file}`);
  const sum = (files: string[]) => files.reduce((total, file) => total + gzKiB(join(dist, file)), 0);
  for (const file of shipped) {
    console.log(
      `  ${first.includes(file) ? 'first' : 'later'} ${file}: ${gzKiB(join(dist, file)).toFixed(1)} KiB gzipped`,
    );
  }
  console.log(
    `first screen's scripts and styles: ${sum(first).toFixed(1)} KiB gzipped (budget ${FIRST_SCREEN_KIB})`,
  );
  console.log(`everything shipped: ${sum(shipped).toFixed(1)} KiB gzipped (budget ${EVERYTHING_KIB})`);
  const worker = join(dist, 'sw.js');
  if (existsSync(worker)) {
    console.log(
      `app worker sw.js, fetched by the browser apart from the page: ${gzKiB(worker).toFixed(1)} KiB gzipped`,
    );
  }
}
