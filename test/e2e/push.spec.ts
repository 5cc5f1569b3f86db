/*
 * Sends push messages through the demo service and follows them into the running app: to the score
 * on two screens, to the banners and to the stored lists. Two tests send through a helper that
 * also checks the service's reply, the third presses the button on the service's own page. The app
 * has to be online first, since a message is addressed to its push identifier.
 */
import { E2E_ORIGIN } from '../../scripts/e2e-env.mjs';
import { expect, pushId, sendPush, startOnline, test } from './fixtures';

type Page = import('@playwright/test').Page;

/**
 * The reply must name exactly one receiving app, so a message that reached nobody fails here and
 * not later at a banner that never shows.
 */
const send = async (page: Page, kind: 'match' | 'news' | 'videos') =>
  expect(await sendPush(page, kind)).toBe('Enviado a 1 app(s)');

test('a score message reaches the calendar and the match centre at once', async ({ page }) => {
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  await expect(page.locator('#matchListLive .liveBlinking')).toBeVisible();
  await send(page, 'match');
  // The digits are left open because the test does not know the new score; " 2-1 " would match.
  await expect(page.locator('#matchListLive .liveBlinking')).toHaveText(/^\s\d+-\d+\s$/);
  await expect(page.locator('#confirm-alert')).toBeVisible();
  await expect(page.locator('#confirm-alert .bannerText')).toHaveText(
    'Novedad: Clicar para acceder al directo',
  );

  await page.locator('#confirm-alert .bannerText').click();
  await expect(page.locator('#matchCommentary')).toBeVisible();
  await expect(page.locator('#confirm-alert')).toBeHidden();
  // With the match centre open the second message changes the score without a banner. The score is
  // checked first: it shows that the message has arrived, so the hidden banner is a result and not
  // just a moment too early.
  await send(page, 'match');
  await expect(page.locator('#matchComHeaderTitle .matchComScore')).toHaveText(/^\s\d+-\d+\s$/);
  await expect(page.locator('#confirm-alert')).toBeHidden();
});

test('a news message on another screen: its banner, and a tap shows the new article first', async ({
  page,
}) => {
  await startOnline(page);
  await page.locator('.page:visible [id="squadFooterButton"]').click();
  await send(page, 'news');
  const banner = page.locator('#confirm-alert-news');
  await expect(banner).toBeVisible();
  // Held back, the download cannot hide that the list is rebuilt from the stored list the message extended.
  await page.route('**/mobiles/news/**', () => undefined);
  await banner.locator('.bannerText').click();
  await expect(page.locator('#news')).toBeVisible();
  await expect(page.locator('#newsList .newsTitle').first()).toHaveText(/^Última hora:/);
  await page.locator('#newsList .aDesc').first().click();
  await expect(page.locator('#description h2')).toHaveText(/^Última hora:/);
});

test("a message sent from the demo service's page reaches the app, and its banner slides out after 7.5 s", async ({
  page,
  context,
}) => {
  await startOnline(page);
  const sender = await context.newPage();
  await sender.goto(`${E2E_ORIGIN}/push?to=${encodeURIComponent(await pushId(page))}`);
  await sender.getByRole('button', { name: 'Vídeo nuevo' }).click();
  await expect(sender.getByRole('status')).toHaveText('Enviado a 1 app(s)');
  // Opening the sender's page put it in front of the app, so the app is brought back before its
  // banner is checked.
  await page.bringToFront();
  const banner = page.locator('#confirm-alert-videos');
  await expect(banner).toBeVisible();
  await page.clock.runFor(7_500);
  await expect(banner).toBeHidden();
  // The key is found by its ending, whatever prefix the app stores it under. If there is none, the
  // result is undefined and the comparison below fails. Index 0 also pins that the pushed video
  // goes to the front of the list.
  const firstVideo = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('.videos.data.channelVideos')) ?? '';
    return JSON.parse(localStorage.getItem(key) ?? '[]')[0]?.videoId;
  });
  expect(firstVideo).toBe('mfpush00001');
});
