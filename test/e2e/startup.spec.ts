/*
 * Drives the app's start through its connection states: online, offline with stored data, offline
 * with an empty store, and online with the service refusing connections. The tests move a
 * controlled clock in steps around the 10 second poll, and compare the screens with the recorded
 * list of service requests. What a first online start stores is what the offline start then lives
 * on.
 */
import { expect, reloadOffline, resource, startOnline, test } from './fixtures';

/**
 * Prefix of the app's storage keys: the news document is expected under this value followed by
 * ".news.data".
 */
const TID = '5f1c2a9e-7b4d-4c3a-9e21-0d8f6b3a7c15';

test('a cold start online asks for the five documents after 10 s and stores them', async ({
  page,
  serviceRequests,
}) => {
  await page.goto('./');
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('#loadmessage')).toContainText('Vérification de la connexion');
  await expect(page.locator('#loadmessage img')).toHaveAttribute('src', 'img/mobile/loading.gif');
  // Stopping at 9 seconds with no request, then adding one more, pins the first request to the 10
  // second mark.
  await page.clock.runFor(9_000);
  expect(serviceRequests).toEqual([]);
  await page.clock.runFor(1_000);
  await expect(page.locator('#news')).toBeVisible();
  await expect
    .poll(() => serviceRequests.map(resource).slice(0, 5))
    .toEqual(['news', 'matchCalender', 'squad', 'video', 'competetionList']);
  // The news document is followed by the registration of this browser's push identifier.
  await expect.poll(() => serviceRequests.map(resource)).toContain('tokenRegistar');
  // More keys than these may be stored; only a missing one fails the test.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).sort()))
    .toEqual(
      expect.arrayContaining(
        [
          'news.data',
          'news.data.news',
          'calender.data',
          'squad.data',
          'videos.data',
          'competitionList.data',
          'teamLogo',
        ].map((k) => `${TID}.${k}`),
      ),
    );
  // The start screen spoke French; once the documents are in, the language is expected to be
  // Spanish.
  expect(
    await page.evaluate(() => [window.mobile.newsFlag, (window as unknown as { lang: string }).lang]),
  ).toEqual([true, 'es']);
});

test('offline with a stored calendar, the news comes from the stored copies', async ({
  page,
  serviceRequests,
}) => {
  await startOnline(page);
  // Ten places on the first page, one of them taken by an entry the list never shows.
  await expect(page.locator('#newsList li.newsItem').first()).toBeVisible();
  // Lets requests that are still due go out before the record is cleared, so they are not counted
  // against the offline start.
  await page.clock.runFor(1_000);
  // Emptied in place, because the fixture goes on adding to this same array; a new array would
  // stay empty whatever the app asked for.
  serviceRequests.length = 0;
  await reloadOffline(page);
  await page.clock.runFor(10_000);
  await expect(page.locator('#connection-alert')).toBeVisible();
  await expect(page.locator('#connection-alert')).toHaveText('Su dispositivo no está conectado a internet');
  await expect(page.locator('#news')).toBeVisible();
  await expect(page.locator('#newsList li.newsItem')).toHaveCount(9);
  expect(serviceRequests).toEqual([]);
});

test('offline with an empty store, the banner comes back every 10 s and the app waits', async ({
  page,
  context,
}) => {
  // A plain browser cannot load the page itself offline: serve it, then cut the connection before the first tick.
  await page.goto('./');
  await context.setOffline(true);
  const banner = page.locator('#connection-alert');
  await page.clock.runFor(10_000);
  // One round is a full poll period: the banner is up at the tick, gone 5.5 seconds later, and the
  // remaining 4.5 seconds lead to the next tick. The loop checks the ticks at 10 and 20 seconds
  // and leaves the clock at 30.
  for (let tick = 0; tick < 2; tick++) {
    await expect(banner).toBeVisible();
    await page.clock.runFor(5_500);
    await expect(banner).toBeHidden();
    await page.clock.runFor(4_500);
  }
  await expect(page.locator('#home')).toBeVisible();
  await context.setOffline(false);
  // The next tick is the first to find a connection, and the news comes without a reload.
  await page.clock.runFor(10_000);
  await expect(page.locator('#news')).toBeVisible();
});

test('online but the service unreachable: the alert asks to connect once', async ({ page }) => {
  // The browser still counts as online here; only requests to the service fail.
  await page.route('**/mobiles/**', (route) => route.abort('connectionrefused'));
  await page.goto('./');
  await page.clock.runFor(10_000);
  // Taking the first keeps the text checks from failing on several matches; that there is just one
  // is checked separately below.
  const alert = page.getByRole('alertdialog').first();
  await expect(alert).toContainText(
    'Que usted necesita para conectarse a Internet al menos una vez, para cargar los datos',
  );
  await expect(alert).toContainText('Error de conexión');
  // The same alert asked for by each of the five loads shows once.
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('#home')).toBeVisible();
});
