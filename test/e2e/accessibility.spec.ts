/*
 * Walks the app's screens in a browser and audits each one with axe in both colour schemes, plus a
 * measurement of tap targets. Each test gathers the findings of its whole walk and asserts once at
 * the end, so one run reports the barriers of all the screens it reached. Before each audit a test
 * waits for content that marks the screen as built, because axe judges only what is in the page at
 * that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, sendPush, startOnline, test } from './fixtures';

type Finding = { id: string; impact: string; targets: string[] };

/**
 * Every finding axe makes on what the fan sees now, in the dark theme and in the light one (the phone's own
 * setting picks it). Zooming is turned off on purpose (an app's viewport, where text sizes follow the phone's
 * own font-size setting instead), so the rule against a fixed viewport is left out.
 */
async function audit(page: Page, where: string): Promise<Finding[]> {
  // Findings of both schemes collect here, with the scheme in the id, so a contrast fault in only
  // one of them can be told apart.
  const found: Finding[] = [];
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    const seen = `${where} (${colorScheme})`;
    const results = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
    found.push(
      ...results.violations.map((v) => ({
        id: `${seen}: ${v.id}`,
        impact: v.impact ?? 'unknown',
        targets: v.nodes.map((n) => n.target.join(' ')),
      })),
    );
    // Extra output for a person, switched on by the environment variable. On the light pass the
    // printed findings include those of the dark pass, since the array is shared.
    if (process.env.A11Y_REPORT) {
      // Axe puts checks it could not decide under incomplete, not violations. They are printed
      // with the reason it gives, but never become findings and so cannot fail a test.
      const nodes = results.incomplete.find((v) => v.id === 'color-contrast')?.nodes ?? [];
      const undecided = nodes.map((n) => `${n.any[0]?.data?.messageKey ?? '?'} ${n.target.join(' ')}`);
      console.log(JSON.stringify({ where: seen, found, undecidedContrast: undecided.length, undecided }));
    }
  }
  // Sizes are measured once, after the loop, with the light scheme still on. Half a pixel of
  // tolerance absorbs fractional layout: a box 43.6 wide passes and one 43.4 wide is listed. All
  // small controls of a screen share one finding.
  const small = await smallTargets(page);
  if (small.length > 0) found.push({ id: `${where}: small tap targets`, impact: 'serious', targets: small });
  return found;
}

/** Controls on the shown screen smaller than a fingertip's 44 by 44 pixels; links inside running text excepted. */
const smallTargets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('a[href], button, [role="button"], summary')]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[hidden], #description'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 - 0.5 || box.height < 44 - 0.5)
      .map(
        ({ el, box }) =>
          `${el.id || el.className || el.tagName} ${Math.round(box.width)}x${Math.round(box.height)}`,
      ),
  );

/**
 * Moderate and minor findings are dropped here, and so are those whose impact was recorded as
 * 'unknown'.
 */
const blocking = (findings: Finding[]) =>
  findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');

/**
 * A click fails when its locator matches several elements, so the search is limited to the visible
 * page: screens in the document can carry footer buttons with the same id.
 */
const tapFooter = (page: Page, id: string) => page.locator(`.page:visible [id="${id}"]`).click();

test('news, an article, the calendar and a live match have no serious barrier', async ({ page }) => {
  const findings: Finding[] = [];
  await startOnline(page);
  // Waiting for the exact count keeps the audit from running on a half-filled list.
  await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
  findings.push(...(await audit(page, 'news')));
  await page.locator('#newsList .aDesc').first().click();
  await expect(page.locator('#description h2')).toBeVisible();
  findings.push(...(await audit(page, 'newsDesc')));
  await page.locator('#newsDesc footer a').click();
  await tapFooter(page, 'calenderFooterButton');
  await expect(page.locator('#matchListFinished [id="loader"]')).toHaveCount(8);
  findings.push(...(await audit(page, 'calender')));
  await page.locator('#matchListLive [id="loader"]').click();
  await expect(page.locator('.match-commentary .eventRow').first()).toBeVisible();
  findings.push(...(await audit(page, 'matchCommentary')));
  await tapFooter(page, 'matchStatisticsFooterButton');
  // Either a table or a message will do, but exactly one of them; a screen with neither is not
  // ready for the audit.
  await expect(page.locator('#stat .statTable, #stat .statMessage')).toHaveCount(1);
  findings.push(...(await audit(page, 'stat')));
  // Comparing with an empty array makes a failure print the findings themselves, with screen,
  // scheme, rule and targets.
  expect(blocking(findings)).toEqual([]);
});

