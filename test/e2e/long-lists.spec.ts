import { expect, startOnline, test } from './fixtures';

test('calendar rows off the screen may be left out of layout, and the jump to the live matches stays right', async ({
  page,
}) => {
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  const rows = page.locator('#calender .matchRow');
  await expect(rows).toHaveCount(15);
  const below = page.locator('#matchListLive .matchRow, #matchListFinished .matchRow');
  expect(await below.evaluateAll((all) => all.map((row) => getComputedStyle(row).contentVisibility))).toEqual(
    Array(9).fill('auto'),
  );
  // The upcoming rows above the jump are laid out at their real height, so the next match's card and the
  // live matches under it land right under the header whatever the text size.
  expect(
    await page
      .locator('#matchListUp .matchRow')
      .evaluateAll((all) => all.map((row) => getComputedStyle(row).contentVisibility)),
  ).toEqual(Array(6).fill('visible'));
  const card = await page.locator('#nextMatchArea').boundingBox();
  const live = await page.locator('#matchListLive .matchRow').first().boundingBox();
  const header = await page.locator('#calender header').boundingBox();
  expect(Math.abs((card?.y ?? 0) - (header?.height ?? 0))).toBeLessThan(4);
  expect(Math.abs((live?.y ?? 0) - ((card?.y ?? 0) + (card?.height ?? 0)))).toBeLessThan(12);
  // Each row still holds all it shows, laid out or not.
  const first = page.locator('#matchListUp .matchRow').first();
  await expect(first.locator('.matchNames span')).toHaveCount(2);
  await expect(first.locator('.matchScore')).toHaveText('vs');
});
