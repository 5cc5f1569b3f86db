import { expect, startOnline, test } from './fixtures';

test('once online, the app starts again in a browser with no connection at all', async ({
  page,
  context,
}) => {
  await startOnline(page);
  await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)))
    .toBe(true);
  // The worker keeps what it fetches from now on: one more online load puts the app's files in its cache.
  await page.reload();
  await page.clock.runFor(10_000);
  await expect(page.locator('#news')).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await page.clock.runFor(10_000);
  await expect(page.locator('#news')).toBeVisible();
  await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
  await expect(page.locator('#connection-alert')).toBeVisible();
  await page.locator('.aDesc').first().click();
  await expect(page.locator('#description h2')).toHaveText(
    'El Mareas remonta en el último minuto ante el Pinares',
  );
});