test('the squad, a player, his videos, the club videos and the player have no serious barrier', async ({
  page,
}) => {
  const findings: Finding[] = [];
  await startOnline(page);
  await tapFooter(page, 'squadFooterButton');
  await expect(page.locator('#squadList [id="toPlayerDetail"]').first()).toBeVisible();
  findings.push(...(await audit(page, 'squad')));
  // The slideCount attribute picks one player, and .slide-active below limits the name to the
  // slide on show, as other slides may hold a name too.
  await page.locator('[id="toPlayerDetail"][slideCount="2"]').click();
  await expect(page.locator('#playerDetail .slide-active .playerName')).toBeVisible();
  findings.push(...(await audit(page, 'playerDetail')));
  await tapFooter(page, 'playerVideosFooterButton');
  await expect(page.locator('#playerVideos .slide-active .playerName')).toBeVisible();
  findings.push(...(await audit(page, 'playerVideos')));
  await tapFooter(page, 'backFromPlayerDetail');
  await tapFooter(page, 'videosFooterButton');
  await expect(page.locator('#videoList [id="tovideoPlayer"]')).toHaveCount(3);
  findings.push(...(await audit(page, 'videos')));
  await page.locator('#videoList [id="tovideoPlayer"]').first().click();
  // Looks inside the iframe, so the audit starts when the embedded player has content, not merely
  // when its frame exists.
  await expect(page.frameLocator('#scroller_videoPlayer iframe').locator('[data-video-id]')).toBeVisible();
  findings.push(...(await audit(page, 'videoPlayer')));
  expect(blocking(findings)).toEqual([]);
});

test('the start screen, the competitions, a table and a bracket have no serious barrier', async ({
  page,
}) => {
  const findings: Finding[] = [];
  // Goes to the page directly instead of through startOnline, so the start screen can be audited
  // before the clock is moved on.
  await page.goto('./');
  await expect(page.locator('#loadmessage')).toBeVisible();
  findings.push(...(await audit(page, 'home')));
  // Runs the timers due in the next ten seconds of the page's clock without waiting that long; the
  // news is expected only after this.
  await page.clock.runFor(10_000);
  await expect(page.locator('#news')).toBeVisible();
  await tapFooter(page, 'competitionListFooterButton');
  await expect(page.locator('[id="compLoader"]')).toHaveCount(3);
  findings.push(...(await audit(page, 'competitionList')));
  // The three competitions are opened in turn because each shows another layout: a standings
  // table, a bracket, and rounds that fold.
  await page.locator('[id="compLoader"][comp-slug="liga-plata"]').click();
  await expect(page.locator('.standings tbody tr')).toHaveCount(10);
  findings.push(...(await audit(page, 'competitionRanking standings')));
  await page.locator('.rankingBack').click();
  await page.locator('[id="compLoader"][comp-slug="copa-regional"]').click();
  await expect(page.locator('.knockout-brackets')).toBeVisible();
  findings.push(...(await audit(page, 'competitionRanking bracket')));
  await page.locator('.rankingBack').click();
  await page.locator('[id="compLoader"][comp-slug="torneo-bahia"]').click();
  // A closed details element does not render its content, so a round is opened to bring its
  // matches into the audit.
  await page.locator('details.round summary').first().click();
  findings.push(...(await audit(page, 'competitionRanking rounds')));
  expect(blocking(findings)).toEqual([]);
});

test('the banners, the connection banner and an alert have no serious barrier', async ({ page }) => {
  const findings: Finding[] = [];
  await startOnline(page);
  // Messages about the screen on show raise no banner, so the fan is elsewhere.
  await tapFooter(page, 'squadFooterButton');
  // The banners are raised one after another and audited together, each kind of push being matched
  // to the id of its own banner.
  for (const [kind, id] of [
    ['match', 'confirm-alert'],
    ['news', 'confirm-alert-news'],
    ['videos', 'confirm-alert-videos'],
  ] as const) {
    await sendPush(page, kind);
    await expect(page.locator(`#${id}`)).toBeVisible();
  }
  findings.push(...(await audit(page, 'banners')));
  await page.evaluate(() => window.mobile.showConnectionBanner());
  await expect(page.locator('#connection-alert')).toBeVisible();
  await page.evaluate(() => window.mobile.customizedAlert('Problema de Registro...', 'Registro', 'OK'));
  // Finding the alert by role also proves that it is exposed to assistive technology as an alert
  // dialog.
  await expect(page.getByRole('alertdialog')).toBeVisible();
  findings.push(...(await audit(page, 'connection banner and alert')));
  expect(blocking(findings)).toEqual([]);
});
