/*
 * Makes the service's pictures fail in two ways, then walks through the app's screens and checks
 * what is drawn in their place. One helper reads the pictures in view, a second polls it until the
 * expected placeholder appears and no broken picture remains. The failing routes have to be in
 * place before the app starts, because the first screen already asks for pictures.
 */
import type { Page } from '@playwright/test';
import { expect, startOnline, test } from './fixtures';

// The worker's picture cache is not what is tried here: every picture of the service goes to the network.
test.use({ serviceWorkers: 'block' });

/** Pictures drawn on the shown screen, and the broken ones among them (the browser's broken-image icon). */
const pictures = (page: Page) =>
  page.evaluate(() => {
    // Counts a picture only if it has width and reaches into the viewport vertically; one scrolled
    // out above or below is ignored.
    const shown = [...document.querySelectorAll<HTMLImageElement>('.page:not([hidden]) img')].filter(
      (img) => {
        const box = img.getBoundingClientRect();
        return img.checkVisibility() && box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      },
    );
    // Reduces an address to the form the tests compare with: a path of /img/placeholders/team.png
    // becomes img/placeholders/team.png.
    const src = (img: HTMLImageElement) => new URL(img.src).pathname.replace(/^\//, '');
    // A picture that is complete with a natural width of 0 has failed; one still loading is not
    // complete and is not counted yet, which is why callers poll.
    return {
      broken: shown.filter((img) => img.complete && img.naturalWidth === 0).map(src),
      sources: shown.map(src),
    };
  });

/**
 * The order matters: a screen that has not drawn its pictures yet has no broken ones either, so a
 * placeholder must be seen before the empty list means anything.
 */
async function standsIn(page: Page, where: string, placeholder: string) {
  await expect
    .poll(async () => (await pictures(page)).sources.filter((s) => s === placeholder).length, {
      message: where,
    })
    .toBeGreaterThan(0);
  await expect.poll(async () => (await pictures(page)).broken, { message: where }).toEqual([]);
}

test("crests, photos and pictures that do not come show the club's stand-ins, never a broken picture", async ({
  page,
  context,
}) => {
  // One group gets an answer with status 404, the other no answer at all, so both kinds of failure
  // are covered.
  await context.route('**/media/images/**', (route) => route.fulfill({ status: 404, body: '' }));
  await context.route('**/img/content/**', (route) => route.abort('internetdisconnected'));
  await startOnline(page);
  await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
  // The club's picture lies under each card's own, where it shows when the card's does not come.
  expect(
    await page
      .locator('#newsList .aDesc')
      .first()
      .evaluate((card) => getComputedStyle(card).backgroundImage),
  ).toMatch(/img\/content\/news\/.*, url\(".*img\/placeholders\/news\.png"\)$/);
  await page.locator('#newsList .aDesc').first().click();
  await standsIn(page, 'article', 'img/placeholders/news.png');

  await page.locator('#newsDesc footer a').click();
  // Narrowing to the visible page picks the shown screen's own footer; Playwright refuses a click
  // whose locator matches several elements.
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  await expect(page.locator('#matchListFinished [id="loader"]')).toHaveCount(8);
  await standsIn(page, 'calendar', 'img/placeholders/team.png');

  await page.locator('.page:visible [id="squadFooterButton"]').click();
  await standsIn(page, 'squad', 'img/placeholders/player.png');
  await page.locator('[id="toPlayerDetail"][slideCount="2"]').click();
  await expect(page.locator('#playerDetail .slide-active .playerName')).toBeVisible();
  await standsIn(page, 'player card', 'img/placeholders/player.png');

  await page.locator('.page:visible [id="backFromPlayerDetail"]').click();
  await page.locator('.page:visible [id="competitionListFooterButton"]').click();
  await expect(page.locator('[id="compLoader"]')).toHaveCount(3);
  await standsIn(page, 'competitions', 'img/placeholders/team.png');
  await page.locator('[id="compLoader"][comp-slug="liga-plata"]').click();
  await expect(page.locator('.standings tbody tr')).toHaveCount(10);
  await standsIn(page, 'league table', 'img/placeholders/team.png');
});
