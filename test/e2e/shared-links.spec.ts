/*
 * Follows shared links through their whole life: an item is opened and shared, its address is
 * compared with the item's own attributes, and the hash is then opened afresh to see the same
 * content. Players are tried with and without a `Player.id` in the squad data, which
 * `withoutPlayerIds` strips on the way to the page. The later tests watch the browser history
 * around "Volver", a reload and an address that leads nowhere. Recording and routes must be set up
 * before `startOnline`, because the start is what they have to catch.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, sendPush, startOnline, test } from './fixtures';
import { openAt, recordShares, shareCalls, swipe } from './gestures';

/** The service's squad as it would come from one that sends no `Player.id`. */
const withoutPlayerIds = (page: Page) =>
  page.route('**/mobiles/squad/**', async (route) => {
    const body = await (await route.fetch()).text();
    // The body is a script call around JSON, so the document lies between the first "(" and the
    // last ")". With `cb({"a":1});` those are at 2 and 10, and the slice from 3 to 10 gives
    // `{"a":1}`. The text before the bracket is kept for the answer, so the same callback is
    // called.
    const open = body.indexOf('(');
    const doc = JSON.parse(body.slice(open + 1, body.lastIndexOf(')')));
    // A group may be null and an entry may have no `Player`; both are passed over. Everything but
    // the id stays as the service sent it.
    for (const players of Object.values(doc.sorted ?? {}))
      for (const entry of (players as { Player?: { id?: unknown } }[] | null) ?? []) delete entry.Player?.id;
    await route.fulfill({
      body: `${body.slice(0, open)}(${JSON.stringify(doc)});`,
      contentType: 'application/javascript',
    });
  });

/** The one share the page has handed on so far. */
const sharedOnce = async (page: Page) => {
  // Waits for a count of exactly one, so it fits only a test's first share: a control that fired
  // twice would time out here.
  await expect.poll(async () => (await shareCalls(page)).length).toBe(1);
  const [shared] = await shareCalls(page);
  return shared ?? {};
};

const hashOf = (url: string | undefined) => new URL(url ?? '').hash;

const videoFrame = (page: Page) => page.locator('#scroller_videoPlayer iframe');

/** Plays `item`, shares it from the player, and gives the share and the video that played. */
const playAndShare = async (page: Page, item: Locator) => {
  await item.click();
  await expect(videoFrame(page)).toBeInViewport();
  // Read before sharing, as the reference that the cold start is compared with later.
  const src = await videoFrame(page).getAttribute('src');
  await page.locator('#videoPlayer .shareControl').click();
  return { src, shared: await sharedOnce(page) };
};

/** Opens the shared link cold and sees the same video play. */
const reopensOnVideo = async (page: Page, url: string | undefined, src: string | null) => {
  await openAt(page, hashOf(url));
  await expect(videoFrame(page)).toBeInViewport();
  expect(await videoFrame(page).getAttribute('src')).toBe(src);
};

for (const ids of ['with', 'without'] as const) {
  test(`a shared player is the card in view, and his link opens that card cold: ${ids} Player.id`, async ({
    page,
  }) => {
    await recordShares(page);
    // The route has to stand before the start, or the app could already hold a squad with ids.
    if (ids === 'without') await withoutPlayerIds(page);
    await startOnline(page);
    await page.locator('.page:visible [id="squadFooterButton"]').click();
    await page.locator('[id="toPlayerDetail"][slideCount="2"]').click();
    const card = page.locator('#playerDetail .slide-active .playerName');
    await expect(card).toBeInViewport();
    // Taken with the second card open, so the entry for the card is already counted and any growth
    // after this comes from the swipe.
    const entries = await page.evaluate(() => history.length);

    await swipe(page);
    const key = (await page.locator('[id="toPlayerDetail"][slideCount="3"]').getAttribute('player-id')) ?? '';
    // With ids the key is 36 hexadecimal digits and hyphens. Without them it is made of lower-case
    // parts: "first-last" and "first-last-2" match, a lone "first" does not.
    expect(key).toMatch(ids === 'with' ? /^[0-9a-f-]{36}$/ : /^[a-z]+(-[a-z0-9]+)+$/);
    await expect.poll(() => hashOf(page.url())).toBe(`#playerDetail#${key}`);
    // The swipe took the card's entry: the browser's back still goes to the squad in one step.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    const name = (await card.textContent()) ?? '';
    await page.locator('#playerDetail .shareControl').click();
    const shared = await sharedOnce(page);
    // The card's name may hold line breaks or no-break spaces; `\s` matches both, and each run
    // becomes one plain space in the shared text.
    expect(shared).toEqual({ text: name.replace(/\s+/g, ' '), url: page.url() });

    await openAt(page, hashOf(shared.url));
    await expect(page.locator('#playerDetail')).toBeVisible();
    await expect(card).toHaveText(name);
    await expect(card).toBeInViewport();
  });
}

