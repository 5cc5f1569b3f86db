/*
 * Drives the competition list and the screens behind it: a standings table, a knockout bracket and
 * rounds of results. Each run starts the app, reaches the list through the visible page's footer
 * and picks an entry by its comp-slug. The bracket tests fix the viewport width before the app
 * starts, then compare the titles from shownColumns with the rounds expected at that width. Where
 * a tap must land on a true screen position, reachableButton measures the point and the raw mouse
 * clicks it.
 */
import { expect, startOnline, test } from './fixtures';

/**
 * Titles of the visible rounds in document order. It reads once without waiting, so callers wrap
 * it in expect.poll while the bracket redraws.
 */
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
  // The handler above neither answers nor aborts, so the request stays pending but is still
  // recorded. Ten rows on screen with exactly one request more, say 8 after 7, show that the table
  // did not wait for an answer.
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
  // The last two rounds are showing when the width changes; the wider bracket starts again at the
  // first round and its button points forward.
  await page.setViewportSize({ width: 500, height: 800 });
  await expect.poll(() => shownColumns(page)).toEqual(['Octavos', 'Cuartos', 'Semifinales']);
  await expect(button.locator('.ui-icon-knockoutBracketButtonNext')).toHaveCount(1);
  // At 640 pixels all four rounds fit, which leaves the button nothing to page to.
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
  // toHaveText folds runs of white space when given a string, so the two spaces here count as one.
  await expect(first.locator('summary')).toHaveText('Jornada  1 : Fase final');
  await expect(first.locator('.resultRow').first()).toBeHidden();
  await first.locator('summary').click();
  await expect(first.locator('.resultRow')).toHaveCount(2);
  await expect(first.locator('.score').first()).toHaveText('3 - 2');
});

/** The bracket button's box, after scrolling the page (only) down to the bracket; sideways scroll is asserted 0. */
async function reachableButton(page: import('@playwright/test').Page) {
  const button = page.locator('.knockoutBracketButton');
  await expect(button).toBeVisible();
  // Scrolls vertically only, leaving the bracket's top 80 pixels below the viewport's: a top at
  // 500 scrolls by 420. A sideways scroll here would hide a button lying off the screen.
  await page.evaluate(() => {
    const block = document.querySelector('.knockout-brackets');
    if (block) window.scrollBy(0, block.getBoundingClientRect().top - 80);
  });
  // Adds up the sideways scroll of the window, the button and its ancestors, since any one of them
  // could have brought the button into view.
  const sideways = await page.evaluate(() => {
    let scrolled = window.scrollX;
    for (let n = document.querySelector('.knockoutBracketButton'); n; n = n.parentElement)
      scrolled += n.scrollLeft;
    return scrolled;
  });
  expect(sideways).toBe(0);
  const box = await button.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('no box');
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  // The middle of the button, but at least 100 pixels above the screen's bottom. In a height of
  // 800, a middle at 880 becomes 700, so a tall button is still hit on the screen.
  return { x: box.x + box.width / 2, y: Math.min(box.y + box.height / 2, viewport.height - 100) };
}

// Each row gives a width, the rounds that fit at first, and the rest, which one tap must bring.
for (const [width, first, second] of [
  [300, ['Octavos'], ['Cuartos', 'Semifinales', 'Final']],
  [400, ['Octavos', 'Cuartos'], ['Semifinales', 'Final']],
  [500, ['Octavos', 'Cuartos', 'Semifinales'], ['Final']],
] as const) {
  test(`at ${width} pixels the bracket button lies on the screen and a tap reaches it, both ways`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await startOnline(page);
    await page.locator('.page:visible [id="competitionListFooterButton"]').click();
    await page.locator('[id="compLoader"][comp-slug="copa-regional"]').click();
    await expect.poll(() => shownColumns(page)).toEqual([...first]);
    const toSecond = await reachableButton(page);
    // The forward button sits in the right half and the backward one in the left, so each has to
    // be measured anew after the columns change.
    expect(toSecond.x).toBeGreaterThan(width / 2);
    await page.mouse.click(toSecond.x, toSecond.y);
    await expect.poll(() => shownColumns(page)).toEqual([...second]);
    const toFirst = await reachableButton(page);
    expect(toFirst.x).toBeLessThan(width / 2);
    await page.mouse.click(toFirst.x, toFirst.y);
    await expect.poll(() => shownColumns(page)).toEqual([...first]);
  });
}

test('after a turn of the phone the bracket button is still on the screen', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await startOnline(page);
  await page.locator('.page:visible [id="competitionListFooterButton"]').click();
  await page.locator('[id="compLoader"][comp-slug="copa-regional"]').click();
  // Object.values follows the order in which reachableButton writes its properties, x then y;
  // swapping them there would swap the coordinates here.
  await page.mouse.click(...(Object.values(await reachableButton(page)) as [number, number]));
  await expect.poll(() => shownColumns(page)).toEqual(['Semifinales', 'Final']);
  await page.setViewportSize({ width: 500, height: 800 });
  await expect.poll(() => shownColumns(page)).toEqual(['Octavos', 'Cuartos', 'Semifinales']);
  expect((await reachableButton(page)).x).toBeGreaterThan(250);
});
