/*
 * Builds the app once with the club profile and checks that build in the browser: its wording, its
 * refresh by tap and by pull, its statistics at large text and its goal banner. The tests share
 * the one build folder, which is made before them and removed after the servers reading it have
 * stopped. Each test starts a server on a port of its own and opens the app from there. Requests
 * can be held back with holdRoute, so that what the page shows while waiting can be checked before
 * the answer is let through.
 */
import { rmSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { doubleTextSize, expect, holdRoute, keepOnLoopback, sendPush, test } from './fixtures';
import { buildApp, ownPort, serveApp, stopAll } from './own-server';

/** The French and English texts the app writes by default, each as a fan would spot it on a Spanish screen. */
const NOT_SPANISH: [string, RegExp][] = [
  ['Vérification de la connexion', /Vérification/],
  ['Videos', /\bVideos\b/],
  ['Videos et images', /\bet images\b/],
  ['Commentaire', /Commentaire/],
  ['Live', /\bLive\b/],
  ['Milieu', /Milieu/],
  ['Pivot', /\bPivot\b/],
  ['Minutes', /\bMinutes\b/],
  ['Add a Match', /Add a Match/],
  ['3rd', /\b3rd\b/],
  ['Points', /\bPoints\b/],
  ['Next', /\bNext\b/],
  ['Novedad: Clicar para acceder al directo', /Clicar/],
  ['Nuevo artículo publicado! without its ¡', /(^|[^¡])Nuevo artículo publicado/],
  ['competetions', /competetions/],
];

/** Every text of the page a fan can meet: what is written, and every name, tooltip and picture text. */
const everyText = (page: Page) =>
  page.evaluate(() => {
    const texts: string[] = [];
    // The walker visits text nodes whether or not they are on show, so one look also covers
    // screens that are built but hidden.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement?.closest('script, style')) texts.push(node.textContent ?? '');
    }
    // An element with one of the three attributes is asked for all of them; those it lacks come
    // out empty and are dropped by the filter at the end.
    for (const el of document.body.querySelectorAll('[aria-label], [title], [alt]')) {
      for (const name of ['aria-label', 'title', 'alt']) texts.push(el.getAttribute(name) ?? '');
    }
    // The title sits in the head, outside the body the walker starts from.
    texts.push(document.title);
    return texts.filter((t) => t.trim());
  });

/**
 * Several screens' footers carry buttons with the same id, so the search is limited to the page on
 * show; a click that matched two elements would be refused.
 */
const tapFooter = (page: Page, id: string) => page.locator(`.page:visible [id="${id}"]`).click();

