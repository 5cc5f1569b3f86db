/*
 * Checks the iCalendar file made from a list of matches, and the countdown text for the next one.
 * The lower steps come first, escaping a text value and folding a long line; then whole files are
 * compared as text and read back with an independent parser, so the checks do not rest on the
 * writer's own idea of the format. Further tables cover the conversion of a club-local kick-off to
 * UTC across clock changes, and the optional place and link. `match` supplies a valid match that
 * each case overrides where it needs to.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarFile, escapeText, foldLine, type MatchEvent } from '../../src/matches/calendar-file';
import { countdownText } from '../../src/matches/countdown';

const CLUB = '11111111-2222-4333-8444-555555555555';
/**
 * Months count from 0 in `Date.UTC`, so this is 10 March 2026, 09:05:07 UTC, which the file shows
 * as `DTSTAMP:20260310T090507Z`. Passing the moment in keeps the output the same on each run.
 */
const NOW = new Date(Date.UTC(2026, 2, 10, 9, 5, 7));
/**
 * The start is a text without a zone: which instant it means depends on the club's time zone given
 * to `calendarFile`.
 */
const match = (extra: Partial<MatchEvent> = {}): MatchEvent => ({
  id: 'm-1',
  home: 'Mareas',
  away: 'Faro',
  start: '2026-03-14 18:30:00',
  ...extra,
});
/**
 * The folding limit is in UTF-8 octets, not characters: `ñ` takes two, `⚽` three and `🏆` four.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;
const instant = (event: ICAL.Event) => event.startDate.toJSDate().toISOString();
/**
 * Parses the text afresh, which undoes both the folding and the escaping, so callers compare the
 * values a calendar app would see.
 */
const readBack = (text: string) =>
  new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));

describe('iCalendar text values', () => {
  // Backslash, comma and semicolon get a backslash in front, while a colon stays as it is. `\n`,
  // `\r\n` and a lone `\r` each become one written `\n`, so a CRLF must be matched as a pair or it
  // would count twice. The other control characters, the tab among them, are dropped.
  it.each([
    ['Mareas - Faro', 'Mareas - Faro'],
    ['A, B; C', 'A\\, B\\; C'],
    ['C:\\ruta', 'C:\\\\ruta'],
    ['una\nlínea\r\nmás\rya', 'una\\nlínea\\nmás\\nya'],
    ['tab\there\u0000\u001f\u007f', 'tabhere'],
    ['Ñandú «Club» ⚽', 'Ñandú «Club» ⚽'],
  ])('%j is written %j', (text, written) => {
    expect(escapeText(text)).toBe(written);
  });
});

describe('folding of long lines', () => {
  // `SUMMARY:` is 8 octets, so 67 letters fill a line of 75 exactly. The leading space of a
  // continuation counts towards its 75, which leaves 74 for text: the 312 octets of the long ASCII
  // line split as 75 + 74 + 74 + 74 + 15, five lines. With `ñ`, 33 letters reach 74 octets and the
  // next would reach 76, so it moves down whole.
  it.each([
    ['short', 'SUMMARY:Mareas - Faro', 1],
    ['exactly 75 octets', `SUMMARY:${'x'.repeat(67)}`, 1],
    ['76 octets', `SUMMARY:${'x'.repeat(68)}`, 2],
    ['two-octet letters across the edge', `SUMMARY:${'ñ'.repeat(60)}`, 2],
    ['three- and four-octet signs, never split', `SUMMARY:${'⚽🏆'.repeat(30)}`, 3],
    ['a long ASCII line', `DESCRIPTION:${'a'.repeat(300)}`, 5],
  ])('%s', (_, line, parts) => {
    const folded = foldLine(line);
    const lines = folded.split('\r\n');
    expect(lines).toHaveLength(parts);
    for (const [i, part] of lines.entries()) {
      expect(octets(part)).toBeLessThanOrEqual(75);
      if (i > 0) expect(part.startsWith(' ')).toBe(true);
      // No character is cut in two: each part is whole UTF-8 on its own.
      expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(part))).toBe(part);
    }
    // Unfolding takes exactly one leading space off each continuation, so a space that belongs to
    // the text must survive.
    expect(lines.map((part, i) => (i ? part.slice(1) : part)).join('')).toBe(line);
  });
});

