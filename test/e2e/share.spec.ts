/*
 * Covers what the share control hands over for an article, a match and a ranking, and what happens
 * as the browser offers less. The first two tests record calls to the share API; the third removes
 * that API and catches the clipboard text; the last removes both and expects no control. Each test
 * installs its replacements before `startOnline`, so the app meets them from its first script on.
 */
import { expect, startOnline, test } from './fixtures';
import { recordShares, shareCalls } from './gestures';

test('an article is shared through the Web Share API with its headline and its own address', async ({
  page,
}) => {
  await recordShares(page);
  await startOnline(page);
  const card = page.locator('#news .aDesc').first();
  const title = await page.evaluate(() => {
    // The expected headline and address come from the copy of the news the app itself stored,
    // found by the end of its key. Its first entry has to be the article on the first card.
    const key = Object.keys(localStorage).find((k) => k.endsWith('.news.data.news')) ?? '';
    return JSON.parse(localStorage.getItem(key) ?? '[]')[0] as { title: string; url: string };
  });
  await card.click();
  await page.locator('#newsDesc .shareControl').click();
  await expect.poll(() => shareCalls(page)).toEqual([{ text: title.title, url: title.url }]);
});

test("a match is shared with its score, and the app's own address of that match", async ({ page }) => {
  await recordShares(page);
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  const item = page.locator('#matchListFinished [id="loader"]').first();
  const [id, home, away] = await Promise.all(
    ['match-id', 'homeName', 'awayName'].map((n) => item.getAttribute(n)),
  );
  await item.click();
  await expect(page.locator('#matchCommentary .matchComScore')).toBeVisible();
  await page.locator('#matchCommentary .shareControl').click();
  const calls = () => shareCalls(page);
  await expect.poll(async () => (await calls()).length).toBe(1);
  const [shared] = await calls();
  // Anchored at both ends, so nothing may surround the text. The shape is "Home 3 - 1 Away · date
  // 2030 20:45": both scores are plain digits, and a four-digit year and a time close it.
  expect(shared?.text).toMatch(new RegExp(`^${home} \\d+ - \\d+ ${away} · .+ \\d{4} \\d\\d:\\d\\d$`));
  expect(shared?.url).toBe(new URL(`./#matchCommentary#${id}`, page.url()).href);
});

test('without a share sheet the address goes to the clipboard, and the fan is told', async ({ page }) => {
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { copied });
    // The property still exists but holds undefined, so a check of its value finds no share sheet,
    // while an `in` check would still find the name.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      value: { writeText: async (text: string) => void copied.push(text) },
      configurable: true,
    });
  });
  await startOnline(page);
  await page.locator('.page:visible [id="competitionListFooterButton"]').click();
  const item = page.locator('[id="compLoader"]').first();
  const [id, name] = await Promise.all(['comp-id', 'comp-name'].map((n) => item.getAttribute(n)));
  await item.click();
  await page.locator('#competitionRanking .shareControl').click();
  await expect(page.locator('#app-notice')).toHaveText('Enlace copiado');
  const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
  // Comparing the whole list also proves that the clipboard was written once, with text and
  // address in one string.
  expect(copied).toEqual([
    `${name} · Clasificación ${new URL(`./#competitionRanking#${id}`, page.url()).href}`,
  ]);
});

test('where neither a share sheet nor a clipboard exists there is no share control', async ({ page }) => {
  await page.addInitScript(() => {
    for (const name of ['share', 'clipboard'])
      Object.defineProperty(Navigator.prototype, name, { value: undefined, configurable: true });
  });
  await startOnline(page);
  await page.locator('#news .aDesc').first().click();
  // The article must be showing first: a count of zero would also hold on a screen that has not
  // opened yet.
  await expect(page.locator('#newsDesc')).toBeVisible();
  await expect(page.locator('.shareControl')).toHaveCount(0);
});
