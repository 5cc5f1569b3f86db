/*
 * Checks the wording that the `spanishTexts` setting switches, running each group of tests once
 * per entry of `PROFILES`. The setting goes in through the harness, a load method or the start of
 * the app fills the page, and the text is read back from the document. The expectations for the
 * setting switched off pin the mixed-language wording exactly, odd spellings and double spaces
 * included, so that it stays as it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bm, bracketDoc, championship, openWith, started } from './support/competition-fixtures';
import { createHarness } from './support/harness';
import { commentary } from './support/match-fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const NBSP = '\u00a0';
/**
 * The first item completes the title of each `describe`, the second is the value given to
 * `spanishTexts`.
 */
const PROFILES = [
  ['as ever', false],
  ["in the club's Spanish", true],
] as const;

/**
 * The group name becomes the key under `sorted`, so one player can be put in whichever group a
 * test needs. `extra` is spread last and can therefore add to or replace the fields above it.
 */
const squadWith = (group: string, extra: Record<string, unknown> = {}) => ({
  sorted: {
    [group]: [
      {
        mediapath: '/p.png',
        mediapathBig: '/p-big.png',
        CurrentPlayer: { jersey_number: '7' },
        Player: { first_name: 'Ana', last_name: 'Ruiz' },
        playerVideos: [],
        ...extra,
      },
    ],
  },
});

/** The card's information rows as the fan reads them, label then value. */
const cardRows = (spanishTexts: boolean, group: string, extra: Record<string, unknown> = {}) => {
  const h = createHarness({ settings: { spanishTexts } });
  h.mobile.squadLoad(squadWith(group, extra), false);
  h.mobile.bindWiring();
  // Each load gets a freshly built document, so nothing one load might do to its copy can reach
  // the other.
  h.mobile.playerDetailLoad(squadWith(group, extra), false);
  h.tap('[id="toPlayerDetail"]');
  const rows = [...h.doc.querySelectorAll('#squadDetailedList .info tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent?.replaceAll(NBSP, ' ').trim()).join(' '),
  );
  return { divider: h.doc.querySelector('#squadList .divider')?.textContent, rows };
};

describe.each(PROFILES)('the squad %s', (_, spanishTexts) => {
  it.each([
    ['Pivot', 'Pivot', 'Pívot'],
    ['Midfield', 'Milieu', 'Medio'],
  ])('names the %s group', (group, spec, club) => {
    const { divider, rows } = cardRows(spanishTexts, group);
    // `toContain` on an array compares whole elements, so the complete row has to match, not just
    // a part of it.
    expect(rows).toContain(`Posición : ${spanishTexts ? club : spec}`);
    if (group === 'Pivot') expect(divider).toBe(spanishTexts ? club : spec);
  });

  it('writes the minutes of a forward', () => {
    const { rows } = cardRows(spanishTexts, 'Offense', { PlayTime: 90 });
    expect(rows).toContain(spanishTexts ? 'Min.  jugados : 90 min' : 'Minutes  jugados : 90Minutes');
    // A second card without `PlayTime` must show a dash, and no unit after it.
    const none = cardRows(spanishTexts, 'Offense').rows;
    expect(none).toContain(spanishTexts ? 'Min.  jugados : -' : 'Minutes  jugados : -');
  });
});

describe.each(PROFILES)('the competitions %s', (_, spanishTexts) => {
  it('mark an empty bracket box and the third place', () => {
    // The four entries fill the boxes in order: two for the first round, then the final and the
    // third-place match. The second entry holds an empty match, so box index 1 is the one that
    // shows the placeholder.
    const h = openWith(
      bracketDoc(
        [
          ['a', 'b'],
          ['c', 'd'],
        ],
        [[bm('A', 'B', [2, 1])], [[]], [bm('A', 'C', [1, 0])], [bm('B', 'D', [0, 1])]],
      ),
      'K',
      {},
      { spanishTexts },
    );
    expect(h.doc.querySelectorAll('.matchBox')[1]?.textContent).toBe(
      spanishTexts ? 'Por decidir' : 'Add a Match',
    );
    expect(h.doc.querySelector('.thirdPlace')?.textContent).toBe(spanishTexts ? 'Tercer puesto' : '3rd');
    expect(h.doc.querySelector('.knockoutBracketButton')?.textContent).toBe(
      spanishTexts ? 'Siguiente' : 'Next',
    );
  });

  it('name the points column in its tooltip', () => {
    const h = openWith(championship(3), 'K', {}, { spanishTexts });
    // The column is found by its visible heading, "Pts" under both settings; only the tooltip
    // differs.
    const points = [...h.doc.querySelectorAll('.standings th')].find((th) => th.textContent === 'Pts');
    expect(points?.getAttribute('title')).toBe(spanishTexts ? 'Puntos' : 'Points');
  });

  it('say that there is none', () => {
    const h = started({}, { spanishTexts });
    h.mobile.competitionListLoad({ competitionList: [] }, true);
    expect(h.doc.getElementById('scroller_competitionList')?.textContent).toBe(
      `No hay ${spanishTexts ? 'competiciones' : 'competetions'} que mostrar para el año 2026`,
    );
  });
});

describe.each(PROFILES)('the statistics footer %s', (_, spanishTexts) => {
  it(spanishTexts ? 'always names the way back the same' : 'names the way back by the match state', () => {
    const h = createHarness({ settings: { spanishTexts } });
    // A function, so the button is looked up again after each load and not held from before a
    // redraw.
    const button = () => h.doc.querySelector('#stat [id="matchCommentaryFooterButton"]')?.textContent;
    h.mobile.matchStatisticsLoad(commentary('M', 'live'));
    expect(button()).toBe(spanishTexts ? 'Comentarios' : 'Live');
    h.mobile.matchStatisticsLoad(commentary('M', 'finished'));
    expect(button()).toBe(spanishTexts ? 'Comentarios' : 'Commentaire');
  });
});

describe.each(PROFILES)('the start screen %s', (_, spanishTexts) => {
  it('says it checks the connection', () => {
    const h = createHarness({ settings: { spanishTexts } });
    h.start();
    expect(h.doc.getElementById('loadmessage')?.textContent).toBe(
      spanishTexts ? 'Comprobando la conexión' : 'Vérification de la connexion',
    );
  });
});
