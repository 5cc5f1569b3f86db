/*
 * Drives the running app through its hash addresses, its back button and a reload, and checks
 * which screen each one lands on. Ids and names are read from the screens and storage of a first
 * online visit, then fed to a table that pairs an address builder with the check its screen must
 * pass. That table is walked under three states of storage and network, while separate tests cover
 * refused addresses, the trail of screens behind back, and scroll positions. Each test calls
 * startOnline before it touches a screen, because learnIds and the taps rely on lists that visit
 * has built.
 */
import type { Page } from '@playwright/test';
import { expect, reloadOffline, startOnline, test } from './fixtures';
import { openAt } from './gestures';

/** What the demo service serves, read off the screens the first visit built in the background. */
async function learnIds(page: Page) {
  // The other screens' documents come after the news: wait until each screen has its items.
  await page.waitForFunction(() =>
    [
      '#matchListFinished [id="loader"]',
      '#squadList [id="toPlayerDetail"]',
      '#scroller_competitionList [id="compLoader"]',
    ].every((selector) => document.querySelector(selector)),
  );
  // The callback runs inside the page, so it can use its own helpers and the page's globals but
  // nothing from this module, and it must return plain data.
  return page.evaluate(() => {
    const attr = (selector: string, name: string) =>
      document.querySelector(selector)?.getAttribute(name) ?? '';
    // The storage key is found by its ending, whatever prefix stands before it. With no stored
    // news the list is empty and reading news[1].url below throws, so a test stops here instead of
    // going on with a blank address.
    const news = JSON.parse(
      localStorage.getItem(Object.keys(localStorage).find((k) => k.endsWith('.news.data.news')) ?? '') ??
        '[]',
    );
    return {
      articleUrl: news[1].url as string,
      articleTitle: news[1].title as string,
      matchId: attr('#matchListFinished [id="loader"]', 'match-id'),
      homeName: attr('#matchListFinished [id="loader"]', 'homeName'),
      playerId: attr('#squadList [id="toPlayerDetail"]', 'player-id'),
      playerName: document.querySelector('#squadList [id="toPlayerDetail"] strong')?.textContent ?? '',
      competitionId: attr('#scroller_competitionList [id="compLoader"]', 'comp-id'),
      competitionName: attr('#scroller_competitionList [id="compLoader"]', 'comp-name'),
    };
  });
}
/**
 * Follows whatever learnIds returns, so a field added there is at once known to the address
 * builders and checks below.
 */
type Ids = Awaited<ReturnType<typeof learnIds>>;

/** Each address form, and what its screen must show once opened. */
const FORMS: [string, (ids: Ids) => string, (page: Page, ids: Ids) => Promise<void>][] = [
  ['the news', () => '#news', (p) => expect(p.locator('#news .aDesc').first()).toBeVisible()],
  [
    'the calendar',
    () => '#calender',
    (p) => expect(p.locator('#calender [id="loader"]').first()).toBeVisible(),
  ],
  [
    'the squad',
    () => '#squad',
    (p) => expect(p.locator('#squad [id="toPlayerDetail"]').first()).toBeVisible(),
  ],
  ['the videos', () => '#videos', (p) => expect(p.locator('#videoList li').first()).toBeVisible()],
  [
    'the competitions',
    () => '#competitionList',
    (p) => expect(p.locator('#competitionList [id="compLoader"]').first()).toBeVisible(),
  ],
  [
    'an article',
    (ids) => `#newsDesc#${encodeURIComponent(ids.articleUrl)}`,
    (p, ids) => expect(p.locator('#newsDesc .articleTitle')).toHaveText(ids.articleTitle),
  ],
  [
    'a match centre',
    (ids) => `#matchCommentary#${ids.matchId}`,
    (p, ids) => expect(p.locator('#matchCommentary #matchComHomeTeamName')).toHaveText(ids.homeName),
  ],
  [
    "a match's statistics",
    (ids) => `#stat#${ids.matchId}`,
    (p) => expect(p.locator('#stat .statTable, #stat .statMessage')).toHaveCount(1),
  ],
  [
    'a player',
    (ids) => `#playerDetail#${ids.playerId}`,
    (p, ids) =>
      expect(p.locator('#playerDetail .playerName').filter({ visible: true }).first()).toHaveText(
        ids.playerName.replace(' ', '\u00a0'),
      ),
  ],
  [
    'a ranking',
    (ids) => `#competitionRanking#${ids.competitionId}`,
    (p, ids) => expect(p.locator('#competitionRanking #headername')).toHaveText(ids.competitionName),
  ],
];

/**
 * '#stat#42' splits into an empty string, 'stat' and '42', so index 1 is the id of the screen's
 * element; '#news' gives 'news'.
 */
const screenOf = (hash: string) => hash.split('#')[1] ?? '';

