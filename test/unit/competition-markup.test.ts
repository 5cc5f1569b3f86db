/*
 * Checks the markup that the competition screens give to the stylesheet and to screen readers. A
 * harness page is filled through the shared fixtures, either by calling the list renderer or by
 * opening a ranking document, and is then queried by selector. One document with standings, result
 * rounds and a bracket serves the tests that need a whole ranking. The tests of odd entries build
 * small documents in which one value is missing or falsy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bm, bracketDoc, championship, competition, openWith, started } from './support/competition-fixtures';
import type { Harness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The venue and both teams carry a media id, and one such match puts three pictures in its round:
 * the venue and two crests. The lazy-loading test expects exactly these three.
 */
const played = (id: string) => ({
  Match: { id, conclusion: 'normal', home_goals: 2, away_goals: 1, start_time: '2026-03-14 18:30:00' },
  Venue: { name: 'Pabellón', media_id: 'v' },
  HomeTeam: { name: 'Local', media_id: 'h' },
  AwayTeam: { name: 'Visitante', media_id: 'a' },
});

/** One ranking of every kind of stage: standings, rounds of results and a bracket. */
const everyStage = {
  ...championship(2, [1]),
  stages: [
    ...championship(2).stages,
    { Stage: { id: 'R', type: 'knockout-no-brackets' }, StageRound: [{ Match: [played('r1')] }] },
    { Stage: { id: 'B', type: 'knockout-brackets' }, StageRound: [{ match_structure: ['f', 'g'] }] },
  ],
  stageTypes: { championship: 'Liga', 'knockout-brackets': 'Copa' },
  knockoutTitles: ['Final'],
  matchForPosition: [[{ ...bm('A', 'B', [1, 0]), HomeTeam: { name: 'Atlético', short_name: 'ATL' } }]],
};

const listed = () => {
  const h = started();
  h.mobile.competitionListLoad({ competitionList: [competition('A')] }, false);
  return h;
};
/**
 * Texts come in document order, one per element found. A picture has no text and counts as an
 * empty string, so two crests give ['', ''], while a selector that finds nothing gives [] and
 * fails.
 */
const texts = (h: Harness, selector: string) =>
  [...h.doc.querySelectorAll(selector)].map((node) => node.textContent);

describe('what the stylesheet and the readers find on the competition screens', () => {
  // Each selector is the one the stylesheet styles, or the mark a screen reader goes by.
  it.each([
    [
      'list',
      '#scroller_competitionList > ul.list[data-role="listview"] > li.competitionRow > a.competitionItem[href="#competitionRanking"]',
      ['Liga AEquipos:10Partidos:90Goles:612'],
    ],
    ['list', '.competitionItem > img.competitionLogo[src="http://svc.test/logo/A.png"]', ['']],
    ['list', '.competitionItem > .competitionText > strong', ['Liga A']],
    ['ranking', '.tableScroll[tabindex="0"] > table.standings th:last-child', ['DG']],
    ['ranking', '.standings td.team > strong.teamName', ['Equipo 0', 'Equipo 1']],
    ['ranking', '.standings td.points', ['30', '29']],
    ['ranking', '.resultRow > .result > .matchTeams > img.matchLogo', ['', '']],
    ['ranking', '.resultRow > .result > .matchNames > span', ['Local', 'Visitante']],
    ['ranking', '.bracketResult .side > .sideName[aria-hidden="true"]', ['ATL']],
    ['ranking', '.bracketResult .side > .visuallyHidden', ['Atlético']],
  ])('the %s: %s', (where, selector, expected) => {
    const h = where === 'list' ? listed() : openWith(everyStage);
    expect(texts(h, selector)).toEqual(expected);
  });

  it('a standings row has its figures under the columns of its headings, numbered from one', () => {
    const h = openWith(championship(2, [1]));
    const second = h.doc.querySelectorAll('.standings tbody tr')[1]!;
    // Class and figure are joined cell by cell, so two swapped columns fail even though the row
    // still holds the same numbers.
    expect([...second.children].map((td) => `${td.className}=${td.textContent}`)).toEqual([
      'position promotion=2',
      'team=Equipo 1',
      'points=29',
      'matches_played=9',
      'matches_won=5',
      'matches_drawn=2',
      'matches_lost=2',
      'goals_for_team=20',
      'goals_against_team=10',
      'goal_difference=10',
    ]);
  });

  it('an empty list says so in the notice style', () => {
    const h = started();
    h.mobile.competitionListLoad({ competitionList: [] }, false);
    expect(texts(h, '#scroller_competitionList > p.presText')).toEqual([
      'No hay competetions que mostrar para el año 2026',
    ]);
  });

  it.each([
    ['the list', listed],
    ['the ranking', () => openWith(everyStage)],
  ])('every picture on %s is passed over by readers: the names stand beside it', (_, build) => {
    const pictures = [...build().doc.querySelectorAll('main img')];
    expect(pictures.length).toBeGreaterThan(0);
    // A missing alt is reported too, since getAttribute then gives null, which differs from the
    // empty string.
    expect(pictures.filter((img) => img.getAttribute('alt') !== '')).toEqual([]);
  });

  it('the pictures of the closed round sections load only when a section opens', () => {
    const h = openWith(everyStage);
    const pictures = [...h.doc.querySelectorAll('details.round img')];
    expect(pictures.map((img) => `${img.getAttribute('loading')} ${img.getAttribute('decoding')}`)).toEqual([
      'lazy async',
      'lazy async',
      'lazy async',
    ]);
  });
});

describe('odd entries of a ranking', () => {
  it('a standings entry without its team keeps its row, nameless, with the stand-in crest', () => {
    const doc = championship(1);
    doc.stageStats.S1 = [{ ...doc.stageStats.S1[0]!, Team: null } as never];
    const h = openWith(doc);
    expect(texts(h, '.standings .teamName')).toEqual(['']);
    expect(h.doc.querySelector('.standings .teamImage')?.getAttribute('src')).toBe(
      'http://svc.test/img/content/team_placeholder.png',
    );
  });

  it('a round of a stage without a nickname has the round number alone for its title', () => {
    const h = openWith({
      stages: [{ Stage: { id: 'R', type: 'knockout-no-brackets' }, StageRound: [{ Match: [played('r1')] }] }],
    });
    // Both spaces before the number belong to the text, as textContent does not collapse them.
    // With a nickname, the title would go on with " : " and that name.
    expect(texts(h, 'details.round > summary')).toEqual(['Jornada  1']);
  });

  it.each([
    ['a match', 'g', 1],
    ['the number 0', 0, 0],
    ['false', false, 0],
  ])('a final whose second position is %s: %i third-place headings', (_, id, headings) => {
    // The list of matches is empty, so the heading depends on the value at the second position
    // alone and not on a loaded match: 'g' gives one heading, 0 and false give none.
    const h = openWith(
      bracketDoc(
        [
          ['a', 'b', 'c', 'd'],
          ['e', id],
        ],
        [],
      ),
    );
    expect(h.doc.querySelectorAll('.thirdPlace')).toHaveLength(headings);
    // The same count as on the whole page, so a heading placed anywhere but in the lower line of
    // the last round fails.
    expect(h.doc.querySelectorAll('.round-1 .line-bottom .thirdPlace')).toHaveLength(headings);
  });
});
