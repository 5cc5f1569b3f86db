/*
 * Covers the competition screens from the list through tables, rounds of results and brackets to
 * the loader that fetches, stores and shows a ranking. Most tests open a competition through
 * `openWith`, which takes the ranking document, or null when the test wants to answer the request
 * itself, and then read the rendered page. The layout tests drive the window width and the bracket
 * button, and the loader tests follow the visible page, the stored keys and the requests. Small
 * helpers reduce the page to short strings, so a whole table or layout can be compared at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { positionMark } from '../../src/competitions/standings';
import {
  bm,
  bracketDoc,
  championship,
  competition,
  openWith,
  started,
  team,
} from './support/competition-fixtures';
import { KEYS } from './support/fixtures';
import type { Harness } from './support/harness';
import { TID } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('competition list', () => {
  it('lists each entry once with what the ranking needs', () => {
    const h = started();
    const doc = { competitionList: [competition('A'), competition('B'), competition('C')] };
    h.mobile.competitionListLoad(doc, false);
    // The same document is loaded twice on purpose: three items afterwards, not six, show that a
    // load replaces the list instead of adding to it.
    h.mobile.competitionListLoad(doc, false);
    const items = [...h.doc.querySelectorAll('[id="compLoader"]')];
    expect(items).toHaveLength(3);
    const b = items[1]!;
    expect(b.getAttribute('competitionRankingLink')).toBe(
      `http://svc.test/mobiles/competitionRanking/competitionId:B/from:competitionList/year:2026/lang:es/teamId:${TID}/type:iOS/version:5`,
    );
    expect([
      b.getAttribute('comp-id'),
      b.getAttribute('comp-slug'),
      b.getAttribute('comp-name'),
      b.getAttribute('compLogo'),
    ]).toEqual(['B', 'slug-B', 'Liga B', 'http://svc.test/logo/B.png']);
    expect(b.textContent).toContain('Equipos:10Partidos:90Goles:612');
  });

  it.each([
    [
      'with the club named by the stored news',
      { [KEYS.news]: JSON.stringify({ beforeFilter: { team: { Team: { name: 'CD Prueba' } } } }) },
      'No hay competetions que mostrar de CD Prueba para el año 2026',
    ],
    ['without stored news', {}, 'No hay competetions que mostrar para el año 2026'],
  ])('an empty list shows the text %s', (_name, store, text) => {
    // A document without the list and one with an empty list must end in the same text. The
    // refreshers are set busy beforehand so that the missing spinner image at the end says
    // something about the load.
    for (const doc of [{}, { competitionList: [] }]) {
      const h = started(store);
      h.mobile.refreshersBusy();
      h.mobile.competitionListLoad(doc, true);
      expect(h.doc.getElementById('scroller_competitionList')?.textContent).toBe(text);
      expect(h.doc.querySelector('#competitionList img.refresher1')).toBeNull();
    }
  });

  it('a load while the user is on a ranking brings the list back, unless a reload is under way', () => {
    const h = started();
    h.mobile.flagSystem('comprankingFlag', 'A');
    // With `forceReload` set, the first load leaves the home page showing. The second, identical
    // call does switch to the list, so the first one has to use the flag up.
    h.mobile.forceReload = true;
    h.mobile.competitionListLoad({ competitionList: [competition('A')] }, true);
    expect(h.visible()).toBe('home');
    h.mobile.competitionListLoad({ competitionList: [competition('A')] }, true);
    expect(h.visible()).toBe('competitionList');
    // Once the user has moved on to the news, a late list must not pull them away from it.
    h.mobile.flagSystem('newsFlag');
    h.pages.change('news');
    h.mobile.competitionListLoad({ competitionList: [competition('A')] }, true);
    expect(h.visible()).toBe('news');
  });
});

/**
 * Gives one word per row, the class left beside `position`, or a dash for a row without a colour.
 */
const marks = (h: Harness) =>
  [...h.doc.querySelectorAll('.standings .position')].map(
    (td) => td.className.replace('position', '').trim() || '-',
  );

