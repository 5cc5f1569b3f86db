/*
 * Covers the calendar's next-match card, its place on the screen and its iCalendar downloads, then
 * the age of the stored news and the pull gesture that reloads it. The calendar tests put their
 * routes, clock and text size in place before the app starts, so that its first load already meets
 * them, and then open the calendar through the footer. The later tests move the page's clock by
 * hand to let time pass.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { doubleTextSize, expect, reloadOffline, serveOneArticle, startOnline, test } from './fixtures';

/**
 * The downloaded files must carry this exact value after the @ of each UID, which the download
 * test compares in full.
 */
const TID = '5f1c2a9e-7b4d-4c3a-9e21-0d8f6b3a7c15';

/**
 * `played` changes the conclusion alone: the goals stay at nil each, and both teams share one
 * crest. The start time is plain text without a zone.
 */
const entry = (id: string, start: string, home: string, away: string, played = false) => ({
  Match: { id, start_time: start, conclusion: played ? 'normal' : 'default', home_goals: '0', away_goals: 0 },
  HomeTeam: { name: home, mediapath: '/img/content/crests/mar.png' },
  AwayTeam: { name: away, mediapath: '/img/content/crests/mar.png' },
});

/** A calendar of two upcoming matches (the next on a Friday at 19:30, the club's and this page's time) and one result. */
async function serveCalendar(page: Page) {
  const doc = {
    matchResutltRearranged: {
      upcoming: [
        entry('m-next', '2026-11-20 19:30:00', 'Mareas', 'Faro, "El Grande"'),
        entry('m-later', '2026-11-27 18:00:00', 'Pinares', 'Mareas'),
      ],
      live: [],
      finished: [entry('m-done', '2026-11-13 19:00:00', 'Mareas', 'Faro', true)],
    },
    offset: 1,
  };
  await page.route('**/mobiles/matchCalender/**', (route) => {
    // The answer is JSONP: the page names a function in `callback`, and the document reaches it
    // when the script calls that same name.
    const name = new URL(route.request().url()).searchParams.get('callback');
    return route.fulfill({ body: `${name}(${JSON.stringify(doc)});`, contentType: 'application/javascript' });
  });
}

/**
 * The offset is fixed at winter time, which holds for the November dates used here; a summer date
 * would need +02:00. For example, 19:30 on 20 November becomes 18:30 UTC.
 */
const madrid = (text: string) => new Date(`${text}+01:00`);

async function openCalendar(page: Page) {
  // The search is limited to the visible screen because the footer's ids may occur on other
  // screens too.
  await page.locator('.page:visible [id="calenderFooterButton"]').click();
  await expect(page.locator('#calender')).toBeVisible();
}

test('the next match card counts down to its kick-off', async ({ page }) => {
  await serveCalendar(page);
  // From here to 19:30 on the 20th there are 2 days, 4 hours and just under 30 minutes; the card
  // leaves the minutes out.
  await page.clock.setSystemTime(madrid('2026-11-18T15:00:20'));
  await startOnline(page);
  await openCalendar(page);
  const card = page.locator('#nextMatch');
  await expect(card.locator('h2')).toHaveText('Próximo partido');
  await expect(card.locator('.nextMatchName')).toHaveText(['Mareas', 'Faro, "El Grande"']);
  await expect(card.locator('.countdown')).toHaveText('Faltan 2 d 4 h');
  // The card is not a row: the upcoming list holds its two matches as before.
  await expect(page.locator('#matchListUp > li')).toHaveCount(2);
  // One row for each wording: the time of day on match day, minutes when it is close, days and
  // hours before that. The second row leaves between 35 min 30 s and 34 min 30 s during the minute
  // that is run. The last row goes back a day, so the text must come from the current time and not
  // from counting down the previous one.
  for (const [moment, text] of [
    ['2026-11-20T10:00:00', 'Hoy a las 19:30'],
    ['2026-11-20T18:54:30', 'Faltan 35 min'],
    ['2026-11-19T17:10:00', 'Faltan 1 d 2 h'],
  ] as const) {
    await page.clock.setSystemTime(madrid(moment));
    // Setting the system time fires no timers; running a minute lets the page's own timer redraw
    // the text.
    await page.clock.runFor(60_000);
    await expect(card.locator('.countdown')).toHaveText(text);
  }
});

