// A first visit as Lighthouse sees it: mobile screen, simulated slow 4G and a slower processor, no stored data.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { benchPort, LOOPBACK_CHROMIUM_FLAGS, serveBuild } from './loopback';

const LCP_GOAL_S = 1.5;

/** Debian's Chromium, headless, with its debugging port on the loopback for Lighthouse to drive. */
async function debuggableChromium(port: number, profile: string): Promise<ChildProcess> {
  const chromium = spawn(
    chromiumPath(),
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${profile}`,
      ...LOOPBACK_CHROMIUM_FLAGS,
      // Chromium's sandbox refuses to start as root, as Playwright knows and does for its own launches.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  await new Promise<void>((resolve, reject) => {
    let said = '';
    chromium.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('DevTools listening')) resolve();
    });
    chromium.once('exit', () =>
      reject(new Error(`Chromium stopped before it listened: ${said.slice(-300)}`)),
    );
  });
  return chromium;
}

/** FCP and LCP of a throttled first visit of the build, which Lighthouse loads from the demo service. */
export async function firstVisit(dist = 'dist') {
  if (!existsSync(join(dist, 'index.html'))) return console.log('first visit: run npm run build first');
  const app = await serveBuild(dist, benchPort(0));
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const debugPort = benchPort(2);
  let chromium: ChildProcess | undefined;
  try {
    chromium = await debuggableChromium(debugPort, profile);
    const result = await lighthouse(`${app.origin}/`, {
      port: debugPort,
      hostname: '127.0.0.1',
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
    });
    const audits = result?.lhr.audits ?? {};
    const seconds = (id: string) => (audits[id]?.numericValue ?? Number.NaN) / 1000;
    const lcp = seconds('largest-contentful-paint');
    console.log(
      `first visit, Lighthouse mobile (simulated throttling): FCP ${seconds('first-contentful-paint').toFixed(2)} s, LCP ${lcp.toFixed(2)} s (goal LCP at most ${LCP_GOAL_S}${lcp <= LCP_GOAL_S ? '' : ', MISSED'})`,
    );
  } finally {
    if (chromium && chromium.exitCode === null) {
      const gone = new Promise((resolve) => chromium?.once('exit', resolve));
      chromium.kill();
      await gone;
    }
    await app.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}
