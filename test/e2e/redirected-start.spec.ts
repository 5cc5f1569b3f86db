import { createServer, request, type Server } from 'node:http';
import type { Page } from '@playwright/test';
import { E2E_ORIGIN } from '../../scripts/e2e-env.mjs';
import { expect, test } from './fixtures';
import { ownPort, workerActive } from './own-server';

/**
 * A host that sends `/index.html` on to `/`, as many static hosts do for their "pretty" addresses, in front
 * of the demo service that serves the app and its documents. Counts the redirects it sent.
 */
async function redirectingHost(port: number) {
  let redirects = 0;
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://host.test');
    if (url.pathname === '/index.html') {
      redirects += 1;
      res.writeHead(301, { location: `/${url.search}` }).end();
      return;
    }
    const onward = request(
      `${E2E_ORIGIN}${req.url}`,
      { method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    onward.on('error', () => res.destroy());
    req.pipe(onward);
  });
  await new Promise<void>((listening) => server.listen(port, '127.0.0.1', listening));
  return {
    origin: `http://127.0.0.1:${port}/`,
    redirects: () => redirects,
    stop: () =>
      new Promise<void>((closed) => {
        // The push stream stays open: close it with the rest.
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}

/** A start as a fan makes it: the page loads, the first poll ticks, and the news or its stored copy shows. */
async function start(page: Page, origin: string, load: 'goto' | 'reload') {
  const answer = load === 'goto' ? await page.goto(origin) : await page.reload();
  expect(answer?.ok()).toBe(true);
  await expect(page.locator('#loadmessage')).toContainText('Vérification de la connexion');
  await page.clock.runFor(10_000);
  await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
}

test('with a host that redirects /index.html to /, the second and third starts work, online and offline', async ({
  page,
  context,
}) => {
  const host = await redirectingHost(ownPort(20 + test.info().repeatEachIndex));
  try {
    await start(page, host.origin, 'goto');
    await expect.poll(() => workerActive(page)).toBe('activated');
    // The worker fetched the start page at install and met the redirect.
    expect(host.redirects()).toBeGreaterThan(0);
    for (const load of ['reload', 'goto'] as const) await start(page, host.origin, load);
    await context.setOffline(true);
    for (const load of ['reload', 'goto'] as const) {
      await start(page, host.origin, load);
      await expect(page.locator('#connection-alert')).toBeVisible();
    }
  } finally {
    await host.stop();
  }
});
