/*
 * Drives the next-match card and the add-to-calendar controls through a harness that holds both
 * the page and doubles for the phone. A test builds a calendar document, hands it to
 * `calenderLoad`, waits for the lazily loaded card, then reads the DOM. The first group follows
 * which match is chosen and when the countdown's timer lives; the second activates a control and
 * parses the offered file back with ical.js. All of it hangs on a faked clock set before each
 * test, so the choice of match and the remaining time come out the same on any day.
 */
import ICAL from 'ical.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeFiles } from '../../src/platform/native-files';
import { createHarness, type Harness, TID } from './support/harness';
import { calendar, matchEntry } from './support/match-fixtures';
import { filePlugins, sheetRejects } from './support/plugin-doubles';

beforeEach(() => {
  // The faked clock moves when a test advances it and not otherwise, so a text such as the
  // countdown can be compared exactly and pending timers can be counted.
  vi.useFakeTimers();
  // Local: the kick-offs are on the phone's clock.
  vi.setSystemTime(new Date(2026, 2, 12, 15, 0, 30));
});
afterEach(() => vi.useRealTimers());

/**
 * `HomeTeam` comes after the spread and so replaces the one from `matchEntry` as a whole. The away
 * side is left as the fixture makes it, which is where "Visitante A" comes from further down.
 */
const upcoming = (id: string, start: string, home = `Local ${id}`) => ({
  ...matchEntry(id, { conclusion: 'default', home: 0, away: '0', start }),
  HomeTeam: { name: home, mediapath: `/img/${id}-h.png` },
});
/**
 * The lists are written over whatever `calendar` gave under this key, so `upcoming` holds exactly
 * the rows passed in. The odd spelling of the key has to stay as it is, or the rows would land
 * under a different one.
 */
const calendarWith = (up: unknown[]) => ({
  ...calendar({ finished: ['F'] }),
  matchResutltRearranged: { upcoming: up, live: [], finished: [matchEntry('F')] },
});
/**
 * B is listed before A although it kicks off a week later, so taking the first row would give the
 * wrong match. A's name carries a comma, a semicolon and quotes, which must survive both the page
 * and the calendar file's escaping. Z's start reads as no date.
 */
const SEASON = calendarWith([
  upcoming('B', '2026-03-21 20:00:00'),
  upcoming('A', '2026-03-14 19:30:00', 'Mareas, Club; "A"'),
  upcoming('Z', '0000-00-00 00:00:00'),
]);

