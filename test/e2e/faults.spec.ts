/*
 * Plays faults of the content service and of the device against the running app, and checks that
 * screens stay usable and stored documents stay whole. faultsFor sets faults on the demo service,
 * and storedDocuments takes snapshots of localStorage to compare or to parse. Most tests start the
 * app before setting a fault, so that good copies exist first. Two clocks matter:
 * page.clock.runFor moves the page's timers, while waitForTimeout lets real time pass for answers
 * held back by the service.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { E2E_ORIGIN } from '../../scripts/e2e-env.mjs';
import { expect, sendPush, startOnline, test } from './fixtures';

const CALENDAR = '/mobiles/matchCalender/';
/**
 * Compared with endsWith, so the first two stay distinct: a key ending in .news.data.news does not
 * end in .news.data.
 */
const DOCUMENT_KEYS = ['.news.data', '.news.data.news', '.calender.data', '.squad.data', '.videos.data'];

/** Faults the demo service plays for this test's browser context only. */
async function faultsFor(context: BrowserContext) {
  const scope = crypto.randomUUID();
  // The cookie ties this context's requests to the scope that the control calls name, so tests
  // running side by side do not get each other's faults.
  await context.addCookies([{ name: 'fault-scope', value: scope, url: E2E_ORIGIN }]);
  const control = (query: Record<string, string>) =>
    context.request.get(`${E2E_ORIGIN}/faults?${new URLSearchParams({ scope, ...query })}`);
  return {
    set: async (match: string, kind: string, extra: Record<string, string> = {}) =>
      expect((await control({ match, kind, ...extra })).status()).toBe(200),
    clear: () => control({ clear: '1' }),
  };
}

/** Every stored document, by the end of its key. */
const storedDocuments = (page: Page) =>
  page.evaluate((ends) => {
    const found: Record<string, string | null> = {};
    for (const end of ends) {
      // A document not stored yet is reported as null rather than left out, so every ending has an
      // entry to compare.
      const key = Object.keys(localStorage).find((k) => k.endsWith(end));
      found[end] = key ? localStorage.getItem(key) : null;
    }
    return found;
  }, DOCUMENT_KEYS);

/** A copy that is there is a document a screen reads: JSON of an object or a list. */
const readable = (copies: Record<string, string | null>) =>
  Object.values(copies).every((text) => text === null || typeof JSON.parse(text) === 'object');

/**
 * A refresh tap whose calendar request meets the fault; once `seen` (the request or its answer) has happened
 * and the page has had time to read it, the failed refresh keeps spinning.
 */
async function refreshedWith(page: Page, seen: Promise<unknown>) {
  await refresh(page);
  // The page runs on an installed clock, so its timers are moved on by hand; without this the test
  // would sit through the delay in real time.
  await page.clock.runFor(10_000);
  await seen;
  await page.waitForTimeout(400);
  await expect(page.locator('#calender img.refresher1')).toBeVisible();
}

const footer = (page: Page, id: string) => page.locator(`.page:visible [id="${id}"]`).click();
/**
 * A class selector matches whole names, so a button carrying only refresher1, as a spinning one
 * does, is not found here.
 */
const refresh = (page: Page) => page.locator('.page:visible img.refresher').click();

/**
 * A refresh button that failed spins until its screen renders again and takes no taps meanwhile: the news
 * refresh brings the calendar along in the background.
 */
async function retakeCalendar(page: Page) {
  await footer(page, 'newsFooterButton');
  await refresh(page);
  await page.clock.runFor(10_000);
  await footer(page, 'calenderFooterButton');
  // The plain refresher class coming back is the sign that the calendar has been rendered again.
  await expect(page.locator('#calender img.refresher')).toBeVisible();
}

test.describe('a bad answer to a refresh of the calendar', () => {
  for (const kind of ['500', 'not-envelope', 'other-callback', 'truncated']) {
    test(`${kind}: the calendar and its stored copy stay, and the next good answer is taken`, async ({
      page,
      context,
    }) => {
      const faults = await faultsFor(context);
      await startOnline(page);
      await footer(page, 'calenderFooterButton');
      const matches = page.locator('#calender [id="loader"]');
      await expect(matches.first()).toBeVisible();
      // count does not wait, so it is read only after the first match is visible; an earlier read
      // could give 0.
      const shown = await matches.count();
      const before = await storedDocuments(page);
      await faults.set(CALENDAR, kind);
      // The wait for the response is an argument, so it is already listening when refreshedWith
      // taps the button. Started after the tap, it could miss a quick answer.
      await refreshedWith(
        page,
        page.waitForResponse((r) => r.url().includes(CALENDAR)),
      );
      await expect(matches).toHaveCount(shown);
      // The stored text must be identical, not merely parse: a bad answer may not rewrite the
      // copy.
      expect((await storedDocuments(page))['.calender.data']).toBe(before['.calender.data']);
      await faults.clear();
      await retakeCalendar(page);
      await expect(matches).toHaveCount(shown);
    });
  }
});

test('an answer that hangs is given up after the time-out, like a failed one', async ({ page, context }) => {
  const faults = await faultsFor(context);
  await startOnline(page);
  await footer(page, 'calenderFooterButton');
  await faults.set(CALENDAR, 'hang');
  await refreshedWith(
    page,
    page.waitForRequest((r) => r.url().includes(CALENDAR)),
  );
  await page.clock.runFor(30_000);
  await faults.clear();
  await retakeCalendar(page);
  // readable accepts a missing copy, but a text cut short makes JSON.parse throw and fails the
  // test.
  expect(readable(await storedDocuments(page))).toBe(true);
});