describe('standings', () => {
  // The index counts from zero, so with ten teams index 2 is third place, the last one promoted,
  // and index 6 is seventh, the first one relegated. With seven teams even the last place has no
  // mark, and with colours off nothing has.
  it.each([
    [10, true, 9, 'relegation'],
    [10, true, 6, 'relegation'],
    [10, true, 5, ''],
    [10, true, 2, 'promotion'],
    [7, true, 6, ''],
    [10, false, 0, ''],
  ])('%i teams, colours %s: position %i is "%s"', (count, colours, index, mark) => {
    expect(positionMark(index, count, colours)).toBe(mark);
  });

  it('a championship of ten: three green, four pink, and the fixed headings; no colours without colorPositions', () => {
    const h = openWith(championship(10, [1]));
    expect(marks(h)).toEqual([
      'promotion',
      'promotion',
      'promotion',
      '-',
      '-',
      '-',
      'relegation',
      'relegation',
      'relegation',
      'relegation',
    ]);
    expect([...h.doc.querySelectorAll('.standings th')].map((th) => th.textContent)).toEqual([
      'Posición',
      'Equipo',
      'Pts',
      'Jug',
      'G',
      'E',
      'P',
      'GF',
      'GC',
      'DG',
    ]);
    expect(h.doc.querySelector('.stageDivider')?.textContent).toBe('Liga : Regular');
    expect(h.doc.querySelector('.standings .teamImage')?.getAttribute('src')).toBe(
      'http://svc.test/img/content/team_placeholder.png',
    );
    // An empty `colorPositions` list turns the colours off for the whole table, with the number of
    // teams unchanged.
    const again = openWith(championship(10, []));
    expect(marks(again).every((m) => m === '-')).toBe(true);
  });

  // The upper zone takes the first three places, cut to the number of teams: two teams give 1 to
  // 2. The lower zone is the last four, so eight teams give 5 to 8, and it is left out at seven.
  it.each([
    [10, ['Zona alta: puestos 1 a 3', 'Zona baja: puestos 7 a 10']],
    [8, ['Zona alta: puestos 1 a 3', 'Zona baja: puestos 5 a 8']],
    [7, ['Zona alta: puestos 1 a 3']],
    [2, ['Zona alta: puestos 1 a 2']],
  ])('the readable legend of %i coloured teams names the places painted', (count, legend) => {
    const h = openWith(championship(count, [1]), 'K', {}, { readableTables: true });
    expect([...h.doc.querySelectorAll('.zoneLegend li')].map((li) => li.textContent)).toEqual(legend);
  });

  it('group stages: a divider per group with its letter, a table where there are standings', () => {
    // The three rounds have no name, an empty one and a real one. The first two fall back to the
    // stage type, and each adds its letter from `charPrefix`. The second group has no standings,
    // so it keeps its divider but gets no table.
    const h = openWith({
      stages: [{ Stage: { id: 'G', type: 'group' }, StageRound: [{}, { name: '' }, { name: 'Grupo' }] }],
      roundStats: [[team(1), team(2)], [], [team(3)]],
      charPrefix: ['A', 'B', 'C'],
      details: { heading: { Pos: 'Posición', Eq: 'Equipo' } },
    });
    expect([...h.doc.querySelectorAll('.stageDivider')].map((d) => d.textContent)).toEqual([
      'group A',
      'group B',
      'Grupo C',
    ]);
    expect(h.doc.querySelectorAll('.standings')).toHaveLength(2);
    expect(h.doc.querySelector('.standings th')?.getAttribute('title')).toBe('Posición');
  });
});