/** The control's box lies in the viewport, and a tap on its middle reaches it rather than a bar above it. */
async function expectShown(page: Page, control: Locator) {
  const box = await control.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('not laid out');
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  // `elementFromPoint` gives the topmost element at the middle of the box. It may be a child of
  // the control, hence `contains`; a bar lying over that point makes the result false.
  const reached = await control.evaluate(
    (el, [x, y]) => el.contains(document.elementFromPoint(x ?? 0, y ?? 0)),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(reached).toBe(true);
}

// The size text serves both as part of the test's title and as the value compared in the test
// below, so a new wording has to change in both places.
for (const [size, live] of [
  ['the default text size', true],
  ['the default text size', false],
  ['twice the text size', true],
  ['twice the text size', false],
] as const) {
  test(`at ${size}, ${live ? 'with' : 'without'} a live match, "Partidos" opens on the next match`, async ({
    page,
  }) => {
    if (size === 'twice the text size') await doubleTextSize(page);
    if (!live) {
      // The demo season with its live list emptied.
      await page.route('**/mobiles/matchCalender/**', async (route) => {
        const answer = await (await route.fetch()).text();
        // Splits the JSONP answer into the function's name and its JSON: `cb({"a":1});` gives `cb`
        // and `{"a":1}`. The name is used again below so that the page's own callback still
        // receives the edited document.
        const [, name, body] = /^([\w.]+)\(([\s\S]*)\);?\s*$/.exec(answer) ?? [];
        const doc = JSON.parse(body ?? '{}');
        doc.matchResutltRearranged.live = [];
        return route.fulfill({
          body: `${name}(${JSON.stringify(doc)});`,
          contentType: 'application/javascript',
        });
      });
    }
    await startOnline(page);
    await openCalendar(page);
    // Waits for the finished matches to be listed before anything is measured, since rows arriving
    // later could move the card.
    await expect(page.locator('#matchListFinished [id="loader"]')).toHaveCount(8);
    await expect(page.locator('#nextMatch .countdown')).toHaveText(/^Faltan \d+ d \d+ h$/);
    for (const shown of ['#nextMatch', '#nextMatch .countdown', '#addAllToCalendar']) {
      await expectShown(page, page.locator(shown));
    }
    // The lists keep their place: the upcoming rows above the card, the live and finished ones right under it.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    const area = await page.locator('#nextMatchArea').boundingBox();
    const lastUp = await page.locator('#matchListUp .matchRow').last().boundingBox();
    // `first` goes by document order across both lists, so with the live list emptied this is a
    // finished match.
    const below = page.locator('#matchListLive .matchRow, #matchListFinished .matchRow').first();
    const firstDown = await below.boundingBox();
    if (!area || !lastUp || !firstDown) throw new Error('not laid out');
    // The one pixel of slack here and below allows for fractional layout positions.
    expect(lastUp.y + lastUp.height).toBeLessThanOrEqual(area.y + 1);
    expect(firstDown.y).toBeGreaterThanOrEqual(area.y + area.height - 1);
  });
}

test('an upcoming match, or all of them, download as an iCalendar file', async ({ page }) => {
  // Wraps `createObjectURL` before the app's scripts run and notes the type of each blob. The real
  // function still makes the address, so the downloads work as usual.
  await page.addInitScript(() => {
    const made: string[] = [];
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      if (blob instanceof Blob) made.push(blob.type);
      return create(blob);
    };
    Object.assign(window, { fileTypes: made });
  });
  await serveCalendar(page);
  await page.clock.setSystemTime(madrid('2026-11-18T15:00:00'));
  await startOnline(page);
  await openCalendar(page);

  const save = async (control: string) => {
    // The wait for the download starts before the click, otherwise a quick download could be
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator(control).click()]);
    return { name: download.suggestedFilename(), text: await readFile(await download.path(), 'utf8') };
  };
  const one = await save('#matchListUp li:first-child .calendarAdd');
  // The file name uses the local kick-off, 19:30, while `DTSTART` below holds the same moment in
  // UTC, 18:30.
  expect(one.name).toBe('partido-20261120-1930.ics');
  const lines = one.text.split('\r\n');
  expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
  // The order of these lines is left open. The comma in the team's name must be escaped with a
  // backslash, as a bare one separates values in iCalendar; the quotes stay as they are.
  expect(lines).toEqual(
    expect.arrayContaining([
      `UID:m-next@${TID}`,
      'DTSTART:20261120T183000Z',
      'DURATION:PT2H',
      'SUMMARY:Mareas - Faro\\, "El Grande"',
      'TRIGGER:-PT1H',
    ]),
  );
  expect(one.text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  // With the CRLF pairs taken out, a carriage return or line feed that remains would be a line
  // ended the wrong way.
  expect(one.text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);

  const all = await save('#addAllToCalendar');
  expect(all.name).toBe('partidos.ics');
  // The finished match `m-done` must not appear: the file for all matches holds the two upcoming
  // ones.
  expect(all.text.match(/^UID:.*$/gm)).toEqual([`UID:m-next@${TID}`, `UID:m-later@${TID}`]);
  expect(await page.evaluate(() => (window as unknown as { fileTypes: string[] }).fileTypes)).toEqual([
    'text/calendar;charset=utf-8',
    'text/calendar;charset=utf-8',
  ]);
});

