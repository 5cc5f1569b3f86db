/*
 * Renders match statistics with the readableTables setting on, off or left out, and reads the
 * resulting table back as short strings. The club names are put in the match header first, because
 * the rows are assigned to the home or away side by comparing the record's column heads with that
 * header. Most cases check that assignment; the last one checks that the setting, when off, leaves
 * the markup as it is without it.
 */
import { describe, expect, it } from 'vitest';
import { createHarness } from './support/harness';
import { commentary } from './support/match-fixtures';

const HOME = 'CD Mareas';
const AWAY = 'Atlético Faro';

/**
 * Leaving readableTables out passes undefined, which the last test compares with an explicit
 * false.
 */
function render(statistics: unknown, readableTables?: boolean) {
  const h = createHarness({ settings: { readableTables } });
  h.doc.getElementById('matchComHomeTeamName')!.textContent = HOME;
  h.doc.getElementById('matchComAwayTeamName')!.textContent = AWAY;
  h.mobile.matchStatisticsLoad(commentary('M', 'finished', { statistics }));
  return h;
}

/**
 * The right-hand figures belong to the first column and the left-hand ones to the second. The
 * second record gathers the edge cases: a kind with no icon, a value and width of 0, and a width
 * given as a string.
 */
const twoSided = (columns: string[]) => ({
  type: 'true',
  columns,
  stats: [
    { eventType: ['OnTarget', 'Tiros a puerta'], rightValue: 7, rightWidth: 70, leftValue: 5, leftWidth: 50 },
    { eventType: ['unknown', 'Posesión'], rightValue: 0, rightWidth: 0, leftValue: 2, leftWidth: '20' },
  ],
});

/** What each shown row holds: a label line, or each side as its text and its bar's colour and width. */
const flat = (said: string | null) => (said ?? '').replace(/\s+/g, ' ').trim();

/**
 * The first row of the table is its heading and is skipped. Of the rest, a TH cell is an action's
 * label, and other cells are one side's figure.
 */
const shown = (h: ReturnType<typeof render>) =>
  [...h.doc.querySelectorAll('#per-actions tr')].slice(1).map((tr) =>
    [...tr.children].map((cell) => {
      const bar = cell.querySelector<HTMLElement>('.statBar');
      // A side without a bar leaves colour null, and the bracketed part is then omitted from the
      // string.
      const colour = bar && (bar.classList.contains('homeBar') ? 'home' : 'away');
      const side = cell.classList.contains('homeSide') ? 'home side' : 'away side';
      if (cell.tagName === 'TH')
        return `${cell.querySelector('img')?.getAttribute('src') ?? 'no icon'} ${cell.textContent}`;
      return `${side}: ${flat(cell.textContent)}${bar ? ` [${colour} ${bar.style.width}]` : ''}`;
    }),
  );

describe('statistics in the club setting', () => {
  // A width of 0 draws no bar at all, though the figure 0 is still written, and the string '20'
  // becomes 20px.
  it('writes each action beside its icon, home figures on the home side, a screen reader hears whose', () => {
    expect(shown(render(twoSided([HOME, AWAY]), true))).toEqual([
      ['img/stats/SPA_icon13.gif Tiros a puerta'],
      [`home side: ${HOME}: 7 [home 70px]`, `away side: ${AWAY}: 5 [away 50px]`],
      ['no icon Posesión'],
      [`home side: ${HOME}: 0`, `away side: ${AWAY}: 2 [away 20px]`],
    ]);
  });

  // With the heads as [AWAY, HOME], the home club is the second column and takes leftValue, 5. If
  // the heads do not tell the clubs apart, because neither matches or both name the same one, the
  // first column counts as home, giving 7.
  it.each([
    ['heads in the header order', [HOME, AWAY], '7', '5'],
    ['heads the other way round', [AWAY, HOME], '5', '7'],
    ['heads the header does not name', ['Local', 'Visitante'], '7', '5'],
    ['both heads naming the away club', [AWAY, AWAY], '7', '5'],
  ])('%s: the home side shows %j', (_, columns, home, away) => {
    const h = render(twoSided(columns), true);
    const figures = h.doc.querySelector('#per-actions tr.statFigures')!;
    expect(flat(figures.querySelector('.homeSide')!.textContent)).toBe(`${HOME}: ${home}`);
    expect(flat(figures.querySelector('.awaySide')!.textContent)).toBe(`${AWAY}: ${away}`);
  });

  // The head is matched without regard to case, and the side then shows the name as the match
  // header spells it.
  it.each([
    [HOME, 'home'],
    [AWAY.toUpperCase(), 'away'],
  ])("one club's figures under the head %j take that club's colour", (head, side) => {
    const h = render(
      {
        type: 'false',
        columns: [head, head],
        stats: [{ eventType: ['corner', 'Córners'], value: 5, width: 50 }],
      },
      true,
    );
    expect(shown(h)).toEqual([
      ['img/stats/SPA_icon5.gif Córners'],
      [`${side} side: ${side === 'home' ? HOME : AWAY}: 5 [${side} 50px]`],
    ]);
  });

  // The one row left for the unknown type is the table's heading. A 'nostat' record replaces the
  // content with its message.
  it('an unknown kind of record shows nothing, a "nostat" one its message', () => {
    expect(
      render({ type: 'other', columns: ['a', 'b'], stats: [{ value: 1 }] }, true).doc.querySelectorAll(
        '#per-actions tr',
      ),
    ).toHaveLength(1);
    expect(
      render({ type: 'nostat', message: 'Sin datos' }, true).doc.getElementById('per-actions')?.textContent,
    ).toBe('Sin datos');
  });
});

it('with the setting off the statistics are built exactly as without it', () => {
  for (const statistics of [
    twoSided([HOME, AWAY]),
    {
      type: 'false',
      columns: [AWAY, AWAY],
      stats: [{ eventType: ['corner', 'Córners'], value: 5, width: 50 }],
    },
  ]) {
    const off = render(statistics, false).doc.getElementById('per-actions')?.innerHTML;
    expect(off).toBe(render(statistics).doc.getElementById('per-actions')?.innerHTML);
    // Two empty tables would also be equal, so this makes sure that the bar pictures of the plain
    // layout are really there.
    expect(off).toMatch(/bar_fill_(red|green)\.gif/);
    expect(off).not.toContain('statLabel');
  }
});