describe('rounds of results', () => {
  it('closed sections titled by round, with scores the match centre can update', () => {
    // The match id becomes the id of the score element, which is how the score can be found again
    // by `getElementById`. A conclusion of `default` reads "vs" even though goals of 0 are
    // present; `normal` prints them.
    const match = (id: string, conclusion: string, home: unknown, away: unknown) => ({
      Match: { id, conclusion, home_goals: home, away_goals: away, start_time: '2026-03-14 18:30:00' },
      Venue: { name: 'Pabellón' },
      HomeTeam: { name: 'Local' },
      AwayTeam: { name: 'Visitante', media_id: 'v' },
    });
    const h = openWith({
      stages: [
        {
          Stage: { id: 'R', type: 'knockout-no-brackets', stage_nickname: 'Final' },
          StageRound: [{ Match: [match('m1', 'default', 0, '0')] }, { Match: [match('m2', 'normal', 2, 1)] }],
        },
      ],
    });
    // Rounds are numbered from one by their place in the stage, and the sections start closed. The
    // two spaces after "Jornada" are part of the expected text.
    const sections = [...h.doc.querySelectorAll<HTMLDetailsElement>('details.round')];
    expect(sections.map((s) => [s.querySelector('summary')?.textContent, s.open])).toEqual([
      ['Jornada  1 : Final', false],
      ['Jornada  2 : Final', false],
    ]);
    expect(h.doc.getElementById('m1')?.textContent).toBe('vs');
    expect(h.doc.getElementById('m2')?.textContent).toBe('2 - 1');
    expect(h.doc.querySelector('.resultRow .matchDate')?.textContent).toBe('Sábado 14 Marzo 2026 18:30');
    expect(h.doc.querySelector('.resultRow .venue img')?.getAttribute('src')).toBe(
      'http://svc.test/img/content/venue_placeholder.png',
    );
  });
});

/**
 * Describes each column as its classes, its title and its number of lines, for example "col-3
 * round-1|Final|2".
 */
const columns = (h: Harness) =>
  [...h.doc.querySelectorAll('.knockout-round')].map(
    (c) =>
      `${c.className.replace('knockout-round ', '')}|${c.querySelector('.roundTitle')?.textContent}|${c.querySelectorAll('.bracketLine').length}`,
  );

