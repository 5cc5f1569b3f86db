import type { Page } from '@playwright/test';
import { doubleTextSize, expect, startOnline, test } from './fixtures';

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
      // A closed section's rows are laid out but not drawn: checkVisibility() tells.
      return (
        style.visibility !== 'hidden' &&
        el.getClientRects().length > 0 &&
        el.checkVisibility() &&
        !el.closest('.visuallyHidden')
      );
    };
    const bars = [...screen.querySelectorAll('.bar')].map((b) => b.getBoundingClientRect());
    const underBar = (r: DOMRect, el: Element) =>
      !el.closest('.bar') && bars.some((b) => r.top < b.bottom && r.bottom > b.top);
    const texts: { el: Element; rect: DOMRect }[] = [];
    /**
     * The part of a line of text left to see after every clipping box around it; text a box scrolls is seen,
     * and text wholly outside its box (the cards beside the shown one in a slider) is not there to see.
     */
    const seen = (rect: DOMRect, el: Element): DOMRect | null => {
      let { left, right, top, bottom } = rect;
      for (let box = el as Element | null; box && box !== screen; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.textOverflow !== 'ellipsis') continue;
        const edge = box.getBoundingClientRect();
        if (right <= edge.left || left >= edge.right) return null;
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

/** Names on the shown screen that their box cuts short: wider or taller than what the box shows of them. */
const cutNames = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '.page:not([hidden]) :is(.header h1, .standings .teamName, .bracketResult .side, .bracketResult .sideName, .playerName)',
      ),
    ]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('.visuallyHidden'))
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => `${el.className || el.tagName} "${el.textContent}"`),
  );

/** Words of the shown screen's title that run onto a second line at a letter, not at a hyphen. */
const brokenWords = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const title of document.querySelectorAll('.page:not([hidden]) .header h1:not(.visuallyHidden)')) {
      for (const node of title.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          let lineTop: number | null = null;
          for (let i = 0; i < word[0].length; i++) {
            range.setStart(node, word.index + i);
            range.setEnd(node, word.index + i + 1);
            const top = range.getBoundingClientRect().top;
            const after = word[0][i - 1];
            if (lineTop !== null && Math.abs(top - lineTop) > 2 && after !== '-' && after !== '\u00ad')
              found.push(word[0]);
            lineTop = top;
          }
        }
      }
    }
    return [...new Set(found)];
  });

/** Statistics rows whose bar reaches into the action's icon at the centre. */
const barsOverIcons = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#stat .statTable tr')].flatMap((row) => {
      const icon = row.querySelector('.statIcon img')?.getBoundingClientRect();
      if (!icon) return [];
      return [...row.querySelectorAll('.statBar')]
        .map((bar) => bar.getBoundingClientRect())
        .filter((bar) => bar.right > icon.left + 0.5 && bar.left < icon.right - 0.5)
        .map(() => row.textContent?.trim() ?? '');
    }),
  );

/** Match boxes of the bracket's shown columns that lie under its button or past the screen's edge. */
const hiddenBoxes = (page: Page) =>
  page.evaluate(() => {
    const button = document.querySelector('.knockoutBracketButton:not([hidden])')?.getBoundingClientRect();
    return [...document.querySelectorAll('.knockout-round:not([hidden]) .matchBox')]
      .map((box, i) => ({ i, r: box.getBoundingClientRect(), text: box.textContent ?? '' }))
      .filter(
        ({ r }) =>
          r.left < -0.5 ||
          r.right > innerWidth + 0.5 ||
          (button && r.right > button.left + 0.5 && r.left < button.right - 0.5),
      )
      .map(({ i, text }) => `box ${i} "${text}"`);
  });

async function wholeAndReadable(page: Page, where: string) {
  await screenHoldsUp(page, where);
  expect.soft(await cutNames(page), `${where}: names cut`).toEqual([]);
  expect.soft(await brokenWords(page), `${where}: titles broken inside a word`).toEqual([]);
}

