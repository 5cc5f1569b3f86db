/*
 * Loads the statistics part of a commentary document into a fresh page and checks the rows, heads
 * and footer label that come out. A helper builds the harness and loads one document, and a second
 * boils the table down to strings so that whole rows compare at once. Each test builds its own
 * harness, so no page state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { createHarness } from './support/harness';
import { commentary } from './support/match-fixtures';

function render(statistics: unknown, status = 'finished') {
  const h = createHarness();
  // Set before the load, because no match was opened to fill the header and the header test
  // expects this text in the copy.
  h.doc.getElementById('matchComHomeTeamName')!.textContent = 'Local';
  h.mobile.matchStatisticsLoad(commentary('M', status, { statistics }));
  return h;
}

/**
 * The first row holds the heads and is dropped. An icon cell becomes its picture address, another
 * cell its text plus any bar, so a 3 beside a red bar of width 30 reads "3 [red 30]".
 */
const cells = (h: ReturnType<typeof render>) =>
  [...h.doc.querySelectorAll('#per-actions tr')].slice(1).map((tr) =>
    [...tr.children].map((td) => {
      const bar = td.querySelector('.statBar');
      const icon = td.querySelector('.statIcon img, img[src*="SPA_"]');
      if (icon) return icon.getAttribute('src');
      // A bar with any other picture gives the colour "undefined", which fails the comparison
      // instead of slipping through.
      const colour = bar?.getAttribute('src')?.match(/^img\/stats\/bar_fill_(red|green)\.gif$/)?.[1];
      return `${td.textContent?.trim()}${bar ? ` [${colour} ${bar.getAttribute('width')}]` : ''}`;
    }),
  );

describe('match statistics', () => {
  it('two-sided rows: the right values on the left side with red bars, the left values with green bars', () => {
    const h = render({
      type: 'true',
      columns: ['Local', 'Visitante'],
      stats: [
        { eventType: ['Goal', 'Goles'], rightValue: 3, rightWidth: 30, leftValue: 1, leftWidth: 10 },
        { eventType: ['unknown', 'Otro'], rightValue: 0, rightWidth: 0, leftValue: 0, leftWidth: '0' },
      ],
    });
    // The unknown event type leaves the icon cell empty, and a width of 0 draws no bar, whether it
    // comes as a number or as text.
    expect(cells(h)).toEqual([
      ['3 [red 30]', 'img/stats/SPA_icon1.gif', '1 [green 10]'],
      ['0', '', '0'],
    ]);
    expect([...h.doc.querySelectorAll('#per-actions th')].map((th) => th.textContent)).toEqual([
      'Local',
      '',
      'Visitante',
    ]);
  });

  it('one-sided rows, and a single head for equal column heads', () => {
    const h = render({
      type: 'false',
      columns: ['Local', 'Local'],
      stats: [{ eventType: ['CORNER', 'Córners'], value: 5, width: 50 }],
    });
    expect(cells(h)).toEqual([['img/stats/SPA_icon5.gif', '5 [green 50]']]);
    expect([...h.doc.querySelectorAll('#per-actions th')].map((th) => th.getAttribute('colspan'))).toEqual([
      '3',
    ]);
  });

  // The last column counts table rows, heads included: a message has no row, and an unfamiliar
  // type shows its heads but none of its stats.
  it.each([
    [{ type: 'nostat', message: 'No hay estadísticas' }, 'No hay estadísticas', 0],
    [{ type: 'other', columns: ['a', 'b'], stats: [{ value: 1 }] }, 'ab', 1],
    [undefined, '', 1],
  ])('%j shows "%s"', (statistics, text, rows) => {
    const h = render(statistics);
    expect(h.doc.getElementById('per-actions')?.textContent).toBe(text);
    expect(h.doc.querySelectorAll('#per-actions tr')).toHaveLength(rows);
  });

  it('copies the commentary header and relabels the footer button by the status', () => {
    const h = render({ type: 'nostat', message: 'x' }, 'live');
    expect(h.doc.querySelector('#statHead')?.textContent).toContain('Local');
    // A copy that kept its ids would repeat those of the commentary header and make lookups by id
    // ambiguous.
    expect(h.doc.querySelector('#statHead [id]')).toBeNull();
    expect(h.doc.querySelector('#stat [id="matchCommentaryFooterButton"]')?.textContent).toBe('Live');
    // The second load runs on the same page, so the label has to change back from the live one.
    h.mobile.matchStatisticsLoad(commentary('M', 'finished'));
    expect(h.doc.querySelector('#stat [id="matchCommentaryFooterButton"]')?.textContent).toBe('Commentaire');
  });
});