describe('brackets', () => {
  it('three rounds: columns counted from the final, boxes filled in order, the third-place heading', () => {
    // Entries are used up column by column: four for the first round, two for the second and two
    // for the last. A holder with an empty match gives "Add a Match", while an empty holder (index
    // 3) or one with null (index 5) gives a blank box that still takes its place, so later matches
    // do not slide forward.
    const entries = [
      [bm('A', 'B', [1, 0])],
      [bm('C', 'D', [2, 0])],
      [[]],
      [],
      [bm('A', 'C', [3, 3], 'default')],
      [null],
      [bm('A', 'E', [1, 2])],
      [bm('C', 'F', [0, 1])],
    ];
    const h = openWith(
      bracketDoc(
        [
          ['a', 'b', 'c', 'd'],
          ['e', 'f'],
          ['g', 'h'],
        ],
        entries,
      ),
    );
    // The number after `col-` is the count of rounds, and the number after `round-` falls to 1 at
    // the final.
    expect(columns(h)).toEqual(['col-3 round-3|Cuartos|4', 'col-3 round-2|Semis|2', 'col-3 round-1|Final|2']);
    const boxes = [...h.doc.querySelectorAll('.matchBox')].map((b) => b.textContent);
    expect(boxes.slice(2, 4)).toEqual(['Add a Match', '']);
    expect(boxes[5]).toBe('');
    // In the final's column the upper line is the final itself and the lower one the third-place
    // match.
    expect(h.doc.querySelector('.round-1 .line-bottom .thirdPlace')?.textContent).toBe('3rd');
    expect([...h.doc.querySelectorAll('.round-3 .bracketLine')].map((l) => l.className)).toEqual([
      'bracketLine line-top',
      'bracketLine line-bottom',
      'bracketLine line-top',
      'bracketLine line-bottom',
    ]);
    expect(
      h.doc.querySelector('.knockout-brackets > .knockoutBracketButton .ui-icon-knockoutBracketButtonNext'),
    ).not.toBeNull();
  });

  it('no third-place heading for an empty position, and a single leg shows one goal cell', () => {
    // The 0 in the second position removes the heading only; the match there is still drawn, which
    // is why two result tables are read below.
    const h = openWith(bracketDoc([['f', 0]], [[bm('A', 'B', [2, 1])], [bm('C', 'D', [0, 0], 'default')]]));
    expect(h.doc.querySelector('.thirdPlace')).toBeNull();
    // The first cell of each row holds the side, so it is dropped. An asterisk marks cells of
    // class `goals`, which tells a leg's score from other cells. The unplayed match must show
    // blanks, not its 0 and 0.
    const rows = [...h.doc.querySelectorAll('.bracketResult')].map((t) =>
      [...t.querySelectorAll('tr')].map((tr) =>
        [...tr.querySelectorAll('td')]
          .slice(1)
          .map((td) => `${td.textContent}${td.className === 'goals' ? '*' : ''}`),
      ),
    );
    expect(rows).toEqual([
      [['2*'], ['1*']],
      [[''], ['']],
    ]);
  });

  // A short form made only of spaces counts as none. When the shown name is already the whole name
  // there is no hidden text, so a screen reader does not hear it twice.
  it.each([
    ['a short form', { name: 'Atlético Sierra Norte', short_name: 'ASN' }, 'ASN', 'Atlético Sierra Norte'],
    ['a blank short form', { name: 'Pinares FS', short_name: '  ' }, 'Pinares FS', ''],
    ['no short form', { name: 'Pinares FS' }, 'Pinares FS', ''],
  ])('a box side with %s shows it, the whole name in its title', (_, team, shown, spoken) => {
    const h = openWith(bracketDoc([['f']], [[{ ...bm('x', 'B', [1, 0]), HomeTeam: team }]]));
    const side = h.doc.querySelector('.bracketResult .side');
    expect(side?.querySelector('.sideName')?.textContent).toBe(shown);
    expect(side?.querySelector('.visuallyHidden')?.textContent ?? '').toBe(spoken);
    expect(side?.getAttribute('title')).toBe(team.name);
  });

  it('a two-leg tie: first leg, the return with sides swapped, and the aggregate', () => {
    // The second leg is given as 3 and 1 from its own home side, which is B. A's row therefore
    // reads 5 then 1, and B's 2 then 3. The unplayed tie keeps its goal cells but leaves them
    // blank.
    const h = openWith(
      bracketDoc(
        [['f', 'g']],
        [[bm('A', 'B', [5, 2], 'normal', [3, 1])], [bm('C', 'D', [0, 0], 'default', [0, 0])]],
      ),
    );
    const cells = [...h.doc.querySelectorAll('.bracketResult')].map((t) =>
      [...t.querySelectorAll('tr')].map((tr) =>
        [...tr.querySelectorAll('td')]
          .slice(1)
          .map((td) => `${td.textContent}${td.className === 'goals' ? '*' : ''}`),
      ),
    );
    expect(cells[0]).toEqual([
      ['5*', '1*', '8'],
      ['2*', '3*', '9'],
    ]);
    expect(cells[1]).toEqual([
      ['*', '*', ''],
      ['*', '*', ''],
    ]);
    expect(h.doc.querySelector('.bracketResult .side')?.getAttribute('title')).toBe('A');
    expect(h.doc.querySelectorAll('.bracketResult img')[1]?.getAttribute('src')).toBe(
      'http://svc.test/media/images/aa-bb/aabbcrop_h25w25.png',
    );
  });

  it('two bracket stages share matchForPosition, the second going on where the first ended', () => {
    const doc = bracketDoc(
      [['a', 'b']],
      [[bm('A', 'B', [1, 0])], [bm('C', 'D', [1, 0])], [bm('E', 'F', [1, 0])], [bm('G', 'H', [1, 0])]],
    );
    // The second stage brings only positions, no matches of its own. It must take entries three
    // and four of the shared list; starting again from the first would show ABCD twice.
    doc.stages.push({
      Stage: { id: 'B2', type: 'knockout-brackets' },
      StageRound: [{ match_structure: ['c', 'd'] }],
    });
    const h = openWith(doc);
    const blocks = [...h.doc.querySelectorAll('.knockout-brackets')];
    expect(
      blocks.map((b) => [...b.querySelectorAll('.sideName')].map((n) => n.textContent).join('')),
    ).toEqual(['ABCD', 'EFGH']);
  });
});