test('offline in the middle of a page-set load: nothing stored is lost', async ({ page, context }) => {
  const faults = await faultsFor(context);
  await startOnline(page);
  await footer(page, 'calenderFooterButton');
  const before = await storedDocuments(page);
  // Only these three answers are held back for 3 seconds. The calendar is not, so it may be
  // renewed before the connection goes and is left out of the comparison below.
  for (const part of ['/mobiles/squad/', '/mobiles/video/', '/mobiles/news/'])
    await faults.set(part, 'slow', { ms: '3000' });
  await refresh(page);
  await page.clock.runFor(10_000);
  await context.setOffline(true);
  // Real time, longer than the 3000 ms delay, so that a late answer would have had its chance to
  // do damage.
  await page.waitForTimeout(3500);
  const after = await storedDocuments(page);
  for (const end of ['.news.data', '.news.data.news', '.squad.data', '.videos.data'])
    expect(after[end]).toBe(before[end]);
  await footer(page, 'squadFooterButton');
  await expect(page.locator('#squad [id="toPlayerDetail"]').first()).toBeVisible();
  await context.setOffline(false);
});

test('a full store: the writes it refuses drop stale copies, and the app stays usable', async ({ page }) => {
  await startOnline(page);
  // Whatever room is left is taken, as another heavy user of the same store would.
  const full = await page.evaluate(() => {
    const chunk = 'x'.repeat(64 * 1024);
    for (let i = 0; i < 2000; i += 1) {
      try {
        localStorage.setItem(`filler.${i}`, chunk);
      } catch {
        // Fills the remainder by halves: 32768 characters, 16384 and so on down to 1, each tried
        // once. With room for about 40000, the first fits, the next two are refused and 4096 fits
        // again. The keys take up room too.
        for (let size = chunk.length / 2; size >= 1; size = Math.floor(size / 2)) {
          try {
            localStorage.setItem(`filler.${i}.${size}`, chunk.slice(0, size));
          } catch {
            // Smaller then.
          }
        }
        break;
      }
    }
    // One more small write proves the store is full; if it succeeds, the test stops at the check
    // below instead of passing for nothing.
    try {
      localStorage.setItem('filler.last', 'xx');
      return false;
    } catch {
      return true;
    }
  });
  expect(full).toBe(true);
  await refresh(page);
  await page.clock.runFor(10_000);
  await expect(page.locator('#news')).toBeVisible();
  expect(readable(await storedDocuments(page))).toBe(true);
  await footer(page, 'calenderFooterButton');
  await expect(page.locator('#calender [id="loader"]').first()).toBeVisible();
  await footer(page, 'competitionListFooterButton');
  await expect(page.locator('[id="compLoader"]').first()).toBeVisible();
});

test('two refresh taps and a resume at once end on the same screen, every copy whole', async ({ page }) => {
  await startOnline(page);
  await footer(page, 'calenderFooterButton');
  await refresh(page);
  // force skips the wait for an element that is still and free to take the click, which a spinning
  // button may never be.
  await page.locator('.page:visible img.refresher1').click({ force: true });
  // Only the event is sent, as on a return to the app; the document's visibility itself does not
  // change.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.clock.runFor(20_000);
  await expect(page.locator('#calender')).toBeVisible();
  await expect(page.locator('#calender img.refresher')).toBeVisible();
  await expect(page.locator('.native-alert')).toHaveCount(0);
  expect(readable(await storedDocuments(page))).toBe(true);
});

test('switching screens fast while slow loads are in flight keeps the fan where they went', async ({
  page,
  context,
}) => {
  const faults = await faultsFor(context);
  await startOnline(page);
  await faults.set('/mobiles/', 'slow', { ms: '1500' });
  await refresh(page);
  await page.clock.runFor(10_000);
  for (const id of ['calenderFooterButton', 'squadFooterButton', 'videosFooterButton', 'newsFooterButton'])
    await footer(page, id);
  await footer(page, 'squadFooterButton');
  // Outlasts the 1500 ms delay in real time; the page's timers then get a second to act on the
  // late answers.
  await page.waitForTimeout(2000);
  await page.clock.runFor(1_000);
  await expect(page.locator('#squad')).toBeVisible();
  await expect(page.locator('#squad [id="toPlayerDetail"]').first()).toBeVisible();
  expect(readable(await storedDocuments(page))).toBe(true);
});

test('a score message arriving while the calendar is being built is not lost', async ({ page, context }) => {
  const faults = await faultsFor(context);
  await startOnline(page);
  await footer(page, 'calenderFooterButton');
  await faults.set(CALENDAR, 'slow', { ms: '1500' });
  await refresh(page);
  await page.clock.runFor(10_000);
  // The answer names one app because sendPush addresses this test's own token. The message goes
  // out while the calendar's answer is still held back.
  expect(await sendPush(page, 'match')).toBe('Enviado a 1 app(s)');
  await expect(page.locator('#confirm-alert')).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(page.locator('#calender img.refresher')).toBeVisible();
  await page.locator('#confirm-alert .bannerText').click();
  await expect(page.locator('#matchCommentary')).toBeVisible();
});