test('offline, the news says when its stored copy was fetched', async ({ page }) => {
  await startOnline(page);
  await expect(page.locator('#news .fetchedAt')).toHaveText('Actualizado ahora');
  await page.clock.runFor(3 * 60_000);
  await expect(page.locator('#news .fetchedAt')).toHaveText('Actualizado hace 3 min');
  await reloadOffline(page);
  await page.clock.runFor(10_000);
  await expect(page.locator('#news')).toBeVisible();
  await expect(page.locator('#connection-alert')).toBeVisible();
  // The age still counts from the original fetch: neither the reload nor the failed connection
  // resets it, and the ten seconds run since do not reach a fourth minute.
  await expect(page.locator('#news .fetchedAt')).toHaveText('Actualizado hace 3 min');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  /** A finger on the news list, moved straight down by `down` pixels in steps, then lifted. */
  async function pull(page: Page, down: number) {
    // Playwright's own touchscreen offers taps, so the drag is sent as raw touch events through
    // Chromium's DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const point = (y: number) => ({ touchPoints: [{ x: 180, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(200) });
    // Moves go in steps of 20 pixels, so `down` should be a multiple of 20: 40 ends at y 240,
    // whereas 50 would end there too.
    for (let y = 200; y <= 200 + down; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a pull down at the top of the news reloads it in place; an early release does nothing', async ({
    page,
    serviceRequests,
  }) => {
    await startOnline(page);
    await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
    await page.clock.runFor(1_000);
    // Swapped in after the first load, so this title can appear only if the news is fetched again.
    await serveOneArticle(page, 'Noticia tras el gesto', '<p>Hoy</p>');
    // Emptied in place, because the fixture hands over this very array; what it holds later was
    // requested after this point.
    serviceRequests.length = 0;

    // Forty pixels is too short to trigger a reload: the icon keeps its resting class and no
    // request follows.
    await pull(page, 40);
    await expect(page.locator('#news header img.refresher')).toBeVisible();
    await page.clock.runFor(10_000);
    expect(serviceRequests).toEqual([]);

    await pull(page, 160);
    // The class `refresher1` marks the reload under way. It is checked before the clock is run on,
    // after which the icon returns to `refresher`.
    await expect(page.locator('#news header img.refresher1')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(page.locator('#newsList .newsTitle')).toHaveText(['Noticia tras el gesto']);
    await expect(page.locator('#news')).toBeVisible();
    await expect(page.locator('#news header img.refresher')).toBeVisible();
  });
});