describe('bracket layout', () => {
  // Four rounds without any matches: the layout depends on the columns alone.
  const four = () =>
    openWith(
      bracketDoc(
        [
          ['1', '2', '3', '4', '5', '6', '7', '8'],
          ['1', '2', '3', '4'],
          ['1', '2'],
          ['1', '2'],
        ],
        [],
      ),
    );
  // Setting the width alone does nothing; the `resize` event is what makes the page lay the
  // bracket out again.
  const at = (h: Harness, width: number) => {
    h.win.innerWidth = width;
    h.win.dispatchEvent(new h.win.Event('resize'));
  };
  // Sums up a layout as the visible columns, the button with its direction and side, and the
  // block's left margin. "12 Next right 2% 1%" means rounds one and two, a forward button 2% from
  // the right, and a margin of 1%.
  const state = (h: Harness) => {
    const block = h.doc.querySelector<HTMLElement>('.knockout-brackets')!;
    const button = block.querySelector<HTMLElement>('.knockoutBracketButton')!;
    const shown = [...block.querySelectorAll<HTMLElement>('.knockout-round')]
      .map((c, i) => (c.hidden ? '' : String(i + 1)))
      .join('');
    const icon = button.querySelector('span')?.className.endsWith('Next') ? 'Next' : 'Prev';
    const { left, right } = button.style;
    const place = [left && `left ${left}`, right && `right ${right}`].filter(Boolean).join(' ') || 'unplaced';
    return `${shown} ${button.hidden ? 'no button' : `${icon} ${place}`} ${block.style.marginLeft || 'unset'}`;
  };

  // The columns shown rise by one at 181, 311, 441 and 571 pixels, steps of 130. At 571 all four
  // fit and the button goes. At 180 not even one fits, so the bracket stays as first drawn, with
  // the button unplaced and the margin unset.
  it.each([
    [600, '1234 no button unset'],
    [500, '123 Next right 2% 1%'],
    [400, '12 Next right 2% 1%'],
    [250, '1 Next right 2% 1%'],
    [180, '1234 Next unplaced unset'],
    // Each width a column more needs is one pixel past a multiple of the column's room.
    [571, '1234 no button unset'],
    [570, '123 Next right 2% 1%'],
    [441, '123 Next right 2% 1%'],
    [440, '12 Next right 2% 1%'],
    [311, '12 Next right 2% 1%'],
    [310, '1 Next right 2% 1%'],
    [181, '1 Next right 2% 1%'],
  ])('at %i pixels: %s', (width, expected) => {
    const h = four();
    at(h, width);
    expect(state(h)).toBe(expected);
  });

  it('at 400 a tap swaps halves and back; a turn to 500 resets to three columns', () => {
    const h = four();
    at(h, 400);
    h.tap('.knockoutBracketButton');
    expect(state(h)).toBe('34 Prev left 2% 20%');
    h.tap('.knockoutBracketButton');
    expect(state(h)).toBe('12 Next right 2% 1%');
    // The third tap leaves the second half showing, so the turn to 500 has something to reset: the
    // result must start again from round one.
    h.tap('.knockoutBracketButton');
    at(h, 500);
    expect(state(h)).toBe('123 Next right 2% 1%');
  });

  const ofRounds = (count: number) =>
    openWith(
      bracketDoc(
        Array.from({ length: count }, () => ['1', '2']),
        [],
      ),
    );

  // With three rounds the tap leaves only the third on show. With five, the layout handles the
  // first four and the fifth stays visible, giving "125" and then "345".
  it.each([
    // A fifth round is left alone by the narrow layouts and by the tap.
    [3, '12 Next right 2% 1%', '3 Prev left 2% 20%'],
    [5, '125 Next right 2% 1%', '345 Prev left 2% 20%'],
  ])('a bracket of %i rounds at 400: %s, after a tap %s', (count, laidOut, tapped) => {
    const h = ofRounds(count);
    at(h, 400);
    expect(state(h)).toBe(laidOut);
    h.tap('.knockoutBracketButton');
    expect(state(h)).toBe(tapped);
  });

  it('the button says where it leads, to readers, before any layout and after each tap', () => {
    const h = ofRounds(2);
    const button = () => h.doc.querySelector<HTMLElement>('.knockoutBracketButton')!;
    // At 180 no layout is applied, so the label read next is the one the button was first drawn
    // with.
    at(h, 180);
    expect(button().getAttribute('aria-label')).toBe('Ver rondas siguientes');
    // The arrow is a picture and the word under it is for readers only, whom the label already tells.
    expect(button().querySelector('[aria-hidden="true"]')?.className).toBe(
      'ui-icon-knockoutBracketButtonNext',
    );
    expect(button().querySelector('.visuallyHidden')?.textContent).toBe('Next');
    at(h, 400);
    h.tap('.knockoutBracketButton');
    expect(button().getAttribute('aria-label')).toBe('Ver rondas anteriores');
  });

  it.each([
    ['before any ranking', () => started()],
    ['beside a table', () => openWith(championship(4, [1]))],
  ])('without a bracket both operations change nothing, %s', (_, open) => {
    const h = open();
    // The three widths stand for no room, a narrow layout and full room. The whole page is
    // compared as markup, so any attribute or style touched by either call would show up.
    for (const width of [180, 400, 700]) {
      h.win.innerWidth = width;
      const before = h.doc.documentElement.outerHTML;
      h.mobile.orientationchangeCallback();
      h.mobile.toggleKnockoutBracket();
      expect(h.doc.documentElement.outerHTML).toBe(before);
    }
  });
});

