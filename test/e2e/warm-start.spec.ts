/*
 * Checks how the app starts when an earlier visit has left its documents in localStorage, with the
 * start-from-store setting on and off. Both tests first run storedThenFresh, which fills the store
 * and then swaps the served news for a single article, so nine titles mean stored news and one
 * means fresh news. The tests move the page's clock by hand, and the first requests are due 10 s
 * after a load.
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, serveOneArticle, test } from './fixtures';
import { buildApp, ownPort, serveApp, stopAll } from './own-server';

const titles = (page: Page) => page.locator('#newsList .newsTitle');

/** One online visit stores the documents; the news served after it has one article of its own. */
async function storedThenFresh(page: Page, origin: string) {
  await page.goto(origin);
  await page.clock.runFor(10_000);
  await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
  // The news can show before the calendar's answer is stored, and a start needs both.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('.calender.data'))))
    .toBe(true);
  await serveOneArticle(page, 'Noticia recién publicada', '<p>Hoy</p>');
}

test.describe('with the club setting on', () => {
  let built = '';
  test.beforeAll(() => {
    // Set inside the hook, the longer limit covers the build and leaves the tests' own timeout as
    // it was.
    test.setTimeout(120_000);
    built = buildApp({ APP_START_FROM_STORE: '1' });
  });
  test.afterAll(async () => {
    await stopAll();
    rmSync(built, { recursive: true, force: true });
  });

  test('a start with stored copies shows the stored news at once and the fresh news after the first tick', async ({
    page,
    serviceRequests,
  }) => {
    const server = await serveApp(ownPort(10 + test.info().repeatEachIndex), built);
    await storedThenFresh(page, server.origin);
    // Emptied in place, as the list still holds the first visit's requests and the check for none
    // would fail on them.
    serviceRequests.length = 0;
    await page.reload();
    await expect(page.locator('#news')).toBeVisible();
    await expect(titles(page)).toHaveCount(9);
    await expect(page.locator('#news img.refresher1')).toBeVisible();
    // Stops 1 s short of the tick to show that nothing was asked for yet; the next second reaches
    // it.
    await page.clock.runFor(9_000);
    expect(serviceRequests).toEqual([]);
    await page.clock.runFor(1_000);
    await expect(titles(page)).toHaveText(['Noticia recién publicada']);
    await expect(page.locator('#news')).toBeVisible();
    await expect(page.locator('#news img.refresher')).toBeVisible();
  });
});

test('with the setting off, a start with stored copies still waits 10 s on the start screen', async ({
  page,
  serviceRequests,
}) => {
  await storedThenFresh(page, './');
  serviceRequests.length = 0;
  await page.reload();
  await expect(page.locator('#loadmessage')).toContainText('Vérification de la connexion');
  await page.clock.runFor(9_000);
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('#news')).toBeHidden();
  expect(serviceRequests).toEqual([]);
  await page.clock.runFor(1_000);
  await expect(titles(page)).toHaveText(['Noticia recién publicada']);
});