/** The card's code is handed over in a promise: a test waits for it as the calendar does. */
const settled = async () => {
  // The import comes first, then a few microtask turns for the promises chained on it. Waiting
  // with `setTimeout` would hang here, because the timers are faked and nothing would advance
  // them.
  await vi.dynamicImportSettled();
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Wiring is bound before the load so that later taps reach their handlers. After this the calendar
 * is the visible screen; tests that want it built but not shown pass `false` to `calenderLoad` and
 * leave out `flagSystem`.
 */
async function onCalendar(doc: unknown = SEASON) {
  const h = createHarness();
  h.mobile.bindWiring();
  h.mobile.flagSystem('calenderFlag');
  h.mobile.calenderLoad(doc, true);
  await settled();
  return h;
}
const card = (h: Harness) => h.doc.getElementById('nextMatch');
/**
 * Gives undefined when there is no card, so a missing card shows up as a failed comparison, not a
 * thrown error.
 */
const countdown = (h: Harness) => h.doc.querySelector('#nextMatch .countdown')?.textContent;

describe('the next match card', () => {
  it('stands between the upcoming and the live lists, in neither, with the match that kicks off first', async () => {
    const h = await onCalendar();
    expect(h.visible()).toBe('calender');
    const list = h.doc.getElementById('matchListUp');
    const area = h.doc.getElementById('nextMatchArea');
    expect(area?.contains(card(h))).toBe(true);
    expect([area?.previousElementSibling, area?.nextElementSibling]).toEqual([
      list,
      h.doc.getElementById('matchListLive'),
    ]);
    // All three matches keep their rows: being chosen for the card does not take A out of the
    // list, and Z is listed despite having no readable date.
    expect(list?.children).toHaveLength(3);
    expect(list?.querySelector('#nextMatch')).toBeNull();
    expect(card(h)?.querySelector('h2')?.textContent).toBe('Próximo partido');
    // The region is named by its heading.
    const named = card(h)?.getAttribute('aria-labelledby') ?? '';
    expect(h.doc.getElementById(named)?.textContent).toBe('Próximo partido');
    const all = h.doc.getElementById('addAllToCalendar') as HTMLButtonElement | null;
    expect([all?.textContent, all?.type]).toEqual(['Añadir todos al calendario', 'button']);
    expect([...(card(h)?.querySelectorAll('.nextMatchName') ?? [])].map((n) => n.textContent)).toEqual([
      'Mareas, Club; "A"',
      'Visitante A',
    ]);
    expect(card(h)?.querySelector('.nextMatchDate')?.textContent).toBe('Sábado 14 Marzo 2026 19:30');
    expect(card(h)?.querySelector('img')?.getAttribute('src')).toBe('http://svc.test/img/A-h.png');
    // From 12 March 15:00:30 to 14 March 19:30 is 2 days, 4 hours and 29 and a half minutes. With
    // days still to go the minutes are dropped.
    expect(countdown(h)).toBe('Faltan 2 d 4 h');
  });

  it('a crest path that names another host gives no picture there', async () => {
    const hostile = {
      ...upcoming('A', '2026-03-14 19:30:00'),
      HomeTeam: { name: 'X', mediapath: '@evil.test/x.png' },
    };
    const h = await onCalendar(calendarWith([hostile]));
    expect(card(h)?.querySelector('img')?.getAttribute('src')).not.toContain('evil.test');
  });

  it('counts down on the turn of each minute while the calendar is shown, and stops when it is left', async () => {
    const h = await onCalendar();
    // Setting the time moves the date without running any timer; the 50 seconds after it do that.
    // They bring the clock to 18:55:00, 35 minutes before the 19:30 kick-off, and one more minute
    // gives 34.
    vi.setSystemTime(new Date(2026, 2, 14, 18, 54, 10));
    await vi.advanceTimersByTimeAsync(50_000);
    expect(countdown(h)).toBe('Faltan 35 min');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(countdown(h)).toBe('Faltan 34 min');
    const rows = h.doc.getElementById('matchListUp')?.innerHTML;
    h.tap('#calender [id="newsFooterButton"]');
    // Leaving must clear the timer itself, not just make it idle. The ten minutes that follow then
    // show that the text stays where it was.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(countdown(h)).toBe('Faltan 34 min');
    // Back on the calendar the text is right at once, and the rows were never touched.
    h.tap('#news [id="calenderFooterButton"]');
    await settled();
    // The clock stood at 18:56 when the calendar was left and ten minutes have passed, so it is
    // 19:06 and 24 minutes remain. No time is advanced after the return, so the text cannot have
    // come from a minute tick.
    expect(countdown(h)).toBe('Faltan 24 min');
    expect(h.doc.getElementById('matchListUp')?.innerHTML).toBe(rows);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a calendar left before the card arrived keeps no timer', async () => {
    const h = createHarness();
    h.mobile.bindWiring();
    // The calendar is entered and left before the card's promise resolves. The card is still drawn
    // when it arrives, but it has to look at the screen shown by then, or it would start a timer
    // that no later departure clears.
    h.mobile.calenderLoad(SEASON, false);
    h.pages.change('calender');
    h.pages.change('news');
    await settled();
    expect(countdown(h)).toBe('Faltan 2 d 4 h');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a background build counts nothing down until the calendar is shown', async () => {
    const h = createHarness();
    h.mobile.bindWiring();
    h.mobile.calenderLoad(SEASON, false);
    await settled();
    expect(countdown(h)).toBe('Faltan 2 d 4 h');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['no upcoming match', calendarWith([])],
    [
      'only kick-offs that read as no date',
      calendarWith([upcoming('Z', '0000-00-00 00:00:00'), upcoming('Y', 'pronto')]),
    ],
  ])('with %s there is no card, no add control and no timer', async (_, doc) => {
    const h = await onCalendar(doc);
    expect(h.doc.getElementById('nextMatchArea')?.hidden).toBe(true);
    // Looks for a control that is not itself hidden, so the markup may keep hidden ones in the
    // rows.
    expect(h.doc.querySelector('.calendarAdd:not([hidden])')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'an appended page with a later match keeps the first',
      calendarWith([upcoming('D', '2026-03-30 18:00:00')]),
      'Mareas, Club; "A"',
    ],
    [
      'an appended page with an earlier match takes it',
      calendarWith([upcoming('C', '2026-03-13 12:00:00')]),
      'Local C',
    ],
    // The service lists a match as upcoming until it goes live; one that kicked off hours ago is over.
    [
      'a kick-off three hours ago is passed over',
      calendarWith([upcoming('P', '2026-03-12 12:00:00')]),
      'Mareas, Club; "A"',
    ],
    ['a kick-off an hour ago is still next', calendarWith([upcoming('N', '2026-03-12 14:00:00')]), 'Local N'],
  ])('%s', async (_, page, home) => {
    // Each case starts from the season, where A is next, and appends one page. The clock reads
    // 15:00:30 on the 12th: a 12:00 kick-off is three hours gone and is skipped, while one at
    // 14:00 is an hour gone and still beats A. The exact limit between the two is not pinned here.
    const h = await onCalendar();
    h.mobile.calenderLoad(page, 'append');
    await settled();
    // An append has to redraw the one card; a second element with the same id would also mislead
    // the lookups by id.
    expect(h.doc.querySelectorAll('#nextMatch')).toHaveLength(1);
    expect(card(h)?.querySelector('.nextMatchName')?.textContent).toBe(home);
  });

  it('matches listed as upcoming that are long over give no card, but can still be added', async () => {
    const h = await onCalendar(calendarWith([upcoming('P', '2026-03-12 12:00:00')]));
    expect(card(h)).toBeNull();
    const area = h.doc.getElementById('nextMatchArea');
    // The area's whole text is the button's label, which shows that nothing of a card was left
    // beside it.
    expect([area?.hidden, area?.textContent]).toEqual([false, 'Añadir todos al calendario']);
  });

  it('a full render replaces the choice', async () => {
    const h = await onCalendar();
    // D kicks off after both A and B, so it can win only if the matches of the earlier render are
    // forgotten. An append would have kept A.
    h.mobile.calenderLoad(calendarWith([upcoming('D', '2026-04-01 18:00:00')]), true);
    await settled();
    expect(card(h)?.querySelector('.nextMatchName')?.textContent).toBe('Local D');
  });
});

describe('adding to the calendar', () => {
  // Reads the first offered file through a real iCalendar parser, so escaping and line folding are
  // undone before comparing and the tests do not depend on how the text is laid out. The throw
  // makes a missing file fail with a clear message.
  const parsed = (h: Harness) => {
    const [file] = h.files.offered;
    if (!file) throw new Error('no file offered');
    const events = new ICAL.Component(ICAL.parse(file.text))
      .getAllSubcomponents('vevent')
      .map((vevent) => new ICAL.Event(vevent));
    return { file, events };
  };

  it("each upcoming match's control offers one event for it", async () => {
    const h = await onCalendar();
    const controls = h.doc.querySelectorAll<HTMLElement>('#matchListUp .calendarAdd');
    // A kick-off that reads as no date gets no control.
    expect(controls).toHaveLength(2);
    // Rows stand in the order the document gave them, B then A, so the second control belongs to
    // A.
    expect(controls[1]?.getAttribute('aria-label')).toBe(
      'Añadir al calendario: Mareas, Club; "A" - Visitante A',
    );
    await h.mobile.addToCalendar(controls[1] as HTMLElement);
    const { file, events } = parsed(h);
    expect(file.name).toBe('partido-20260314-1930.ics');
    expect(file.type).toBe('text/calendar');
    // Madrid's winter hour, one ahead of UTC.
    expect(events.map((e) => [e.uid, e.summary, e.startDate.toJSDate().toISOString()])).toEqual([
      [`A@${TID}`, 'Mareas, Club; "A" - Visitante A', '2026-03-14T18:30:00.000Z'],
    ]);
    // The parser may give null or undefined for an absent place; both are folded into null.
    expect(events[0]?.location ?? null).toBeNull();
  });

  it("a ground the calendar names is the event's place; the club's zone and public address reach the file", async () => {
    // New York is already on summer time on 14 March 2026, four hours behind UTC, so 19:30 there
    // is 23:30 UTC. The same start gave 18:30 UTC under the Madrid zone in the test above, so the
    // zone has to come from the settings and not from the device. The public address ends in a
    // slash, which must not be doubled in the link.
    const h = createHarness({
      settings: { timeZone: 'America/New_York', publicUrl: 'https://app.club.test/' },
    });
    h.mobile.bindWiring();
    h.mobile.flagSystem('calenderFlag');
    h.mobile.calenderLoad(
      calendarWith([{ ...upcoming('G', '2026-03-14 19:30:00'), Venue: { name: 'Pabellón de la Bahía' } }]),
      true,
    );
    await settled();
    await h.mobile.addToCalendar(h.doc.querySelector<HTMLElement>('#matchListUp .calendarAdd')!);
    const [event] = parsed(h).events;
    expect([event?.location, event?.startDate.toJSDate().toISOString()]).toEqual([
      'Pabellón de la Bahía',
      '2026-03-14T23:30:00.000Z',
    ]);
    expect(event?.component.getFirstPropertyValue('url')).toBe('https://app.club.test/#matchCommentary#G');
  });

  it('the control above the list offers every upcoming match in one file, appended pages too', async () => {
    const h = await onCalendar();
    h.mobile.calenderLoad(calendarWith([upcoming('C', '2026-03-13 12:00:00')]), 'append');
    await settled();
    h.tap('#addAllToCalendar');
    // A tap gives back no promise, unlike a direct call of `addToCalendar`, so the work it started
    // has to be waited for here.
    await vi.dynamicImportSettled();
    await Promise.resolve();
    const { file, events } = parsed(h);
    expect(file.name).toBe('partidos.ics');
    // The order is neither by kick-off nor by arrival: the appended C comes ahead of B and A,
    // which keep their own order. Z is left out, having no date to write.
    expect(events.map((e) => e.uid)).toEqual([`C@${TID}`, `B@${TID}`, `A@${TID}`]);
  });

  it('a file the platform cannot take ends in an alert, not a silent failure', async () => {
    const h = await onCalendar();
    // The rejection has to be caught inside `addToCalendar`: the next line awaits it, so an error
    // let through would fail the test before the alert is looked at.
    h.files.offer = () => Promise.reject(new Error('disk full'));
    await h.mobile.addToCalendar(h.doc.getElementById('addAllToCalendar') as HTMLElement);
    expect(h.device.alerts.map((a) => a.message)).toEqual(['No se pudo preparar el archivo del calendario.']);
  });

  // The phones' files through their own adapter, with the share sheet answering as the plugin does.
  it.each([
    [
      'a sheet that cannot open',
      sheetRejects("Couldn't find meta-data for provider"),
      [['No se pudo compartir el archivo del calendario.', 'Aviso', 'OK']],
    ],
    ['a sheet the fan closes', sheetRejects('Share canceled'), []],
    ['a sheet the fan picks from', () => Promise.resolve({ activityType: 'calendar' }), []],
  ])('on a phone, %s', async (_, share, alerts) => {
    const h = await onCalendar();
    const { calls, double } = filePlugins(share);
    // Puts the phone adapter's `offer` in place of the harness's own, so the plugin's answer runs
    // through the real error handling. It is taken off its object, so it cannot count on `this`
    // being the adapter.
    h.files.offer = nativeFiles(double).offer;
    await h.mobile.addToCalendar(h.doc.getElementById('addAllToCalendar') as HTMLElement);
    // The file is written before the sheet opens, and no further plugin call follows in any of the
    // three outcomes. What differs is the alert: a sheet that was closed rejects too, yet must
    // stay quiet.
    expect(calls.map((call) => (call as unknown[])[0])).toEqual(['writeFile', 'share']);
    expect(h.device.alerts.map((a) => [a.message, a.title, a.button])).toEqual(alerts);
  });
});