describe('ranking loader', () => {
  const doc = championship(4, [1]);

  it('first opening waits for the answer, then stores, renders and shows; the second shows the stored copy at once', () => {
    // Passing null leaves the request unanswered, so the state before the answer can be checked:
    // the page has not changed, but the heading and the flag already name the competition.
    const h = openWith(null, 'K');
    expect(h.visible()).toBe('home');
    expect(h.doc.getElementById('headername')?.textContent).toBe('Copa K');
    expect(h.mobile.comprankingFlag).toEqual({ K: true });
    h.http.reply('competitionId:K', doc);
    expect(h.visible()).toBe('competitionRanking');
    expect(h.store.get(`${TID}.competition.K`)).toBe(JSON.stringify(doc));
    h.tap('.rankingBack .triangle');
    expect(h.visible()).toBe('competitionList');
    expect(h.mobile.compListFlag).toBe(true);
    const shows = vi.fn();
    // The listener is added before the second tap. The stored copy shows the page once, and the
    // answer that follows must redraw it without showing it again, replacing the table and not
    // adding a second.
    h.pages.on('competitionRanking', 'show', shows);
    h.tap('[id="compLoader"]');
    expect(h.visible()).toBe('competitionRanking');
    h.http.reply('competitionId:K', doc);
    expect(shows).toHaveBeenCalledOnce();
    expect(h.doc.querySelectorAll('.standings')).toHaveLength(1);
  });

  it('offline: the stored copy and the banner, or without one the list stays', () => {
    const h = openWith(null, 'K', {});
    h.http.fail('competitionId:K');
    expect(h.visible()).toBe('home');
    expect(h.doc.getElementById('connection-alert')?.hidden).toBe(false);
    const offline = started({ [`${TID}.competition.K`]: JSON.stringify(doc) });
    offline.device.type = 'none';
    // No list was loaded in this harness, so the item is made by hand with the id the tap looks
    // for and the competition id. It has no ranking link, and none is needed, because no request
    // may go out while the device is offline.
    const item = offline.doc.createElement('a');
    item.id = 'compLoader';
    item.setAttribute('comp-id', 'K');
    offline.doc.body.append(item);
    offline.tap('[id="compLoader"]');
    expect(offline.visible()).toBe('competitionRanking');
    expect(offline.http.requests).toHaveLength(0);
    expect(offline.doc.querySelector('#competitionRanking img.refresher1')).toBeNull();
  });

  it('an answer for a competition no longer open is only stored', () => {
    const h = openWith(null, 'A');
    // A shallow copy keeps the attributes of the first item, including its id, so the tap below
    // has to tell the two apart by `comp-id`.
    const b = h.doc.querySelector('[id="compLoader"]')!.cloneNode() as HTMLElement;
    b.setAttribute('comp-id', 'B');
    b.setAttribute(
      'competitionRankingLink',
      'http://svc.test/mobiles/competitionRanking/competitionId:B/from:competitionList',
    );
    h.doc.body.append(b);
    h.tap('[id="compLoader"][comp-id="B"]');
    // The answers come in the opposite order to the taps. B is open, so its two rows must survive
    // the later answer with nine teams for A, which goes to the store only.
    h.http.reply('competitionId:B', championship(2));
    h.http.reply('competitionId:A', championship(9));
    expect(h.doc.querySelectorAll('.standings tbody tr')).toHaveLength(2);
    expect(h.store.get(`${TID}.competition.A`)).not.toBeNull();
  });

  it('a ranking that fits is kept beside every other stored copy', () => {
    const h = openWith(null, 'K', { [KEYS.calender]: '{}', regid: 'r' });
    h.http.reply('competitionId:K', doc);
    // With the time it was fetched, kept apart from the documents.
    expect(h.store.keys().sort()).toEqual(
      [KEYS.calender, 'regid', `${TID}.competition.K`, `${TID}.fetchedAt`].sort(),
    );
  });

  it('a full store makes room from other rankings only; if it still does not fit, it is shown and not kept', () => {
    const h = openWith(null, 'K', { [KEYS.calender]: '{}', regid: 'r', [`${TID}.competition.A`]: '{}' });
    // The store refuses rankings for as long as A's copy is in it, so K can only be written after
    // A has been removed. The calendar and `regid` must still be there afterwards.
    h.store.refuse = (key) => key.includes('.competition.') && h.store.data.has(`${TID}.competition.A`);
    h.http.reply('competitionId:K', doc);
    expect(h.store.keys()).toEqual([KEYS.calender, 'regid', `${TID}.competition.K`, `${TID}.fetchedAt`]);
    const full = openWith(null, 'K');
    // Now every write is refused. Nothing is kept, not even the fetch time, yet the ranking still
    // has to appear.
    full.store.refuse = () => true;
    full.http.reply('competitionId:K', doc);
    expect(full.store.keys()).toEqual([]);
    expect(full.visible()).toBe('competitionRanking');
  });

  it('a refresh re-renders in place without showing the stored copy first', () => {
    const h = openWith(doc, 'K');
    // The spy is set after the first render, so it counts the refresh alone. No call before the
    // reply shows that the stored copy is not drawn first; one call after it is the fresh answer.
    const render = vi.spyOn(h.mobile, 'competitionRankingDetailsLoad');
    h.mobile.forceReload = true;
    h.mobile.LoadEverything('es', 'competitionRanking');
    expect(render).not.toHaveBeenCalled();
    h.http.reply('competitionId:K', doc);
    expect(render).toHaveBeenCalledOnce();
    // The end of the refresh clears the flag and the spinner; a flag left set would make the next
    // load count as a reload too.
    expect(h.mobile.forceReload).toBe(false);
    expect(h.doc.querySelector('#competitionRanking img.refresher1')).toBeNull();
  });
});
