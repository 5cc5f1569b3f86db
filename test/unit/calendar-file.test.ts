import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarFile, escapeText, foldLine, type MatchEvent } from '../../src/matches/calendar-file';
import { countdownText } from '../../src/matches/countdown';

const CLUB = '11111111-2222-4333-8444-555555555555';
const NOW = new Date(Date.UTC(2026, 2, 10, 9, 5, 7));
const match = (extra: Partial<MatchEvent> = {}): MatchEvent => ({
  id: 'm-1',
  home: 'Mareas',
  away: 'Faro',
  start: '2026-03-14 18:30:00',
  ...extra,
});
const octets = (line: string) => new TextEncoder().encode(line).length;

describe('iCalendar text values', () => {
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
    expect(lines.map((part, i) => (i ? part.slice(1) : part)).join('')).toBe(line);
  });
});

describe('the calendar file', () => {
  it('is one event per match, CRLF throughout, with the kick-off as the service gives it', () => {
    const text = calendarFile([match()], CLUB, NOW);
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
        'DTSTART:20260314T183000',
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
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it.each<[string, MatchEvent[], { uid: string; summary: string; start: string }[]]>([
    [
      'one match',
      [match()],
      [{ uid: `m-1@${CLUB}`, summary: 'Mareas - Faro', start: '2026-03-14T18:30:00' }],
    ],
    [
      'names the service wrote with commas, semicolons and line breaks',
      [match({ home: 'Club A, B; C', away: 'Faro\nSur' })],
      [{ uid: `m-1@${CLUB}`, summary: 'Club A, B; C - Faro\nSur', start: '2026-03-14T18:30:00' }],
    ],
    [
      'a long name of many accents, folded',
      [match({ home: 'Asociación Deportiva Ñandú de Pequeñas Águilas', away: 'Peña Ciclón' })],
      [
        {
          uid: `m-1@${CLUB}`,
          summary: 'Asociación Deportiva Ñandú de Pequeñas Águilas - Peña Ciclón',
          start: '2026-03-14T18:30:00',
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
        { uid: `a@${CLUB}`, summary: 'Mareas - Faro', start: '2026-03-14T18:30:00' },
        { uid: `c@${CLUB}`, summary: 'Faro - Mareas', start: '2026-03-21T20:00:00' },
      ],
    ],
  ])('read back by an iCalendar parser: %s', (_, matches, expected) => {
    const text = calendarFile(matches, CLUB, NOW);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    const calendar = new ICAL.Component(ICAL.parse(text));
    const events = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
    expect(
      events.map((event) => ({ uid: event.uid, summary: event.summary, start: event.startDate.toString() })),
    ).toEqual(expected);
    for (const event of events) {
      // Floating time: no zone, so the phone's calendar reads it on its own clock.
      expect(event.startDate.zone?.tzid).toBe('floating');
      expect(event.duration.toSeconds()).toBe(2 * 3600);
      const alarm = event.component.getFirstSubcomponent('valarm');
      if (!alarm) throw new Error('no reminder');
      expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
      expect((alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(-3600);
    }
  });
});

describe('the next match countdown', () => {
  // Local moments: the kick-off is on the phone's clock.
  const at = (d: number, h: number, mi: number, s = 0) => new Date(2026, 2, d, h, mi, s);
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
    expect(countdownText(kickOff, now)).toBe(text);
  });
});