for (const [size, grow] of [
  ['at 360 by 740 pixels', false],
  ['at twice the text size', true],
] as const) {
  test(`${size} the tables, the bracket, a player's card and the statistics are whole`, async ({ page }) => {
    if (grow) await doubleTextSize(page);
    await startOnline(page);
    const footer = (id: string) => page.locator(`.page:visible [id="${id}"]`).click();

    await footer('competitionListFooterButton');
    await wholeAndReadable(page, 'competitionList');
    await page.locator('[id="compLoader"][comp-slug="liga-plata"]').click();
    await expect(page.locator('.standings tbody tr')).toHaveCount(10);
    // Every column stays, the goal difference too: what does not fit scrolls inside the table's wrapper.
    for (const heading of await page.locator('.standings th').all()) await expect.soft(heading).toBeVisible();
    await wholeAndReadable(page, 'league table');

    await page.locator('.rankingBack').click();
    await page.locator('[id="compLoader"][comp-slug="copa-regional"]').click();
    await expect(page.locator('.knockout-brackets')).toBeVisible();
    await wholeAndReadable(page, 'bracket, first half');
    expect.soft(await hiddenBoxes(page), 'bracket, first half').toEqual([]);
    await page.locator('.knockoutBracketButton').click();
    await expect(page.locator('.ui-icon-knockoutBracketButtonPrev')).toHaveCount(1);
    await wholeAndReadable(page, 'bracket, second half');
    expect.soft(await hiddenBoxes(page), 'bracket, second half').toEqual([]);

    await page.locator('.rankingBack').click();
    await page.locator('[id="compLoader"][comp-slug="torneo-bahia"]').click();
    await page.locator('details.round summary').first().click();
    await wholeAndReadable(page, 'groups and rounds');
    await page.locator('.rankingBack').click();

    await footer('squadFooterButton');
    await page.locator('[id="toPlayerDetail"][slideCount="2"]').click();
    await expect(page.locator('#playerDetail .slide-active .playerName')).toBeVisible();
    await page.clock.runFor(1000);
    await wholeAndReadable(page, 'player card');
    await footer('backFromPlayerDetail');

    await footer('calenderFooterButton');
    await page.locator('#matchListLive [id="loader"]').click();
    await expect(page.locator('.match-commentary .eventRow').first()).toBeVisible();
    await footer('matchStatisticsFooterButton');
    await expect(page.locator('#stat .statTable')).toHaveCount(1);
    await wholeAndReadable(page, 'statistics');
    expect.soft(await barsOverIcons(page), 'statistics').toEqual([]);
  });
}

test('at every phone width the bracket keeps its boxes clear of its button and inside the screen', async ({
  page,
}) => {
  await startOnline(page);
  await page.locator('.page:visible [id="competitionListFooterButton"]').click();
  await page.locator('[id="compLoader"][comp-slug="copa-regional"]').click();
  await expect(page.locator('.knockout-brackets')).toBeVisible();
  // All four columns without the button, then three and two beside it, from the widest down: a margin left by a
  // toggle stays in the widest layout until a narrower one resets it. Below 311 pixels one column is shown, and
  // its toggle asks for three columns in what is left: that layout cannot hold them whole.
  for (const width of [600, 560, 480, 450, 412, 360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    await page.evaluate(() => window.dispatchEvent(new Event('resize')));
    expect.soft(await hiddenBoxes(page), `${width} pixels, first half`).toEqual([]);
    expect.soft(await cutNames(page), `${width} pixels, first half`).toEqual([]);
    if (await page.locator('.knockoutBracketButton').isHidden()) continue;
    await page.locator('.knockoutBracketButton').click();
    expect.soft(await hiddenBoxes(page), `${width} pixels, second half`).toEqual([]);
    expect.soft(await cutNames(page), `${width} pixels, second half`).toEqual([]);
  }
});
