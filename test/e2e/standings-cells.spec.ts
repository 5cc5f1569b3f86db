/*
 * Checks that no text in the standings is drawn outside its cell at double text size, in both
 * colour schemes. `spilledCells` measures inside the page and returns a description of each
 * offending text, so an empty list is a pass and a failure names the cells. The test has to wait
 * for the expected rows or tables before calling it, because a table that is not there yet also
 * gives an empty list.
 */
import type { Page } from '@playwright/test';
import { doubleTextSize, expect, startOnline, test } from './fixtures';

/**
 * Standings cells whose text is drawn outside them: every line of text in a cell, as far as a clipping box
 * inside the cell lets it be seen (a name cut with an ellipsis is seen up to its box), must lie within the cell.
 */
const spilledCells = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const cell of document.querySelectorAll<HTMLElement>('.page:not([hidden]) .standings :is(th, td)')) {
      const edge = cell.getBoundingClientRect();
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // Wrapped text gives one rectangle per line, so each line is judged by itself.
        for (const line of range.getClientRects()) {
          let { left, right, top, bottom } = line;
          // Trims the line by every clipping box below the cell: a name from 0 to 180 in a box
          // that ends at 120 counts as 0 to 120. The walk stops before the cell, so clipping by
          // the cell itself does not hide a spill.
          for (let box = node.parentElement; box && box !== cell; box = box.parentElement) {
            const style = getComputedStyle(box);
            const clip = box.getBoundingClientRect();
            if (style.overflowX !== 'visible')
              [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
            if (style.overflowY !== 'visible')
              [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
          }
          // Less than a pixel is left to see, so there is nothing that could spill.
          if (right - left < 1 || bottom - top < 1) continue;
          if (
            left < edge.left - 0.5 ||
            right > edge.right + 0.5 ||
            top < edge.top - 0.5 ||
            bottom > edge.bottom + 0.5
          )
            found.push(`${cell.className || cell.tagName} "${node.textContent.trim()}"`);
        }
      }
    }
    return [...new Set(found)];
  });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} colour scheme`, () => {
    test.use({ colorScheme });

    test('at twice the text size and 360 pixels every standings text stays inside its own cell', async ({
      page,
    }) => {
      await doubleTextSize(page);
      await startOnline(page);
      await page.locator('.page:visible [id="competitionListFooterButton"]').click();
      await page.locator('[id="compLoader"][comp-slug="liga-plata"]').click();
      await expect(page.locator('.standings tbody tr')).toHaveCount(10);
      // Ten rows of ten cells: the full table is there to be measured.
      expect(await page.locator('.standings td').count()).toBe(100);
      // A soft failure lets the group tables be measured in the same run.
      expect.soft(await spilledCells(page), 'league table').toEqual([]);

      await page.locator('.rankingBack').click();
      await page.locator('[id="compLoader"][comp-slug="torneo-bahia"]').click();
      await expect(page.locator('.standings')).toHaveCount(2);
      expect.soft(await spilledCells(page), 'group tables').toEqual([]);
    });
  });
}