// 'online, stored copies' has no branch of its own below: it simply keeps what the first visit and
// the earlier addresses have stored.
for (const mode of ['online, nothing stored', 'online, stored copies', 'offline after one visit'] as const) {
  test(`every address opens its screen on a cold start: ${mode}`, async ({ page }) => {
    // Triples the time limit, since one test walks through all ten addresses.
    test.slow();
    await startOnline(page);
    // Read before the loop, because one mode empties the storage learnIds reads from and another
    // cuts the service off.
    const ids = await learnIds(page);
    if (mode === 'offline after one visit') {
      // The visit opened the ranking, which keeps its copy; a match's copy does not outlive a restart.
      await page.locator('.page:visible [id="competitionListFooterButton"]').click();
      // This must be the competition the ranking address names; a stored copy of another one would
      // not fill that screen offline.
      await page.locator(`[id="compLoader"][comp-id="${ids.competitionId}"]`).click();
      await expect(page.locator('#competitionRanking')).toBeVisible();
      // The offline flag and the blocked route stay on this page for later navigations, so the
      // addresses opened in the loop start offline too.
      await reloadOffline(page);
    }
    for (const [name, hashOf, check] of FORMS) {
      await test.step(name, async () => {
        // Cleared before each address and not just once, since opening the previous one may have
        // stored copies again.
        if (mode === 'online, nothing stored') await page.evaluate(() => localStorage.clear());
        const hash = hashOf(ids);
        await openAt(page, hash);
        // Both forms need a match's document, which is not there after the offline restart, so the
        // news and a notice are expected instead of the match.
        if (mode === 'offline after one visit' && /^#(matchCommentary|stat)#/.test(hash)) {
          await expect(page.locator('#news .aDesc').first()).toBeVisible();
          await expect(page.locator('#app-notice')).toHaveText(
            'Sin conexión: ese contenido no está guardado',
          );
          // Leaves this step's callback only; the loop goes on with the next address.
          return;
        }
        await expect(page.locator(`#${screenOf(hash)}`)).toBeVisible();
        await check(page, ids);
        // The location names the screen, so a reload or a share would open it again.
        expect(decodeURIComponent(new URL(page.url()).hash)).toBe(decodeURIComponent(hash));
      });
    }
  });
}

test('an address that is not ours, or names what no longer exists, opens the news', async ({ page }) => {
  await startOnline(page);
  // The flag tells whether the fan gets a notice. An unknown screen, an id made of markup and a
  // script address are turned away silently; a well-formed id or article address that finds
  // nothing is explained.
  for (const [hash, notice] of [
    ['#nothing', false],
    ['#matchCommentary#<img src=x>', false],
    ['#newsDesc#javascript%3Aalert(1)', false],
    ['#matchCommentary#00000000-0000-4000-a000-000000000000', true],
    ['#newsDesc#https%3A%2F%2Fmareasfutsal.test%2Fnoticias%2Fgone', true],
  ] as const) {
    await openAt(page, hash);
    await expect(page.locator('#news .aDesc').first()).toBeVisible();
    // With visible set to false this asserts the opposite: the notice must be hidden or absent.
    await expect(page.locator('#app-notice')).toBeVisible({ visible: notice });
  }
});

test('back walks the screens a fan tapped through, then leaves the app', async ({ page }) => {
  // Puts an entry in the history ahead of the app, so the last step back has a page outside it to
  // land on.
  await page.goto('about:blank');
  await startOnline(page);
  await page.locator('#news .aDesc').first().click();
  await expect(page.locator('#newsDesc')).toBeVisible();
  await page.goBack();
  await expect(page.locator('#news')).toBeVisible();
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  await expect(page.locator('#calender')).toBeVisible();
  await page.locator('#matchListFinished [id="loader"]').first().click();
  await expect(page.locator('#matchCommentary')).toBeVisible();
  await page.locator('#matchCommentary [id="matchStatisticsFooterButton"]').click();
  await expect(page.locator('#stat .statTable, #stat .statMessage')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('#matchCommentary')).toBeVisible();
  await page.goBack();
  await expect(page.locator('#calender')).toBeVisible();
  // The calendar's own flag again, as its "Volver" sets: a background render refreshes it in place.
  expect(await page.evaluate(() => window.mobile.calenderFlag)).toBe(true);
  // The article was left by going back, so tapping the calendar took its place in the history.
  // Under the calendar lies the news, and under that the blank page.
  await page.goBack();
  await expect(page.locator('#news')).toBeVisible();
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a reload on a match centre reopens that match', async ({ page }) => {
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  const item = page.locator('#matchListFinished [id="loader"]').nth(2);
  // Read before the tap, while the list item is on show; this name is what tells the chosen match
  // from another after the reload.
  const away = await item.getAttribute('awayName');
  await item.click();
  await expect(page.locator('#matchCommentary')).toBeVisible();
  await page.reload();
  // Runs ten seconds of the page's clock at once, as startOnline does, so the start does not have
  // to wait for them in real time.
  await page.clock.runFor(10_000);
  await expect(page.locator('#matchCommentary')).toBeVisible();
  await expect(page.locator('#matchComAwayTeamName')).toHaveText(away ?? '');
});

test('each screen opens at its top, and a list the fan comes back to where they left it', async ({
  page,
}) => {
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  // Nothing scrolls the page here, yet the calendar must move down by itself shortly after
  // opening. That leaves an offset which the next screens must not inherit.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  for (const button of ['squadFooterButton', 'videosFooterButton']) {
    await page.locator(`.page:visible [id="${button}"]`).click();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  }
  await page.locator('.page:visible [id="newsFooterButton"]').click();
  const lastCard = page.locator('#news .aDesc').last();
  await lastCard.scrollIntoViewIfNeeded();
  const listAt = await page.evaluate(() => window.scrollY);
  // If the list were still at 0, the comparison at the end would pass without showing that a
  // position was restored.
  expect(listAt).toBeGreaterThan(0);
  await lastCard.click();
  await expect(page.locator('#newsDesc')).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.locator('#newsDesc footer a').click();
  await expect(page.locator('#news')).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(listAt);
});