describe('the calendar file', () => {
  it("is one event per match, CRLF throughout, with the kick-off at the club's hour as a UTC instant", () => {
    const text = calendarFile([match()], { clubId: CLUB }, NOW);
    // No time zone is passed, and 18:30 becomes 17:30 UTC, the winter offset of Madrid. The empty
    // last element makes the file end with a CRLF after `END:VCALENDAR`.
    expect(text).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//futsal-club-app//partidos//ES',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        `UID:m-1@${CLUB}`,
        'DTSTAMP:20260310T090507Z',
        'DTSTART:20260314T173000Z',
        'DURATION:PT2H',
        'SUMMARY:Mareas - Faro',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Mareas - Faro',
        'TRIGGER:-PT1H',
        'END:VALARM',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
    // With the CRLF pairs taken out, any `\r` or `\n` left over would be a lone one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  // Names with commas, semicolons and line breaks must come back unchanged, although the file
  // holds them escaped. In the last case the all-zero date and the word `pronto` yield no event,
  // and neither stops the matches around them from being written.
  it.each<[string, MatchEvent[], { uid: string; summary: string; start: string }[]]>([
    [
      'one match',
      [match()],
      [{ uid: `m-1@${CLUB}`, summary: 'Mareas - Faro', start: '2026-03-14T17:30:00.000Z' }],
    ],
    [
      'names the service wrote with commas, semicolons and line breaks',
      [match({ home: 'Club A, B; C', away: 'Faro\nSur' })],
      [{ uid: `m-1@${CLUB}`, summary: 'Club A, B; C - Faro\nSur', start: '2026-03-14T17:30:00.000Z' }],
    ],
    [
      'a long name of many accents, folded',
      [match({ home: 'Asociación Deportiva Ñandú de Pequeñas Águilas', away: 'Peña Ciclón' })],
      [
        {
          uid: `m-1@${CLUB}`,
          summary: 'Asociación Deportiva Ñandú de Pequeñas Águilas - Peña Ciclón',
          start: '2026-03-14T17:30:00.000Z',
        },
      ],
    ],
    [
      'every upcoming match, those without a kick-off left out',
      [
        match({ id: 'a' }),
        match({ id: 'b', start: '0000-00-00 00:00:00' }),
        match({ id: 'c', start: '2026-03-21 20:00:00', home: 'Faro', away: 'Mareas' }),
        match({ id: 'd', start: 'pronto' }),
      ],
      [
        { uid: `a@${CLUB}`, summary: 'Mareas - Faro', start: '2026-03-14T17:30:00.000Z' },
        { uid: `c@${CLUB}`, summary: 'Faro - Mareas', start: '2026-03-21T19:00:00.000Z' },
      ],
    ],
  ])('read back by an iCalendar parser: %s', (_, matches, expected) => {
    const text = calendarFile(matches, { clubId: CLUB }, NOW);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    const calendar = new ICAL.Component(ICAL.parse(text));
    const events = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
    expect(
      events.map((event) => ({ uid: event.uid, summary: event.summary, start: instant(event) })),
    ).toEqual(expected);
    for (const event of events) {
      // A start with the UTC zone needs no zone definition in the file. Without it, the time would
      // be read at the hour of whichever phone opens the file.
      expect(event.startDate.zone?.tzid).toBe('UTC');
      expect(event.duration.toSeconds()).toBe(2 * 3600);
      const alarm = event.component.getFirstSubcomponent('valarm');
      if (!alarm) throw new Error('no reminder');
      expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
      // A negative duration counts back from the start: -3600 seconds is the `-PT1H` of the file,
      // one hour before kick-off.
      expect((alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(-3600);
    }
  });
});

describe("the kick-off at the club's hour, wherever the fan's calendar is", () => {
  // On 29 March Madrid goes from UTC+1 to UTC+2 at 02:00. The skipped 02:30 takes the old offset
  // and gives 01:30 UTC, half an hour later than 03:00 of that day, which is 01:00 UTC. On 25
  // October 02:30 happens twice, and the first, at UTC+2, gives 00:30 UTC. New York moves on 8
  // March, so 19:00 there is midnight UTC on the 7th but 23:00 UTC a day later.
  it.each<[string, string, string]>([
    ['Europe/Madrid', '2026-03-28 20:00:00', '2026-03-28T19:00:00.000Z'],
    // Summer time from the 29th on: the same hour is one hour earlier in UTC.
    ['Europe/Madrid', '2026-03-29 20:00:00', '2026-03-29T18:00:00.000Z'],
    ['Europe/Madrid', '2026-03-29 01:59:00', '2026-03-29T00:59:00.000Z'],
    // The hour the clocks jumped over reads with the offset before the jump, as iCalendar reads it.
    ['Europe/Madrid', '2026-03-29 02:30:00', '2026-03-29T01:30:00.000Z'],
    ['Europe/Madrid', '2026-03-29 03:00:00', '2026-03-29T01:00:00.000Z'],
    // The hour the clocks went back over, twice: its first occurrence.
    ['Europe/Madrid', '2026-10-25 02:30:00', '2026-10-25T00:30:00.000Z'],
    ['Europe/Madrid', '2026-10-25 03:00:00', '2026-10-25T02:00:00.000Z'],
    ['Europe/Madrid', '2026-12-31 23:30:00', '2026-12-31T22:30:00.000Z'],
    ['America/New_York', '2026-03-07 19:00:00', '2026-03-08T00:00:00.000Z'],
    ['America/New_York', '2026-03-08 19:00:00', '2026-03-08T23:00:00.000Z'],
    ['Atlantic/Canary', '2026-07-01 20:00:00', '2026-07-01T19:00:00.000Z'],
    ['UTC', '2026-07-01 20:00:00', '2026-07-01T20:00:00.000Z'],
  ])('%s %s is %s', (timeZone, start, expected) => {
    const [event] = readBack(calendarFile([match({ start })], { clubId: CLUB, timeZone }, NOW));
    if (!event) throw new Error('no event');
    expect(instant(event)).toBe(expected);
  });

  it('one file across the change to summer time keeps every match at its hour', () => {
    const text = calendarFile(
      [match({ id: 'a', start: '2026-03-22 19:30:00' }), match({ id: 'b', start: '2026-04-05 19:30:00' })],
      { clubId: CLUB },
      NOW,
    );
    // Both matches start at 19:30 for the club. The offset must be worked out per match: one taken
    // once for the whole file would put one of them an hour off.
    expect(readBack(text).map(instant)).toEqual(['2026-03-22T18:30:00.000Z', '2026-04-05T17:30:00.000Z']);
  });
});

describe('where the match is played, and its address', () => {
  // Place and link are left out altogether when there is nothing to write, and a ground of spaces
  // counts as nothing. The match id is encoded in the fragment: the space, `/` and `#` of `m 1/#x`
  // become `%20`, `%2F` and `%23`, so its `#` cannot be taken for the separator before the id.
  it.each<[string, Partial<MatchEvent>, string, string | null, string | null]>([
    ['neither', {}, '', null, null],
    ['a ground of commas and accents', { ground: 'Pabellón A, Sur; 2' }, '', 'Pabellón A, Sur; 2', null],
    ['a blank ground', { ground: '  ' }, '', null, null],
    [
      'the public address',
      { id: 'm 1/#x' },
      'https://app.club.test/futsal/',
      null,
      'https://app.club.test/futsal/#matchCommentary#m%201%2F%23x',
    ],
  ])('%s', (_, extra, publicUrl, location, url) => {
    const text = calendarFile([match(extra)], { clubId: CLUB, publicUrl }, NOW);
    const [event] = readBack(text);
    if (!event) throw new Error('no event');
    // The parser's value for an absent property is brought to null, so that absence can be
    // compared with the table.
    expect(event.location ?? null).toBe(location);
    expect(event.component.getFirstPropertyValue('url') ?? null).toBe(url);
  });
});

describe('the next match countdown', () => {
  // Local moments: the kick-off is on the phone's clock.
  const at = (d: number, h: number, mi: number, s = 0) => new Date(2026, 2, d, h, mi, s);
  // The kick-off comes first and the present moment second. Below one hour the text gives minutes
  // rounded up: 34 min 30 s left reads 35, and 59 min 30 s reads 60. From one hour on, a kick-off
  // on the same date gives its time of day instead.
  it.each([
    [at(14, 19, 30), at(12, 15, 0), 'Faltan 2 d 4 h'],
    [at(14, 19, 30), at(12, 15, 59), 'Faltan 2 d 3 h'],
    [at(14, 19, 30), at(13, 22, 0), 'Faltan 21 h'],
    [at(14, 19, 30), at(14, 10, 0), 'Hoy a las 19:30'],
    [at(14, 19, 30), at(14, 18, 30), 'Hoy a las 19:30'],
    [at(14, 19, 30), at(14, 18, 55), 'Faltan 35 min'],
    [at(14, 19, 30), at(14, 18, 55, 30), 'Faltan 35 min'],
    [at(14, 19, 30), at(14, 19, 29, 1), 'Faltan 1 min'],
    [at(14, 19, 30), at(14, 19, 30), 'Hoy a las 19:30'],
    [at(14, 19, 30), at(14, 19, 45), 'Hoy a las 19:30'],
    [at(14, 0, 15), at(13, 23, 30), 'Faltan 45 min'],
    [at(14, 9, 5), at(13, 8, 0), 'Faltan 1 d 1 h'],
    [at(13, 23, 0), at(14, 0, 30), ''],
    // Each form's edges with midnight between the clock and the kick-off.
    [at(15, 0, 20), at(14, 23, 20, 30), 'Faltan 60 min'],
    [at(15, 0, 20), at(14, 23, 20), 'Faltan 1 h'],
    [at(15, 0, 20), at(14, 23, 19, 59), 'Faltan 1 h'],
    [at(15, 0, 0), at(14, 23, 59, 59), 'Faltan 1 min'],
    [at(15, 0, 59), at(14, 23, 59, 30), 'Faltan 60 min'],
    [at(15, 1, 0), at(14, 23, 59, 59), 'Faltan 1 h'],
    [at(15, 1, 0), at(15, 0, 0), 'Hoy a las 01:00'],
    [at(15, 1, 0), at(15, 0, 0, 1), 'Faltan 60 min'],
    [at(15, 1, 30), at(15, 0, 0), 'Hoy a las 01:30'],
    [at(15, 0, 0), at(15, 0, 0), 'Hoy a las 00:00'],
    [at(15, 0, 0), at(15, 0, 59, 59), 'Hoy a las 00:00'],
    [at(15, 23, 59), at(14, 23, 59, 30), 'Faltan 23 h'],
    [at(15, 23, 59), at(14, 23, 59), 'Faltan 1 d 0 h'],
    [at(16, 0, 20), at(14, 23, 20, 30), 'Faltan 1 d 0 h'],
    [at(14, 23, 59), at(15, 0, 0), ''],
  ])('kick-off %s, now %s: %j', (kickOff, now, text) => {
    // On another date the hours are rounded down: 52 h 30 min reads `2 d 4 h`, and 23 h 59 min 30
    // s reads `23 h`. A kick-off that has passed still shows its time until midnight; from the
    // next date on the text is empty.
    expect(countdownText(kickOff, now)).toBe(text);
  });
});
