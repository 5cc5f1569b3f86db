/*
 * Checks that the markup and styles alone draw the start screen and that it stays put when the app
 * takes over. `painted` loads the page with scripts off and measures it through `layout`; the test
 * then loads the same page with scripts on, waits for styles and code, and expects an equal
 * measurement. Viewport and text size have to be set before each load, or the two runs would not
 * be comparable. The last test holds one script back to see that an early poll tick loses nothing.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, holdRoute, keepOnLoopback, test } from './fixtures';

const WATCHED = ['#home', '#loadcontainer', '#loadcontainer img', '#logo_zentrix'];

/** Where the start screen's pieces lie, and what it says. */
const layout = (page: Page) =>
  page.evaluate((selectors) => {
    // A selector that matches nothing gives an entry with its name only, so a piece present in
    // just one of the two runs fails the comparison instead of throwing here.
    const boxes = selectors.map((s) => {
      const r = document.querySelector(s)?.getBoundingClientRect();
      return r ? [s, Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)] : [s];
    });
    // biome-ignore lint/performance/useDomNodeTextContent: what is drawn, the hidden start control left out
    const said = (document.getElementById('loadcontainer') as HTMLElement).innerText.trim();
    return { boxes, said };
  }, WATCHED);

async function painted(browser: Browser, viewport: { width: number; height: number }, large: boolean) {
  const context = await browser.newContext({ viewport, javaScriptEnabled: false, serviceWorkers: 'block' });
  await keepOnLoopback(context);
  const page = await context.newPage();
  if (large) await doubleTextSize(page);
  await page.goto('./');
  // Text is measured only after its fonts are in, since a font that arrives later can change
  // widths and line breaks.
  await page.evaluate(() => document.fonts.ready);
  const seen = await layout(page);
  await context.close();
  return seen;
}

async function doubleTextSize(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // Twice Chromium's default sizes: 16 becomes 32 and, for fixed-width text, 13 becomes 26.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

const CASES = [
  { name: 'a phone', viewport: { width: 360, height: 740 }, large: false },
  { name: 'a tablet', viewport: { width: 768, height: 1024 }, large: false },
  { name: 'a phone with twice the text size', viewport: { width: 360, height: 740 }, large: true },
];

for (const { name, viewport, large } of CASES) {
  test(`on ${name}, the page paints the start screen itself and the app takes it over where it lies`, async ({
    browser,
    page,
  }) => {
    const before = await painted(browser, viewport, large);
    expect(before.said).toBe('Vérification de la connexion');

    await page.setViewportSize(viewport);
    if (large) await doubleTextSize(page);
    await page.goto('./');
    await expect(page.locator('#loadmessage')).toContainText('Vérification de la connexion');
    // Once every later style has come, nothing of the start screen has moved.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((link) => link.sheet),
    );
    await expect.poll(() => page.evaluate(() => 'newsLoad' in window.mobile)).toBe(true);
    expect(await layout(page)).toEqual(before);
    await expect(page.locator('.startMessage')).toHaveCount(0);
  });
}

test('a first poll tick that comes before the screens have loaded brings the news once they are here', async ({
  page,
}) => {
  const release = await holdRoute(page, '**/assets/later-screens-*.js');
  await page.goto('./');
  await expect(page.locator('#loadmessage')).toContainText('Vérification de la connexion');
  await page.clock.runFor(10_000);
  // Proves that the ten seconds really ran out before the held script did its work; otherwise the
  // test would pass without meeting the case it is for.
  expect(await page.evaluate(() => 'descLoad' in window.mobile)).toBe(false);
  release();
  await expect(page.locator('#news')).toBeVisible();
  await expect(page.locator('#newsList .aDesc').first()).toBeVisible();
});
