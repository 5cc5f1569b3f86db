import type { Page } from '@playwright/test';
import { expect, startOnline, test } from './fixtures';

/** The phone's font-size setting at twice its default, as the browser's own default text size. */
async function doubleTextSize(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/**
 * Text the fan cannot read whole on the shown screen: a box that clips its own text, or two pieces of text
 * drawn over each other. Rows scrolled under a bar are left out: scrolling brings them back.
 */
function unreadable(page: Page) {
  return page.evaluate(() => {
    const screen = document.querySelector<HTMLElement>('.page:not([hidden])');
    if (!screen) return ['no screen shown'];
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${el.classList.length ? `.${[...el.classList].join('.')}` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        style.visibility !== 'hidden' && el.getClientRects().length > 0 && !el.closest('.visuallyHidden')
      );
    };
    const bars = [...screen.querySelectorAll('.bar')].map((b) => b.getBoundingClientRect());
    const underBar = (r: DOMRect, el: Element) =>
      !el.closest('.bar') && bars.some((b) => r.top < b.bottom && r.bottom > b.top);
    const texts: { el: Element; rect: DOMRect }[] = [];
    /** The part of a line of text left to see after every clipping box around it; text a box scrolls is seen. */
    const seen = (rect: DOMRect, el: Element): DOMRect | null => {
      let { left, right, top, bottom } = rect;
      for (let box = el as Element | null; box && box !== screen; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.textOverflow !== 'ellipsis') continue;
        const edge = box.getBoundingClientRect();
        const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
        if (!scrolls && (left < edge.left - 1 || right > edge.right + 1))
          found.push(`cut across: ${name(box)}`);
        if (scrolls) return null;
        left = Math.max(left, edge.left);
        right = Math.min(right, edge.right);
        if (style.overflowY !== 'visible') {
          top = Math.max(top, edge.top);
          bottom = Math.min(bottom, edge.bottom);
        }
      }
      return new DOMRect(left, top, right - left, bottom - top);
    };
    for (const el of screen.querySelectorAll('*')) {
      if (!shown(el)) continue;
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (own.length === 0) continue;
      const style = getComputedStyle(el);
      if (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1) {
        found.push(`cut below: ${name(el)}`);
      }
      for (const node of own) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          if (line.width < 1 || line.height < 1 || underBar(line, el)) continue;
          const rect = seen(line, el);
          if (!rect) continue;
          if (rect.right > innerWidth + 1 || rect.left < -1) found.push(`off the screen: ${name(el)}`);
          texts.push({ el, rect });
        }
      }
    }
    for (const [i, a] of texts.entries()) {
      for (const b of texts.slice(i + 1)) {
        if (a.el === b.el) continue;
        const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (x > 2 && y > 2) found.push(`over each other: ${name(a.el)} and ${name(b.el)}`);
      }
    }
    return [...new Set(found)];
  });
}

/** Every control of the bars lies inside the viewport and a tap on its middle reaches it. */
async function barsUsable(page: Page) {
  const controls = page.locator('.page:visible .bar').locator('a, button, [role="button"]');
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    if (!box) continue;
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 1);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 1);
    const reached = await control.evaluate(
      (el, [x, y]) => el.contains(document.elementFromPoint(x ?? 0, y ?? 0)),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(reached, await control.evaluate((el) => el.id || el.className)).toBe(true);
  }
}

async function screenHoldsUp(page: Page, where: string) {
  expect.soft(await unreadable(page), where).toEqual([]);
  await barsUsable(page);
}

test('at twice the text size the news, calendar, match and ranking screens stay whole', async ({ page }) => {
  await doubleTextSize(page);
  await startOnline(page);
  expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('30px');
  await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
  await screenHoldsUp(page, 'news');
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  await expect(page.locator('#matchListFinished [id="loader"]')).toHaveCount(8);
  await screenHoldsUp(page, 'calender');
  await page.locator('#matchListLive [id="loader"]').click();
  await expect(page.locator('.match-commentary .eventRow').first()).toBeVisible();
  await screenHoldsUp(page, 'matchCommentary');
  await page.locator('.page:visible [id="matchStatisticsFooterButton"]').click();
  await expect(page.locator('#stat .statTable, #stat .statMessage')).toHaveCount(1);
  await screenHoldsUp(page, 'stat');
  await page.locator('.page:visible [id="backFromCommentaryFooterButton"]').click();
  await page.locator('.page:visible [id="competitionListFooterButton"]').click();
  await page.locator('[id="compLoader"][comp-slug="liga-plata"]').click();
  await expect(page.locator('.standings tbody tr')).toHaveCount(10);
  await screenHoldsUp(page, 'competitionRanking');
});
