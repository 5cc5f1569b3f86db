// What the start-up benches share: ports of the machine's own, the demo service, a Chromium that cannot leave it.
import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import type { BrowserContext } from 'playwright-core';
import { createDemoServer } from '../demo-service/src/main.ts';

const BASE = Number(process.env.E2E_PORT ?? 4311);

/** Ports beside the browser tests' own, so a bench and a test run do not meet. */
export const benchPort = (n: number) => BASE + 90 + n;

/** Flags that keep Chromium from calling home, and any host name but the loopback from resolving at all. */
export const LOOPBACK_CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--metrics-recording-only',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

const LOOPBACK = /^http:\/\/127\.0\.0\.1(:\d+)?\//;

/** The context's requests to anywhere but the loopback are aborted before they leave. */
export const keepToLoopback = (context: BrowserContext) =>
  context.route('**/*', (route) =>
    LOOPBACK.test(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );

/** Builds the app with `settings` into `outDir`, its video sites on `origin`; false when the build fails. */
export function buildFor(outDir: string, origin: string, settings: Record<string, string> = {}): boolean {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    env: {
      ...process.env,
      ...settings,
      APP_OUT_DIR: outDir,
      APP_YOUTUBE_URL: origin,
      APP_DAILYMOTION_URL: origin,
    },
    stdio: 'inherit',
  });
  return built.status === 0;
}

/** The demo content service serving a build of the app on a loopback port, in this process. */
export async function serveBuild(
  appDir: string,
  port: number,
  dataDir?: string,
): Promise<{ origin: string; stop(): Promise<void> }> {
  const origin = `http://127.0.0.1:${port}`;
  const server: Server = createDemoServer({
    port,
    host: '127.0.0.1',
    appDir,
    youtubeUrl: origin,
    dailymotionUrl: origin,
    videosForm: 'channel',
    channelType: 'yt',
    ...(dataDir ? { dataDir } : {}),
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    origin,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
