/*
 * Checks that the app can be worked from the keyboard, first by walking the news screen with Tab
 * and then by opening two further screens with Space and Enter. A helper reads the focused element
 * inside the page, and the test asks it after each key press what was reached, whether a focus
 * ring shows, and which heading a new screen starts from.
 */
import type { Page } from '@playwright/test';
import { expect, startOnline, test } from './fixtures';

/** What has the keyboard's focus: its id, or its first class; and whether its ring is drawn. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the ring counts as missing, so a Tab press that lands nowhere fails the
    // ring check under the name "body".
    if (!el || el === document.body) return { name: 'body', ring: false, text: '' };
    const style = getComputedStyle(el);
    return {
      name: el.id || el.classList[0] || el.tagName.toLowerCase(),
      ring: style.outlineStyle !== 'none' && style.outlineWidth !== '0px',
      text: (el.textContent ?? '').trim(),
    };
  });

test('the keyboard reaches every control in reading order, and a screen change starts at its heading', async ({
  page,
}) => {
  await startOnline(page);
  await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
  const order: string[] = [];
  // Seventeen presses cover the thirteen stops up to the news button and the four footer buttons
  // after it.
  for (let i = 0; i < 17; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now.ring, now.name).toBe(true);
    order.push(now.name);
  }
  expect(order.slice(0, 13)).toEqual([
    'avisosButton',
    'refresher',
    ...Array(9).fill('aDesc'),
    'aMore',
    'newsFooterButton',
  ]);
  expect(order.slice(13, 17)).toEqual([
    'calenderFooterButton',
    'squadFooterButton',
    'videosFooterButton',
    'competitionListFooterButton',
  ]);

  // Space on the calendar's button, Enter on a match: each new screen is read from its heading.
  await page.locator('#news [id="calenderFooterButton"]').focus();
  await page.keyboard.press(' ');
  await expect(page.locator('#calender')).toBeVisible();
  expect((await focused(page)).text).toBe('Partidos');
  await page.locator('#matchListLive [id="loader"]').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#matchCommentary')).toBeVisible();
  // Polled, because the focus and the heading's text may settle after the screen has become
  // visible.
  await expect
    .poll(async () => (await focused(page)).text)
    .toMatch(/^CD Mareas Futsal contra .+, en directo/);
});
