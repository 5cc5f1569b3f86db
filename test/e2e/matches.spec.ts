/*
 * Follows matches from the calendar list into commentary, statistics and video, online and
 * offline. Running the page's clock forward brings the periodic refresh due, and the live test
 * counts the resulting calls in the list of requested addresses. The offline tests tell apart two
 * cases: a commentary opened earlier in the same run can be shown again, while after a restart
 * only the calendar remains.
 */
import { expect, reloadOffline, startOnline, test } from './fixtures';

/**
 * Matches on a piece of the path, so calls for other data do not count. The list keeps growing
 * during a test, so the count is taken afresh at each check.
 */
const liveCalls = (urls: string[]) => urls.filter((u) => u.includes('/liveCommentary/')).length;

test('the calendar lists the season, live and finished first, and pages further', async ({ page }) => {
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  // Six upcoming, one live and eight finished matches make up the first page of fifteen.
  await expect(page.locator('#matchListUp .matchRow')).toHaveCount(6);
  await expect(page.locator('#matchListLive [id="loader"]')).toHaveCount(1);
  await expect(page.locator('#matchListFinished [id="loader"]')).toHaveCount(8);
  await expect(page.locator('#matchListUp .matchScore').first()).toHaveText('vs');
  await expect(page.locator('#matchListLive .liveBlinking')).toHaveText(/^\d+ - \d+$|^vs$/);
  await expect(page.locator('#matchListFinished .matchDate').first()).toHaveText(
    /^[A-ZÁÉÍÓÚ][a-zéá]+ \d\d [A-Z][a-z]+ \d{4} \d\d:\d\d$/,
  );
  // Live and finished matches come first: the upcoming ones lie above the top of the screen.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  // Each of the first two taps adds eight results, 8 to 16 to 24. The third finds the end: the
  // closing entry appears and the button goes.
  await page.locator('.mMore').click();
  await expect(page.locator('#matchListFinished [id="loader"]')).toHaveCount(16);
  await page.locator('.mMore').click();
  await expect(page.locator('#matchListFinished [id="loader"]')).toHaveCount(24);
  await page.locator('.mMore').click();
  await expect(page.locator('#matchListFinished .noMore')).toHaveCount(1);
  await expect(page.locator('.mMore')).toHaveCount(0);
});

test('the live match refreshes every 5 s while its commentary is shown, and stops when left', async ({
  page,
  serviceRequests,
}) => {
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  await page.locator('#matchListLive [id="loader"]').click();
  await expect(page.locator('#matchCommentary')).toBeVisible();
  await expect(page.locator('#matchComHeaderTitle')).toContainText('En directo');
  await expect(page.locator('#matchComHomeTeamName')).toHaveText('CD Mareas Futsal');
  await expect(page.locator('.match-commentary .eventRow').first()).toBeVisible();
  // Opening the commentary makes no call to the live address; the first comes when the interval
  // has passed.
  expect(liveCalls(serviceRequests)).toBe(0);
  await page.clock.runFor(5_000);
  await expect.poll(() => liveCalls(serviceRequests)).toBe(1);
  // The loader has to be gone before time moves on, so that the next interval begins with the
  // previous refresh finished.
  await expect(page.locator('#page-loader')).toBeHidden();
  await page.clock.runFor(5_000);
  await expect.poll(() => liveCalls(serviceRequests)).toBe(2);
  await expect(page.locator('#page-loader')).toBeHidden();

  await page.locator('#matchCommentary [id="matchStatisticsFooterButton"]').click();
  // Statistics may be there or not, so either the table or the message will do, but exactly one of
  // them.
  await expect(page.locator('#stat .statTable, #stat .statMessage')).toHaveCount(1);
  await expect(page.locator('#stat [id="matchCommentaryFooterButton"]')).toHaveText('Live');
  await page.locator('#stat [id="backFromCommentaryFooterButton"]').click();
  await expect(page.locator('#calender')).toBeVisible();
  await page.clock.runFor(30_000);
  // Two refreshes are already counted, and one more may have started around the change of screen.
  // From then on the number must hold: another 30 seconds, room for six refreshes at this pace,
  // may add none.
  expect(liveCalls(serviceRequests)).toBeLessThanOrEqual(3);
  const settled = liveCalls(serviceRequests);
  await page.clock.runFor(30_000);
  expect(liveCalls(serviceRequests)).toBe(settled);
});

test('a finished match opens offline from its stored copy', async ({ page }) => {
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  const first = page.locator('#matchListFinished [id="loader"]').first();
  // Read from the row while still online, to compare with the name the stored copy shows later.
  const home = await first.getAttribute('homeName');
  await first.click();
  await expect(page.locator('#matchCommentary')).toBeVisible();
  await expect(page.locator('#matchComHeaderTitle')).toContainText('Finalizado');
  // Stored commentaries do not survive a restart, so the offline part opens it again in this run.
  await page.locator('#matchCommentary [id="backFromCommentaryFooterButton"]').click();
  // The getter changes what the page reads when it asks whether it is online, but fires no offline
  // event. The route below makes the requests fail as well, so neither the flag nor the network
  // can help.
  await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.route('**/mobiles/**', (route) => route.abort('internetdisconnected'));
  await first.click();
  await expect(page.locator('#matchCommentary')).toBeVisible();
  await expect(page.locator('#matchComHomeTeamName')).toHaveText(home ?? '');
  await expect(page.locator('.match-commentary .eventRow').first()).toBeVisible();
  await expect(page.locator('#connection-alert')).toBeVisible();
});

test('after a restart offline the calendar is there but no commentary is stored', async ({ page }) => {
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  await page.locator('#matchListFinished [id="loader"]').first().click();
  await expect(page.locator('#matchCommentary')).toBeVisible();
  await page.clock.runFor(1_000);
  await reloadOffline(page);
  await page.clock.runFor(10_000);
  // Comparing the keys themselves rather than their number makes a failure name the entries left
  // behind.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('.match.')))).toEqual(
    [],
  );
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  await expect(page.locator('#matchListFinished [id="loader"]')).toHaveCount(8);
});

test('a video from the commentary plays, and "Volver" reopens that match', async ({ page }) => {
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  await page.locator('#matchListFinished [id="loader"]').first().click();
  // The commentary's own thumb: the videos screen, built in the background, holds video items too.
  const thumb = page.locator('#scroller_matchCommentary [id="tovideoPlayer"]').first();
  // Sends the event straight to the thumb, without Playwright's usual checks that it is visible
  // and not covered.
  await thumb.dispatchEvent('click');
  await expect(page.locator('#videoPlayer')).toBeVisible();
  await expect(page.frameLocator('#scroller_videoPlayer iframe').locator('[data-video-id]')).toContainText(
    'gol',
  );
  await page.locator('#videoPlayer footer a').click();
  await expect(page.locator('#matchCommentary')).toBeVisible();
  // Leaving the player must remove its frame; one left in the page could go on playing.
  await expect(page.locator('#scroller_videoPlayer iframe')).toHaveCount(0);
  await expect(page.locator('#matchComHeaderTitle')).toContainText('Finalizado');
});
