import type { Page } from '@playwright/test';

/** A finger dragged across the slider, as a fan swipes: from right to left to the next player, or back. */
export async function swipe(page: Page, to: 'next' | 'previous' = 'next') {
  const box = await page.locator('#scroller_playerDetail').boundingBox();
  if (!box) throw new Error('no slider');
  const y = box.y + 120;
  const [from, end, step] =
    to === 'next' ? [box.x + box.width - 20, box.x + 60, -25] : [box.x + 20, box.x + box.width - 60, 25];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let x = from; step < 0 ? x > end : x < end; x += step) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(700);
}

export interface Shared {
  text?: string;
  url?: string;
}

/** A Web Share API that keeps what it was handed in `window.shareCalls`. */
export const recordShares = (page: Page) =>
  page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.assign(window, { shareCalls: calls });
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async (data: unknown) => void calls.push(data),
      configurable: true,
    });
  });

/** What the recorded Web Share API was handed so far. */
export const shareCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { shareCalls: Shared[] }).shareCalls);

/** A cold start at an address: a fresh page load, then the first connectivity poll. */
export async function openAt(page: Page, hash: string) {
  await page.goto('about:blank');
  await page.goto(`./${hash}`);
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((link) => link.sheet),
  );
  await page.clock.runFor(10_000);
}
