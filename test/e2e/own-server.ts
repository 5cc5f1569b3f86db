import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { E2E_PORT, e2eEnv } from '../../scripts/e2e-env.mjs';

/** A port of its own for a test that stops and starts its server; each number is one test's. */
export const ownPort = (n: number) => E2E_PORT + 2 + n;

const running = new Set<() => Promise<void>>();

/** Ends every service a test started and left running, also when the test failed half-way. */
export const stopAll = () => Promise.all([...running].map((stop) => stop()));

/** The demo service and a build of the app on a loopback port, in a process of its own, for tests that cut it
 * off for real. */
export async function serveApp(port: number, appDir: string, env: Record<string, string> = {}) {
  const service: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts'], {
    env: { ...process.env, ...e2eEnv, PORT: String(port), DEMO_APP_DIR: appDir, ...env },
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}/`;
  const gone = new Promise<void>((resolve) => service.once('exit', () => resolve()));
  const stop = () => {
    running.delete(stop);
    if (service.exitCode === null) service.kill('SIGTERM');
    return gone;
  };
  running.add(stop);
  for (let tries = 0; ; tries++) {
    const up = await fetch(`${origin}manifest.webmanifest`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (up) break;
    if (tries > 100 || service.exitCode !== null)
      throw new Error(`the demo service on ${port} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    port,
    origin,
    /** Gone for good: the process ends, and with it the push stream and every open connection. */
    stop,
  };
}

/** Builds the app again with other settings into a folder of its own, as the next version would be. */
export function buildApp(settings: Record<string, string>) {
  const outDir = mkdtempSync(join(tmpdir(), 'app-build-'));
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    env: { ...process.env, ...e2eEnv, ...settings, APP_OUT_DIR: outDir },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`build failed: ${result.stderr}`);
  return outDir;
}

/** The first screen's script of a build, as its page names it. */
export const entryScript = (appDir: string) =>
  /assets\/index-[\w-]+\.js/.exec(readFileSync(join(appDir, 'index.html'), 'utf8'))?.[0] ?? '';

/** The app worker of the page's origin has taken charge (installed and activated). */
export const workerActive = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none');

/** Every address the page's origin keeps in its caches, by path. */
export const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
