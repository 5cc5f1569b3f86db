import { expect, startOnline, test } from './fixtures';

test('calendar rows off the screen may be left out of layout, and the jump to the live matches stays right', async ({
  page,
}) => {
  await startOnline(page);
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  const rows = page.locator('#calender .matchRow');
  await expect(rows).toHaveCount(15);
  expect(await rows.evaluateAll((all) => all.map((row) => getComputedStyle(row).contentVisibility))).toEqual(
    Array(15).fill('auto'),
  );
  // The rows above were never laid out: their typical size puts the next match's card right under the header,
  // and the live matches right under the card.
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
