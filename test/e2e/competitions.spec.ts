import { expect, startOnline, test } from './fixtures';

const shownColumns = (page: import('@playwright/test').Page) =>
  page.locator('#scroller_competitionRanking .knockout-round:visible .roundTitle').allTextContents();

test('a competition opens, and opens again from its stored copy at once', async ({
  page,
  serviceRequests,
}) => {
  await startOnline(page);
  await page.locator('.page:visible [id="competitionListFooterButton"]').click();
  await expect(page.locator('[id="compLoader"]')).toHaveCount(3);
  await page.locator('[id="compLoader"][comp-slug="liga-plata"]').click();
  await expect(page.locator('#competitionRanking')).toBeVisible();
  await expect(page.locator('#headername')).toHaveText('Liga Plata Grupo Sur');
  await expect(page.locator('.standings tbody tr')).toHaveCount(10);
  await expect(page.locator('.standings .position.promotion')).toHaveCount(3);
  await page.locator('.rankingBack .box').click();
  await expect(page.locator('#competitionList')).toBeVisible();

  // Second opening, with the service silent: the stored copy shows at once.
  await page.route('**/mobiles/competitionRanking/**', () => undefined);
  const before = serviceRequests.length;
  await page.locator('[id="compLoader"][comp-slug="liga-plata"]').click();
  await expect(page.locator('#competitionRanking')).toBeVisible();
  await expect(page.locator('.standings tbody tr')).toHaveCount(10);
  expect(serviceRequests.length).toBe(before + 1);
  await page.locator('.rankingBack .triangle').click();
  await expect(page.locator('#competitionList')).toBeVisible();
});

test('the bracket at 400 pixels, a tap on its button, and a turn to 500 pixels', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await startOnline(page);
  await page.locator('.page:visible [id="competitionListFooterButton"]').click();
  await page.locator('[id="compLoader"][comp-slug="copa-regional"]').click();
  await expect(page.locator('.knockout-brackets')).toBeVisible();
  await expect.poll(() => shownColumns(page)).toEqual(['Octavos', 'Cuartos']);
  const button = page.locator('.knockoutBracketButton');
  await expect(button).toBeVisible();
  await expect(button.locator('.ui-icon-knockoutBracketButtonNext')).toHaveCount(1);
  await button.click();
  await expect.poll(() => shownColumns(page)).toEqual(['Semifinales', 'Final']);
  await expect(button.locator('.ui-icon-knockoutBracketButtonPrev')).toHaveCount(1);
  await expect(page.locator('.thirdPlace')).toHaveText('3rd');
  await page.setViewportSize({ width: 500, height: 800 });
  await expect.poll(() => shownColumns(page)).toEqual(['Octavos', 'Cuartos', 'Semifinales']);
  await expect(button.locator('.ui-icon-knockoutBracketButtonNext')).toHaveCount(1);
  await page.setViewportSize({ width: 640, height: 800 });
  await expect.poll(() => shownColumns(page)).toEqual(['Octavos', 'Cuartos', 'Semifinales', 'Final']);
  await expect(button).toBeHidden();
});

test('rounds of results open to show their matches', async ({ page }) => {
  await startOnline(page);
  await page.locator('.page:visible [id="competitionListFooterButton"]').click();
  await page.locator('[id="compLoader"][comp-slug="torneo-bahia"]').click();
  await expect(page.locator('.stageDivider').first()).toHaveText('Grupo A');
  const first = page.locator('details.round').first();
  await expect(first.locator('summary')).toHaveText('Jornada  1 : Fase final');
  await expect(first.locator('.resultRow').first()).toBeHidden();
  await first.locator('summary').click();
  await expect(first.locator('.resultRow')).toHaveCount(2);
  await expect(first.locator('.score').first()).toHaveText('3 - 2');
});
