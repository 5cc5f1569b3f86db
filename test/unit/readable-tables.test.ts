/*
 * Renders rankings and cup brackets through openWith and checks what the readableTables setting
 * adds: a mark on the club's own row, a legend for the zones and a mark on the side that won a
 * tie. The first group runs with the setting on and off, and the off run must show none of the
 * three. The two closing tests cover input that gives nothing to mark even with the setting on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bm, bracketDoc, championship, openWith } from './support/competition-fixtures';
import { TID } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A ten-team league with zones, our club in fifth place. */
const league = () => {
  const doc = championship(10, [1, 2, 3]);
  const fifth = doc.stageStats.S1[4]!;
  (fifth.Team as Record<string, unknown>).id = TID;
  // A second row gets an id that is not ours, so a row marked merely for having an id would be
  // caught.
  (doc.stageStats.S1[2]!.Team as Record<string, unknown>).id = 'another-club';
  return doc;
};

describe.each([true, false])('with readable tables %j', (readableTables) => {
  it(readableTables ? "marks the club's own row, in words too" : 'marks no row', () => {
    const h = openWith(league(), 'K', {}, { readableTables });
    const marked = [...h.doc.querySelectorAll('.standings tr.ownClub')].map((tr) => tr.textContent);
    // The fixture numbers its teams from 0, so the fifth row is 'Equipo 4'.
    expect(marked).toEqual(readableTables ? [expect.stringContaining('Equipo 4 (nuestro club)')] : []);
  });

  it(readableTables ? 'says what the zones mean under the table' : 'leaves the zones unexplained', () => {
    const h = openWith(league(), 'K', {}, { readableTables });
    const legend = [...h.doc.querySelectorAll('.zoneLegend li')].map((li) => li.textContent);
    expect(legend).toEqual(readableTables ? ['Zona alta: puestos 1 a 3', 'Zona baja: puestos 7 a 10'] : []);
  });

  // C against D ends 1-1, so neither side is marked and only two of the three ties give a winner.
  it('marks the side that went through each tie', () => {
    const h = openWith(
      bracketDoc(
        [['a', 'b', 'c']],
        [[bm('A', 'B', [2, 1])], [bm('C', 'D', [1, 1])], [bm('E', 'F', [1, 0], 'normal', [3, 0])]],
      ),
      'K',
      {},
      { readableTables },
    );
    const through = [...h.doc.querySelectorAll('.bracketResult tr.through .side')].map(
      (td) => td.textContent,
    );
    // Over two legs the aggregate decides: its 9 - 8 counts from the return leg's ground, where F is at home.
    expect(through).toEqual(readableTables ? ['A, pasa', 'F, pasa'] : []);
  });
});

// The state 'default' with 0-0 is a match still to come, not a draw that was played.
it('a tie not yet played marks no side', () => {
  const h = openWith(
    bracketDoc([['a']], [[bm('A', 'B', [0, 0], 'default')]]),
    'K',
    {},
    { readableTables: true },
  );
  expect(h.doc.querySelectorAll('.bracketResult tr.through')).toHaveLength(0);
});

it('a table without zones has no legend', () => {
  const h = openWith(championship(10), 'K', {}, { readableTables: true });
  expect(h.doc.querySelector('.zoneLegend')).toBeNull();
});
