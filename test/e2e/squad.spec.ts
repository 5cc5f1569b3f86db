/*
 * Walks through the squad's card slider: opening a player from the list, swiping, wrapping at the
 * ends, resizing and going on to the videos. `activeCard` gives the name on the card in view, and
 * almost every step is judged by it. The mouse-style tests use the shared `swipe`, while the touch
 * group sends real touch input through `drag` and reads the scroll position with `scrolled`. List
 * items are picked by `slideCount`, which counts from one.
 */
import { expect, startOnline, test } from './fixtures';
import { swipe } from './gestures';

/**
 * A locator is looked up again at each use, so the same expression follows the slider to whichever
 * card is active.
 */
const activeCard = (page: import('@playwright/test').Page, screen: string) =>
  page.locator(`#${screen} .slide-active .playerName`);

test('the fifth player opens on the fifth card; a swipe moves on; "Videos" shows the tapped player', async ({
  page,
}) => {
  await startOnline(page);
  await page.locator('.page:visible [id="squadFooterButton"]').click();
  await expect(page.locator('#squadList .divider')).toHaveText([
    'Porteros',
    'Defensas',
    'Alas',
    'Pivot',
    'Desconocido',
  ]);
  const fifth = page.locator('[id="toPlayerDetail"][slideCount="5"]');
  // With a string pattern only the first space changes: "A B C" keeps the plain space before C.
  const name = (await fifth.locator('strong').textContent())?.replace(' ', '\u00a0');
  await fifth.click();
  await expect(page.locator('#playerDetail')).toBeVisible();
  await expect(activeCard(page, 'playerDetail')).toHaveText(name ?? '');
  await expect(page.locator('#playerDetail .slide-active')).toContainText('Información');

  await swipe(page);
  await expect(activeCard(page, 'playerDetail')).toHaveText(/Iker/);

  await page.locator('#playerDetail [id="playerVideosFooterButton"]').click();
  await expect(page.locator('#playerVideos')).toBeVisible();
  // The swipe went on to the sixth card, yet the videos open on the fifth player, the one tapped
  // in the list.
  await expect(activeCard(page, 'playerVideos')).toHaveText(name ?? '');
  const video = page.locator('#playerVideos .slide-active [id="tovideoPlayer"]').first();
  await video.click();
  await expect(page.locator('#videoPlayer')).toBeVisible();
  await expect(page.frameLocator('#scroller_videoPlayer iframe').locator('[data-video-id]')).toBeVisible();
  await page.locator('#videoPlayer footer a').click();
  await expect(page.locator('#playerVideos')).toBeVisible();
  await expect(activeCard(page, 'playerVideos')).toHaveText(name ?? '');
});

test('a swipe from the last card wraps to the first and back, and a resize keeps the card', async ({
  page,
}) => {
  await startOnline(page);
  await page.locator('.page:visible [id="squadFooterButton"]').click();
  // The tenth player is the last, so the next swipe has to wrap to the first card and "previous"
  // has to wrap back.
  await page.locator('[id="toPlayerDetail"][slideCount="10"]').click();
  await expect(activeCard(page, 'playerDetail')).toHaveText(/Adrián/);
  await swipe(page);
  await expect(activeCard(page, 'playerDetail')).toHaveText(/Hugo/);
  await swipe(page, 'previous');
  await expect(activeCard(page, 'playerDetail')).toHaveText(/Adrián/);
  await expect(activeCard(page, 'playerDetail')).toBeInViewport();
  await swipe(page);
  await expect(activeCard(page, 'playerDetail')).toHaveText(/Hugo/);
  await page.setViewportSize({ width: 640, height: 740 });
  // The name was right before the resize too, so without a pause the next check could pass before
  // the slider has reacted.
  await page.waitForTimeout(300);
  await expect(activeCard(page, 'playerDetail')).toHaveText(/Hugo/);
  const slide = await page.locator('#playerDetail .slide-active').boundingBox();
  // The fallbacks differ, 0 and -1, so two missing boxes cannot count as equal widths.
  expect(Math.round(slide?.width ?? 0)).toBe(
    Math.round((await page.locator('#scroller_playerDetail').boundingBox())?.width ?? -1),
  );
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  /** A finger dragged by (dx, dy) from the middle of the card's photo, as the phone's touch screen reports it. */
  async function drag(page: import('@playwright/test').Page, dx: number, dy: number) {
    const box = await page.locator('#playerDetail .slide-active .playerBigPhoto').boundingBox();
    if (!box) throw new Error('no card');
    // Touches sent over the DevTools protocol pass through the browser's own input handling, so it
    // can scroll in answer to them, which events dispatched from a script would not cause.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
    await touch('touchStart', [{ x, y }]);
    // Twelve even steps 16 ms apart, about 0.2 seconds in all. For dx = -200 the sixth step is at
    // -100 and the twelfth at -200, so the finger ends exactly where the caller asked.
    for (let i = 1; i <= 12; i++) {
      await touch('touchMove', [{ x: x + (dx * i) / 12, y: y + (dy * i) / 12 }]);
      await page.waitForTimeout(16);
    }
    // The protocol wants an empty list of points when the last finger lifts.
    await touch('touchEnd', []);
    await page.waitForTimeout(700);
  }

  const scrolled = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const area = document.getElementById('scroller_playerDetail');
      // Any of three elements may be the one that scrolls. The largest offset counts, so 0 means
      // that none of them moved down.
      return Math.max(window.scrollY, area?.scrollTop ?? 0, area?.parentElement?.scrollTop ?? 0);
    });

  test('a sideways swipe moves one card and scrolls nothing; an upward drag scrolls the card', async ({
    page,
  }) => {
    await startOnline(page);
    await page.locator('.page:visible [id="squadFooterButton"]').click();
    const second = await page.locator('[id="toPlayerDetail"][slideCount="2"] strong').textContent();
    await page.locator('[id="toPlayerDetail"][slideCount="1"]').click();
    await expect(activeCard(page, 'playerDetail')).toHaveText(/Hugo/);
    await drag(page, -200, 0);
    await expect(activeCard(page, 'playerDetail')).toHaveText(second?.replace(' ', '\u00a0') ?? '');
    expect(await scrolled(page)).toBe(0);
    await drag(page, 0, -250);
    await expect.poll(() => scrolled(page)).toBeGreaterThan(50);
    // The upward drag must not have turned the card as well.
    await expect(activeCard(page, 'playerDetail')).toHaveText(second?.replace(' ', '\u00a0') ?? '');
  });
});