test('a shared channel video opens cold on that video', async ({ page }) => {
  await recordShares(page);
  await startOnline(page);
  await page.locator('.page:visible [id="videosFooterButton"]').click();
  // The second video, not the first: a link that lost its id and fell back to the top of the list
  // would show a different `src`.
  const item = page.locator('#videoList [id="tovideoPlayer"]').nth(1);
  const title = (await item.locator('.videoTitle').textContent()) ?? '';
  const { src, shared } = await playAndShare(page, item);
  expect(shared.text).toBe(title);
  expect(hashOf(shared.url)).toBe(`#videoPlayer#${await item.getAttribute('video-id')}`);

  await reopensOnVideo(page, shared.url, src);
  // "Volver" leads to the videos, as after a tap.
  await page.locator('#videoPlayer footer a').click();
  await expect(page.locator('#videoList [id="tovideoPlayer"]').first()).toBeInViewport();
});

for (const ids of ['with', 'without'] as const) {
  test(`a shared video of a player opens cold on that video: ${ids} Player.id`, async ({ page }) => {
    await recordShares(page);
    if (ids === 'without') await withoutPlayerIds(page);
    await startOnline(page);
    await page.locator('.page:visible [id="squadFooterButton"]').click();
    await page.locator('[id="toPlayerDetail"][slideCount="4"]').click();
    await page.locator('#playerDetail [id="playerVideosFooterButton"]').click();
    const videos = page.locator('#playerVideos .slide-active [id="tovideoPlayer"]');
    await expect(videos.first()).toBeInViewport();
    const count = await videos.count();
    // The player's last video, so that its place in the list counts whenever there is more than
    // one.
    const item = videos.nth(count - 1);
    const [player, place] = await Promise.all(['player-id', 'video-place'].map((n) => item.getAttribute(n)));
    const { src, shared } = await playAndShare(page, item);
    // A player's video has no address of its own here: the link names the player and the place in
    // that player's list.
    expect(hashOf(shared.url)).toBe(`#videoPlayer#${player}#${place}`);

    await reopensOnVideo(page, shared.url, src);
    await page.locator('#videoPlayer footer a').click();
    await expect(page.locator('#playerVideos .slide-active .playerName')).toBeInViewport();
    // The list was never opened in this load, so the way back has to be worked out from the link's
    // player key.
    expect(hashOf(page.url())).toBe(`#playerVideos#${player}`);
  });
}

test('"Volver" and the browser\'s back agree: back after it never walks into the screens it closed', async ({
  page,
}) => {
  // Puts a known page beneath the app's first entry, so the last step back can show that no extra
  // entries were left behind.
  await page.goto('about:blank');
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  await page.locator('#matchListFinished [id="loader"]').first().click();
  await expect(page.locator('#matchCommentary')).toBeVisible();
  await page.locator('#matchCommentary [id="matchStatisticsFooterButton"]').click();
  await expect(page.locator('#stat .statTable, #stat .statMessage')).toHaveCount(1);
  await page.locator('#stat [id="backFromCommentaryFooterButton"]').click();
  await expect(page.locator('#calender')).toBeVisible();
  await page.locator('.page:visible [id="newsFooterButton"]').click();
  await expect(page.locator('#news')).toBeVisible();
  // The fan saw news, calendar, match, statistics, calendar, news. "Volver" dropped the match and
  // its statistics, so the steps back are calendar, news and then the blank page.
  await page.goBack();
  await expect(page.locator('#calender')).toBeVisible();
  expect(hashOf(page.url())).toBe('#calender');
  await page.goBack();
  await expect(page.locator('#news')).toBeVisible();
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('"Volver" after a reload stays in the page: the entries before the reload are another load\'s', async ({
  page,
}) => {
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  await page.locator('#matchListFinished [id="loader"]').first().click();
  await expect(page.locator('#matchCommentary')).toBeVisible();
  await page.reload();
  await page.clock.runFor(10_000);
  await expect(page.locator('#matchCommentary')).toBeVisible();
  // A mark on `window` lives only as long as this document, so it is gone if "Volver" makes the
  // browser load the page again.
  await page.evaluate(() => Object.assign(window, { sameLoad: true }));
  await page.locator('#matchCommentary [id="backFromCommentaryFooterButton"]').click();
  await expect(page.locator('#calender')).toBeVisible();
  // The calendar is already visible, so there is no event to wait for; a late navigation gets this
  // time to show itself.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true);
  // Back finds the match again, which means "Volver" added an entry for the calendar here instead
  // of stepping back in the history.
  await page.goBack();
  await expect(page.locator('#matchCommentary')).toBeVisible();
});

test('an address set on the running news that opens nothing leaves the news and #news', async ({ page }) => {
  await startOnline(page);
  await page.evaluate(() => {
    // Well formed, but no match has this key, so the app has to refuse it after the address has
    // already changed.
    location.hash = '#matchCommentary#zzz';
  });
  await expect(page.locator('#app-notice')).toHaveText('Ese contenido ya no está disponible');
  await expect.poll(() => hashOf(page.url())).toBe('#news');
  expect(await page.evaluate(() => window.mobile.findActivePage())).toBe('news');
  await expect(page.locator('#news .aDesc').first()).toBeInViewport();
  // A goal in front is a banner on the news again, not a score quietly written into a match centre.
  expect(await sendPush(page, 'match')).toBe('Enviado a 1 app(s)');
  await expect(page.locator('#confirm-alert')).toBeInViewport();
});
