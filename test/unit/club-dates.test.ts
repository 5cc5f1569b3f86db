/*
 * Checks what the `spanishDates` setting changes in the text a fan reads: kick-off times, a
 * player's birth date, weight and height, and the counts of a competition. Each case builds its
 * own harness or started app with the setting on or off, hands a plain document to a load method
 * and compares the text left in the page. The expected strings are written out in full, so a
 * change of punctuation or word order fails here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { competition, started } from './support/competition-fixtures';
import { createHarness } from './support/harness';
import { calendar } from './support/match-fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Values may be joined by non-breaking spaces, which look like plain ones but compare as
 * different. `seen` evens them out so the expected strings can be typed normally; a missing text
 * stays undefined.
 */
const NBSP = '\u00a0';
const seen = (text: string | null | undefined) => text?.replaceAll(NBSP, ' ').trim();

describe.each([
  [false, 'Sábado 14 Marzo 2026 18:30'],
  [true, 'sábado 14 de marzo de 2026, 18:30'],
])('with the Spanish dates %j', (spanishDates, kickOff) => {
  it(`a calendar row kicks off "${kickOff}"`, () => {
    const h = createHarness({ settings: { spanishDates } });
    h.mobile.calenderLoad(calendar({ finished: ['A'] }), false);
    expect(h.doc.querySelector('#matchListFinished')?.textContent).toContain(kickOff);
  });
});

it('a day of the month is never zero-padded', () => {
  const h = createHarness({ settings: { spanishDates: true } });
  const doc = calendar({ finished: ['A'] });
  // The date is replaced because padding can only show on a day below ten: the 4th must read "4",
  // not "04".
  doc.matchResutltRearranged.finished[0]!.Match.start_time = '2027-01-04 18:00:00';
  h.mobile.calenderLoad(doc, false);
  expect(h.doc.querySelector('#matchListFinished')?.textContent).toContain('lunes 4 de enero de 2027, 18:00');
});

describe('a player card', () => {
  const player = {
    mediapath: '/p.png',
    mediapathBig: '/p-big.png',
    CurrentPlayer: { jersey_number: '7' },
    Player: { first_name: 'Ana', last_name: 'Ruiz', birthdate: '2001-07-30', weight: '82', height: '186' },
    playerVideos: [],
    MatchesPlayed: 12,
  };
  /** The card's first five rows, label and value as the page holds them. */
  const cells = (spanishDates: boolean) => {
    // The tap comes after both loads and the wiring, since the rows are read from the detail list
    // it opens.
    const h = createHarness({ settings: { spanishDates } });
    const doc = { sorted: { Winger: [player] } };
    h.mobile.bindWiring();
    h.mobile.squadLoad(doc, false);
    h.mobile.playerDetailLoad(doc, false);
    h.tap('[id="toPlayerDetail"]');
    return [...h.doc.querySelectorAll('#squadDetailedList .info tr')]
      .slice(0, 5)
      .map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? ''));
  };
  const rows = (spanishDates: boolean) => cells(spanishDates).map(([label, value]) => [label, seen(value)]);

  it.each([
    [
      false,
      [
        ['Nacimiento :', '2001-07-30'],
        ['Peso :', '82kg'],
        ['Altura :', '1.86m'],
        ['Posición :', 'Ala'],
        ['Partidos jugados :', '12'],
      ],
    ],
    [
      true,
      [
        ['Nacimiento:', '30 de julio de 2001'],
        ['Peso:', '82 kg'],
        ['Altura:', '1,86 m'],
        ['Posición:', 'Ala'],
        ['Partidos jugados:', '12'],
      ],
    ],
  ])('with the Spanish dates %j reads %j', (spanishDates, expected) => {
    expect(rows(spanishDates)).toEqual(expected);
  });

  it('keeps the birth date, weight and height each on one line', () => {
    // Uses the raw `cells`, not `rows`: `seen` would turn the non-breaking spaces into plain ones
    // and the check below would fail even for correct text. A plain space is a place where the
    // line could wrap.
    const values = cells(true)
      .slice(0, 3)
      .map(([, value]) => value ?? '');
    expect(values.every((v) => !v.includes(' '))).toBe(true);
  });
});

it.each([
  [false, 'Equipos:10Partidos:90Goles:612'],
  [true, 'Equipos: 10Partidos: 90Goles: 612'],
])('with the Spanish dates %j a competition reads %s', (spanishDates, expected) => {
  const h = started({}, { spanishDates });
  h.mobile.competitionListLoad({ competitionList: [competition('B')] }, true);
  // `textContent` joins neighbouring elements with nothing between them, so the name runs straight
  // into the first label.
  expect(h.doc.querySelector('.competitionText')?.textContent).toBe(`Liga B${expected}`);
});