test.describe('built as the club ships it', () => {
  // Filled by beforeAll, so it may be read inside the tests but not while this block is being
  // declared.
  let built = '';
  test.beforeAll(() => {
    // Gives the build two minutes of its own, apart from the limits the tests set for themselves.
    test.setTimeout(120_000);
    built = buildApp({ APP_PROFILE: 'club' });
  });
  test.afterAll(async () => {
    // The servers go first, as they still serve files from the folder removed next.
    await stopAll();
    rmSync(built, { recursive: true, force: true });
  });

  test('no screen says a word of French or English', async ({ page }) => {
    test.setTimeout(90_000);
    // The base numbers of these tests lie two apart, and the repeat index is added: repeats 0 and
    // 1 here give 20 and 21, and the next base is 22. A new test needs a base that no other uses.
    const server = await serveApp(ownPort(20 + test.info().repeatEachIndex), built);
    // Maps the name of an unwanted text to the places it was met; the Set folds a text repeated on
    // one screen into a single entry.
    const found = new Map<string, Set<string>>();
    // Collects without failing, so one run reports the findings of the whole walk and not just the
    // first.
    const look = async (where: string) => {
      for (const text of await everyText(page)) {
        for (const [name, pattern] of NOT_SPANISH) {
          // The patterns carry no g flag, and must not: test() would then remember its position
          // and could skip a match in the next text. Set.add returns the set, so a new or a grown
          // one is stored in the same step.
          if (pattern.test(text))
            found.set(name, (found.get(name) ?? new Set()).add(`${where}: ${text.trim()}`));
        }
      }
    };
    await page.goto(server.origin);
    // Taken before the clock is moved on, to catch the wording of the start screen.
    await look('start');
    await page.clock.runFor(10_000);
    await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
    await look('news');
    await page.locator('#newsList .aDesc').first().click();
    await expect(page.locator('#description h2')).toBeVisible();
    await page.locator('#newsDesc footer a').click();
    await tapFooter(page, 'calenderFooterButton');
    // The demo's live match runs on the real clock: how many have finished depends on the hour.
    await expect(page.locator('#matchListFinished [id="loader"]').first()).toBeVisible();
    await page.locator('#matchListFinished [id="loader"]').first().click();
    await expect(page.locator('.match-commentary .eventRow').first()).toBeVisible();
    await look('finished match');
    await tapFooter(page, 'matchStatisticsFooterButton');
    await expect(page.locator('#stat .statTable, #stat .statMessage')).toHaveCount(1);
    await look('finished statistics');
    await tapFooter(page, 'backFromCommentaryFooterButton');
    // count reads the list as it stands without waiting, so a run with no live match goes straight
    // on to the squad.
    if ((await page.locator('#matchListLive [id="loader"]').count()) > 0) {
      await page.locator('#matchListLive [id="loader"]').click();
      await expect(page.locator('.match-commentary .eventRow').first()).toBeVisible();
      await tapFooter(page, 'matchStatisticsFooterButton');
      await expect(page.locator('#stat .statTable, #stat .statMessage')).toHaveCount(1);
      await look('live statistics');
      await tapFooter(page, 'backFromCommentaryFooterButton');
    }
    await tapFooter(page, 'squadFooterButton');
    await expect(page.locator('#squadList [id="toPlayerDetail"]').first()).toBeVisible();
    await page.locator('[id="toPlayerDetail"][slideCount="2"]').click();
    // The player screen is made of slides, so the name is looked for in the active one.
    await expect(page.locator('#playerDetail .slide-active .playerName')).toBeVisible();
    await look('player');
    await tapFooter(page, 'playerVideosFooterButton');
    await expect(page.locator('#playerVideos .slide-active .playerName')).toBeVisible();
    await tapFooter(page, 'backFromPlayerDetail');
    await tapFooter(page, 'videosFooterButton');
    await expect(page.locator('#videoList [id="tovideoPlayer"]')).toHaveCount(3);
    await page.locator('#videoList [id="tovideoPlayer"]').first().click();
    await expect(page.locator('#videoPlayer')).toBeVisible();
    await look('video player');
    await page.locator('#videoPlayer footer a').click();
    await tapFooter(page, 'competitionListFooterButton');
    await expect(page.locator('[id="compLoader"]')).toHaveCount(3);
    for (const slug of ['liga-plata', 'copa-regional', 'torneo-bahia']) {
      await page.locator(`[id="compLoader"][comp-slug="${slug}"]`).click();
      await expect(page.locator('#scroller_competitionRanking > *').first()).toBeVisible();
      await look(slug);
      // Returns to the list, where the next competition can be tapped.
      await page.locator('.rankingBack').click();
    }
    // The three banners, raised where they are not about the screen on show.
    await tapFooter(page, 'squadFooterButton');
    for (const kind of ['match', 'news', 'videos'] as const) await sendPush(page, kind, server.origin);
    await expect(page.locator('.notificationBanner:not([hidden])')).toHaveCount(3);
    await look('banners');
    // Comparing with an empty object prints the offenders in the failure, at most three places for
    // each: 'Live' met on two screens would show as { Live: ['news: Live', 'player: Live'] }.
    expect(Object.fromEntries([...found].map(([k, v]) => [k, [...v].slice(0, 3)]))).toEqual({});
  });

  test('a warm start shows the stored news, and a refresh tap asks at once', async ({
    page,
    serviceRequests,
  }) => {
    const server = await serveApp(ownPort(22 + test.info().repeatEachIndex), built);
    await page.goto(server.origin);
    await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
    // The calendar's document comes after the news, so its stored copy shows that the background
    // loading has got that far before the page is reloaded.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('.calender.data'))))
      .toBe(true);
    await page.reload();
    await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
    await expect(page.locator('#news img.refresher')).toBeVisible();
    // Emptied in place, because the fixture's listener keeps pushing into this same array; a new
    // array would stay empty.
    serviceRequests.length = 0;
    // Set up before the tap, so the request it causes is caught and the turning state lasts until
    // answer is called.
    const answer = await holdRoute(page, '**/mobiles/news/**');
    // No clock runs from here: what is asked is asked at the tap, and the button turns until it has come.
    await page.locator('#news img.refresher').click();
    // The request is recorded when the page issues it, so it is seen here although the held route
    // has not let it through.
    await expect.poll(() => serviceRequests.some((url) => url.includes('/mobiles/news/'))).toBe(true);
    await expect(page.locator('#news img.refresher1')).toBeVisible();
    answer();
    await expect(page.locator('#news img.refresher')).toBeVisible();
  });

  test('a pull by touch holds the list open with a turning spinner until the news has come', async ({
    browser,
  }) => {
    // Touch and mobile mode are options of a context, so the test opens its own. The fixtures'
    // page setup does not reach it: the loopback guard is added by hand, and the clock is the real
    // one.
    const context = await browser.newContext({
      hasTouch: true,
      isMobile: true,
      viewport: { width: 360, height: 740 },
    });
    await keepOnLoopback(context);
    const page = await context.newPage();
    const server = await serveApp(ownPort(26 + test.info().repeatEachIndex), built);
    await page.goto(server.origin);
    await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
    // Waits for the button at rest, so that the hold below meets the pull's request and not one
    // from the start.
    await expect(page.locator('#news header img.refresher')).toBeVisible();
    const answer = await holdRoute(page, '**/mobiles/news/**');
    // The gesture is sent as raw touch events through the browser's debugging protocol, since
    // Playwright's own touchscreen call makes a tap, not a drag.
    const cdp = await context.newCDPSession(page);
    const at = (y: number) => [{ x: 180, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
    // The finger goes from 200 to 340, a pull of 140 pixels in four moves.
    for (const y of [220, 260, 300, 340]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    // The list holds the fingers still down, so it is empty once the last one lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const list = page.locator('#news main.content');
    await expect(page.locator('.pullIndicator.turning')).toBeVisible();
    // The sixth number is the vertical shift: the list stays 48 pixels down while the answer is
    // held, and has no transform once it has come.
    await expect(list).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 48)');
    answer();
    await expect(page.locator('#news header img.refresher')).toBeVisible();
    await expect(page.locator('.pullIndicator')).toBeHidden();
    await expect(list).toHaveCSS('transform', 'none');
    await context.close();
  });

  test('at 360 pixels and twice the text size every statistic is named on the screen, bars in the club colours', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Set before the page is opened, so the first layout already uses the large text.
    await doubleTextSize(page);
    const server = await serveApp(ownPort(28 + test.info().repeatEachIndex), built);
    await page.goto(server.origin);
    await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
    await tapFooter(page, 'calenderFooterButton');
    const finished = page.locator('#matchListFinished [id="loader"]');
    await expect(finished.first()).toBeVisible();
    // The demo gives every third match one club's figures and every fifth none: the first two-sided one will do.
    const twoSided = page.locator('#stat .statFigures .awaySide');
    for (let n = 0; n < 4; n++) {
      await finished.nth(n).click();
      await expect(page.locator('.match-commentary .eventRow').first()).toBeVisible();
      await tapFooter(page, 'matchStatisticsFooterButton');
      await expect(page.locator('#stat .statTable, #stat .statMessage')).toHaveCount(1);
      // Stops on the statistics screen, where the checks below continue; otherwise the next line
      // goes back to the list for another match.
      if ((await twoSided.count()) > 0) break;
      await tapFooter(page, 'backFromCommentaryFooterButton');
    }
    // Fails here if none of the four matches tried had figures for both clubs.
    await expect(twoSided.first()).toBeAttached();
    const labels = page.locator('#stat .statLabel');
    // Keeps the loop below from passing on an empty or nearly empty table.
    expect(await labels.count()).toBeGreaterThan(3);
    for (const label of await labels.all()) {
      // The box is measured from the viewport's corner, and elementFromPoint finds nothing outside
      // the viewport, so the label must be scrolled into view first.
      await label.scrollIntoViewIfNeeded();
      const box = await label.boundingBox();
      const said = await label.textContent();
      expect(box, `${said}`).not.toBeNull();
      // A null box has already failed the line above; this narrows the type for the sums that
      // follow.
      if (!box) continue;
      expect.soft(box.x, `${said}`).toBeGreaterThanOrEqual(0);
      expect.soft(box.x + box.width, `${said}`).toBeLessThanOrEqual(360);
      // Asks which element lies on top at the label's middle: a box at 100, 300 that is 60 wide
      // and 20 high is tested at 130, 310. Anything but the label or its content means it is
      // covered.
      const reached = await label.evaluate(
        (el, [x, y]) => el.contains(document.elementFromPoint(x ?? 0, y ?? 0)),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect.soft(reached, `${said} is covered`).toBe(true);
    }
    // Home to the left of the centre and away to the right, as in the header above.
    const [home, away] = await Promise.all(
      ['.homeSide', '.awaySide'].map((side) =>
        page.locator(`#stat .statFigures ${side}`).first().boundingBox(),
      ),
    );
    // One pixel of overlap is allowed for fractional layout sizes.
    expect(home && away && home.x + home.width <= away.x + 1).toBe(true);
    // Each bar stands out from its card by at least 3:1 in both themes, and the two clubs' bars differ.
    for (const colorScheme of ['dark', 'light'] as const) {
      // Switches the theme on the open page, without a reload, so both rounds measure the same
      // match.
      await page.emulateMedia({ colorScheme });
      const [homeRatio, awayRatio, homeColour, awayColour] = await page.evaluate(() => {
        // 'rgba(20, 30, 40, 0.9)' becomes [20, 30, 40, 0.9]. An opaque colour has three numbers,
        // and the default below then sets its alpha to 1.
        const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
        const [r = 0, g = 0, b = 0, a = 1] = rgba(
          getComputedStyle(document.querySelector('#stat .statTable')!).backgroundColor,
        );
        // The dark card lets a little of the dark page through: laid over black, as its darkest.
        const card = [r, g, b].map((c) => c * a);
        // Relative luminance of a colour, from 0 for black to 1 for white, with each channel made
        // linear before it is weighted.
        const light = (rgb: number[]) => {
          const [lr, lg, lb] = rgb.map((c) => {
            const s = c / 255;
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * (lr ?? 0) + 0.7152 * (lg ?? 0) + 0.0722 * (lb ?? 0);
        };
        // The lighter colour is put on top, so the order of arguments does not matter. Equal
        // colours give 1, and white on black gives 1.05 / 0.05, which is 21.
        const ratio = (x: number[], y: number[]) => {
          const [hi, lo] = [light(x), light(y)].sort((p, q) => q - p);
          return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
        };
        const bar = (which: string) =>
          getComputedStyle(document.querySelector(`#stat ${which}`)!).backgroundColor;
        const [home, away] = [bar('.homeBar'), bar('.awayBar')];
        return [
          ratio(rgba(home).slice(0, 3), card),
          ratio(rgba(away).slice(0, 3), card),
          home,
          away,
        ] as const;
      });
      expect.soft(homeRatio, `${colorScheme} home bar ${homeColour}`).toBeGreaterThanOrEqual(3);
      expect.soft(awayRatio, `${colorScheme} away bar ${awayColour}`).toBeGreaterThanOrEqual(3);
      expect.soft(homeColour, colorScheme).not.toBe(awayColour);
      // What a screen reader is given of the table: axe's findings on it, in each theme.
      const audit = await new AxeBuilder({ page }).include('#stat .statTable').analyze();
      // Compares the rule names with an empty list, so a failure prints which rules broke and in
      // which theme.
      expect.soft(audit.violations.map((v) => `${colorScheme}: ${v.id}`)).toEqual([]);
    }
  });

  test('a goal banner names the match and its score', async ({ page }) => {
    const server = await serveApp(ownPort(24 + test.info().repeatEachIndex), built);
    await page.goto(server.origin);
    await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
    await sendPush(page, 'match', server.origin);
    // The minute is optional and the opponent may be any text without a middle dot, so the pattern
    // does not depend on which match the demo has live.
    await expect(page.locator('#confirm-alert .bannerText')).toHaveText(
      /^Gol(?: \(min\. \d+\))? · CD Mareas Futsal \d+ - \d+ [^·]+ · Toca para ver el directo$/,
    );
  });
});
