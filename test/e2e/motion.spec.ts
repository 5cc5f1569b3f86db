/*
 * Runs the same scenario under both motion preferences, checking the live score's animation and
 * the picture drawn on the busy refresh button. The preference is set before the app starts, so
 * the first drawing already follows it.
 */
import type { Page } from '@playwright/test';
import { expect, startOnline, test } from './fixtures';

/**
 * Looks at the first match only, and leaves out paused and finished animations.
 */
const runningAnimations = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((node) => node.getAnimations().filter((a) => a.playState === 'running').length);

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test(`with ${reducedMotion} motion the live score ${reducedMotion === 'reduce' ? 'stays still' : 'blinks'}, and so does the refresh button`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await startOnline(page);
    await page.locator('.page:visible [id="calenderFooterButton"]').click();
    await expect(page.locator('#matchListLive .liveBlinking')).toBeVisible();
    const still = reducedMotion === 'reduce';
    await expect.poll(() => runningAnimations(page, '#matchListLive .liveBlinking')).toBe(still ? 0 : 1);

    // Held back, the reload keeps the button in its loading state.
    await page.route('**/mobiles/**', () => undefined);
    await page.locator('#calender img.refresher').click();
    const busy = page.locator('#calender img.refresher1');
    await expect(busy).toHaveAttribute('src', /refresher\.gif$/);
    // The image keeps its animated source in both cases. A computed content of "normal" means that
    // source is drawn; a url means the style sheet puts another picture in its place.
    const drawn = await busy.evaluate((node) => getComputedStyle(node).content);
    if (still) expect(drawn).toMatch(/^url\(/);
    else expect(drawn).toBe('normal');
  });
}
