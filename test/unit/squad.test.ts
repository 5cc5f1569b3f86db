/*
 * Checks how a squad record becomes the squad list, the player cards and the video slides, and how
 * those screens are shown and refreshed. The pure helpers shirtNumber, infoRows and careerRows are
 * called directly, while the rest goes through a harness page. Two things steer a load: its last
 * argument, background or foreground, and the shared state on h.mobile, namely the screen flags,
 * forceReload and currentPlayerSlide. A background build of cards is kept pending until a tap on a
 * squad row places it, whereas a foreground build goes straight to the screen if that screen's
 * flag is set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { careerRows, infoRows } from '../../src/squad/player-card';
import { GROUPS, type SquadPlayer, shirtNumber } from '../../src/squad/squad-doc';
import { KEYS } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';

// Timers started by a harness stay frozen unless a test moves the clock, so none can fire in the
// middle of a test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const NBSP = '\u00a0';

/**
 * extra is spread last and replaces whole top-level keys: passing playerVideos swaps the list, it
 * does not add to it.
 */
const player = (first: string, extra: Record<string, unknown> = {}) => ({
  mediapath: `/p/${first}.png`,
  mediapathBig: `/p/${first}-big.png`,
  CurrentPlayer: { jersey_number: '7' },
  Player: { first_name: first, last_name: 'Apellido' },
  playerVideos: [],
  ...extra,
});

const squad = (sorted: unknown) => ({ sorted });

/**
 * The keys are deliberately out of display order, with one empty group, one null group and one
 * key, Extra, that the list is expected to ignore.
 */
const SAMPLE = squad({
  Pivot: [player('Nico')],
  Goalkeeper: [player('Hugo'), player('Marcos')],
  Winger: [],
  Extra: [player('Nadie')],
  Defense: null,
});

/**
 * The wiring is bound here because tests that use h.tap depend on it.
 */
function started() {
  const h = createHarness();
  h.mobile.bindWiring();
  return h;
}

/**
 * Turns the list into short strings: a heading as its text, a player as name#slide, so order and
 * numbering are compared at once.
 */
const rows = (h: Harness) =>
  [...(h.doc.getElementById('squadList')?.children ?? [])].map((li) =>
    li.classList.contains('divider')
      ? li.textContent
      : `${li.querySelector('strong')?.textContent}#${li.querySelector('a')?.getAttribute('slideCount')}`,
  );

describe('squad list', () => {
  it('walks the groups in their fixed order, numbering slides across them', () => {
    const h = started();
    h.mobile.squadLoad(SAMPLE, false);
    // The empty Winger group still gets its heading, Alas, while the null Defense gets none. Slide
    // numbers run on across groups and headings use none up: Hugo 1, Marcos 2, Nico 3.
    expect(rows(h)).toEqual([
      'Porteros',
      'Hugo Apellido#1',
      'Marcos Apellido#2',
      'Alas',
      'Pivot',
      'Nico Apellido#3',
    ]);
  });

  // A zero, as text or as a number, shows a dash, but a missing or blank number shows nothing. The
  // check must be for the whole value, since '10' keeps its zero.
  it.each([
    ['', ''],
    ['0', '-'],
    [0, '-'],
    [7, '7'],
    ['10', '10'],
    [null, ''],
    [undefined, ''],
  ])('shirt number %j shows "%s"', (value, shown) => expect(shirtNumber(value)).toBe(shown));

  it('an empty squad shows its text, not a row; a record without groups shows nothing', () => {
    const h = started();
    h.mobile.squadLoad(squad([]), false);
    expect(h.doc.getElementById('squadList')?.textContent).toBe('No hay plantilla para mostrar');
    expect(h.doc.querySelector('#squadList > li')).toBeNull();
    // An empty list and an object without groups are different cases. The second load must also
    // clear the message left by the first.
    h.mobile.squadLoad(squad({}), false);
    expect(h.doc.getElementById('squadList')?.textContent).toBe('');
  });

  it('a background build with the flag clear leaves the screen and forceReload alone', () => {
    const h = started();
    // Set beforehand so that the background build has something it could wrongly clear.
    h.mobile.forceReload = true;
    h.mobile.squadLoad(SAMPLE, false);
    expect(h.visible()).toBe('home');
    expect(h.mobile.forceReload).toBe(true);
    h.mobile.squadFlag = true;
    // With a reload pending, the foreground build only ends the reload and stays on home. The same
    // call made again, with forceReload now false, is the one that moves to the squad screen.
    h.mobile.squadLoad(SAMPLE, true);
    expect(h.visible()).toBe('home');
    expect(h.mobile.forceReload).toBe(false);
    h.mobile.squadLoad(SAMPLE, true);
    expect(h.visible()).toBe('squad');
  });
});

describe('the club logo in the squad headers', () => {
  it.each([
    ['the squad list renderer', (h: Harness) => h.mobile.squadLoad(SAMPLE, false)],
    ['the player cards renderer', (h: Harness) => h.mobile.playerDetailLoad(SAMPLE, false)],
  ])(
    '%s puts the stored logo in every squad header, as after a start straight into the squad',
    (_name, build) => {
      const h = createHarness({ store: { [KEYS.teamLogo]: 'http://svc.test/img/club.png' } });
      build(h);
      // Running either renderer alone must fill the headers of all three screens, since a start
      // straight into the squad may run only one of them.
      const logos = ['squad', 'playerDetail', 'playerVideos'].map((screen) =>
        h.doc.querySelector(`#${screen} img.teamLogo`)?.getAttribute('src'),
      );
      expect(logos).toEqual(Array(3).fill('http://svc.test/img/club.png'));
    },
  );
});

describe('player card', () => {
  // Only the group and the entry vary; the other fields are blank fillers to satisfy the type. The
  // ! hides a failed lookup, so a group key absent from GROUPS would arrive as undefined.
  const asPlayer = (group: string, entry: Record<string, unknown>): SquadPlayer => ({
    group: GROUPS.find((g) => g.key === group)!,
    slide: 1,
    id: '',
    entry,
    firstName: '',
    lastName: '',
    number: '',
    photo: '',
    photoBig: '',
  });
  // Cuts the first character off every value, the no-break blank that the next test pins, so the
  // tables below can list plain values. Rows become an object keyed by label, so their order is
  // not checked here.
  const info = (group: string, fields: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    Object.fromEntries(
      infoRows(asPlayer(group, { Player: fields, ...extra })).map(([l, v]) => [l, v.slice(1)]),
    );

  /** The rows every card has, before its goals and passes. */
  const FIXED_ROWS = [
    'Nacimiento :',
    'Peso :',
    'Altura :',
    'Posición :',
    'Partidos jugados :',
    'Minutes  jugados :',
  ];

  it('starts every value with a no-break blank', () => {
    expect(infoRows(asPlayer('Pivot', {})).every(([, v]) => v.startsWith(NBSP))).toBe(true);
  });

  // Heights are divided by 100: 180 gives 1.8m and 200 gives 2m, while text that is no number
  // gives a dash. A play time of 0 is a real value and shows as 0, unlike a missing one.
  // Goalkeeper and Defense use the Min. label with a blank before the unit; the other groups here
  // use Minutes.
  it.each([
    [
      'Goalkeeper',
      { birthdate: '1994-03-12', weight: 82, height: 180 },
      { PlayTime: 0, MatchesPlayed: '12' },
      {
        'Nacimiento :': '1994-03-12',
        'Peso :': '82kg',
        'Altura :': '1.8m',
        'Posición :': 'Portero',
        'Partidos jugados :': '12',
        'Min.  jugados :': `0${NBSP}min`,
      },
    ],
    [
      'Offense',
      { birthdate: '0000-00-00', weight: '', height: '175' },
      { PlayTime: 90 },
      {
        'Nacimiento :': '-',
        'Peso :': '-',
        'Altura :': '1.75m',
        'Posición :': 'Delantero',
        'Partidos jugados :': '-',
        'Minutes  jugados :': '90Minutes',
      },
    ],
    ['Defense', { height: 200 }, { PlayTime: '90' }, { 'Altura :': '2m', 'Min.  jugados :': `90${NBSP}min` }],
    [
      'Pivot',
      {},
      {},
      {
        'Nacimiento :': '-',
        'Peso :': '-',
        'Altura :': '-',
        'Partidos jugados :': '-',
        'Minutes  jugados :': '-',
      },
    ],
    [
      'Unknown',
      { height: 'alto' },
      {},
      { 'Altura :': '-', 'Minutes  jugados :': '-', 'Posición :': 'Desconocido' },
    ],
  ])('%s %j %j', (group, fields, extra, expected) => {
    // toMatchObject compares only the rows listed in the case, so a case may leave out rows it is
    // not about.
    expect(info(group, fields, extra)).toMatchObject(expected);
  });

  // Goals decide whether the two rows appear: passes without a Goal entry give neither row. Events
  // that are null, text or a list count as no events and give two dashes, even if the list holds a
  // Goal.
  it.each([
    ['no events', [], { 'Goles marcados :': '-', 'Pase decisivo :': '-' }],
    ['goals only', { Goal: 2 }, { 'Goles marcados :': '2', 'Pase decisivo :': '-' }],
    ['goals and passes', { Goal: '0', DecisivePass: 3 }, { 'Goles marcados :': '0', 'Pase decisivo :': '3' }],
    ['passes only', { DecisivePass: 3 }, {}],
    ['a null pass', { Goal: 1, DecisivePass: null }, { 'Goles marcados :': '1', 'Pase decisivo :': '-' }],
    ['null events', null, { 'Goles marcados :': '-', 'Pase decisivo :': '-' }],
    ['events as text', '5', { 'Goles marcados :': '-', 'Pase decisivo :': '-' }],
    ['a list of events', [{ Goal: 1 }], { 'Goles marcados :': '-', 'Pase decisivo :': '-' }],
  ])('events: %s', (_name, events, expected) => {
    const shown = info('Winger', {}, { Events: events });
    // Keeps what is left after the fixed rows. This works for Winger because FIXED_ROWS holds the
    // Minutes label; a group using the Min. label would leave that row in.
    const eventRows = Object.fromEntries(Object.entries(shown).filter(([l]) => !FIXED_ROWS.includes(l)));
    expect(eventRows).toEqual(expected);
  });

  it('career rows: repeated clubs and missing dates leave empty rows', () => {
    const history = (...entries: [string | null, string | null][]) => ({
      TransferHistory: entries.map(([club, date]) => ({ history_team_name: club, start_date: date })),
    });
    // Traced in order: A gives 2010, the second A gives null, B gives 2012, a stay with neither
    // club nor date gives null, and C with a zero date gives a dash for the year. The null
    // TransferHistory adds no row at all.
    expect(
      careerRows({
        Transfers: [
          history(['A', '2010-08-01'], ['A', '2011-08-01'], ['B', '2012-08-01']),
          history([null, null], ['C', '0000-00-00']),
          { TransferHistory: null },
        ],
      }),
    ).toEqual([['A', '2010'], null, ['B', '2012'], null, ['C', ' - ']]);
    expect(careerRows({ Transfers: null })).toEqual([]);
  });

  // When only one of the two parts is missing, the row stays and a dash fills the gap; it is not
  // turned into an empty row.
  it.each([
    ['a club without a name', { start_date: '2013-07-01' }, [' - ', '2013']],
    ['a club without a date', { history_team_name: 'D' }, ['D', ' - ']],
  ])('career rows: %s', (_name, history, expected) => {
    expect(careerRows({ Transfers: [{ TransferHistory: [history] }] })).toEqual([expected]);
  });
});

describe('player screens', () => {
  // The slides are numbered in group order, so A to E are slides 1 to 5 and the tests can name a
  // player by slide number.
  const FIVE = squad({
    Goalkeeper: ['A', 'B'].map((n) => player(n)),
    Winger: ['C', 'D', 'E'].map((n) => player(n)),
  });
  // Reads the first names in card order, cutting at the no-break blank between first and last
  // name.
  const cards = (h: Harness) =>
    [...(h.doc.getElementById('squadDetailedList')?.children ?? [])].map(
      (c) => c.querySelector('.playerName')?.textContent?.split(NBSP)[0],
    );

  it('a tap on the fifth player places the pending cards and opens the slider at the fifth', () => {
    const h = started();
    h.mobile.squadLoad(FIVE, false);
    h.mobile.playerDetailLoad(FIVE, false);
    h.mobile.playerVideosLoad(FIVE, false);
    // The rows share one id, so the selector needs slideCount to pick a single player.
    h.tap('[id="toPlayerDetail"][slideCount="5"]');
    expect(h.visible()).toBe('playerDetail');
    expect(h.mobile.playerDetailFlag).toBe(true);
    expect(cards(h)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(h.slider.last()?.slide).toBe(5);
    // The slider is opened on the element around the list, so checking the first child tells which
    // of the two lists it was opened for.
    expect(h.slider.last()?.container.firstElementChild?.id).toBe('squadDetailedList');
    expect(h.doc.getElementById('playerVideosList')?.children).toHaveLength(5);
    h.tap('#playerDetail [id="playerVideosFooterButton"]');
    expect(h.visible()).toBe('playerVideos');
    // Going from the card to the videos keeps the player: the slide number is shared by both
    // screens.
    expect(h.slider.last()?.slide).toBe(5);
    expect(h.slider.last()?.container.firstElementChild?.id).toBe('playerVideosList');
  });

  it('pending cards stay pending: after a foreground build, a later tap places the background ones', () => {
    const h = started();
    h.mobile.squadLoad(FIVE, false);
    h.mobile.playerDetailLoad(FIVE, false);
    h.mobile.flagSystem('playerDetailFlag');
    // The foreground build shows Z at once but must not use up or replace the five cards still
    // pending from the background build.
    h.mobile.playerDetailLoad(squad({ Pivot: [player('Z')] }), true);
    expect(cards(h)).toEqual(['Z']);
    h.tap('#playerDetail [id="backFromPlayerDetail"]');
    h.tap('[id="toPlayerDetail"][slideCount="2"]');
    expect(cards(h)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('a foreground build with the flag clear empties the slider area', () => {
    const h = started();
    h.mobile.playerDetailLoad(FIVE, false);
    h.mobile.flagSystem('playerDetailFlag');
    h.mobile.playerDetailLoad(FIVE, true);
    h.mobile.flagSystem('squadFlag');
    // The flag now belongs to the squad screen, so this build clears the cards shown before
    // instead of replacing them.
    h.mobile.playerDetailLoad(FIVE, true);
    expect(cards(h)).toEqual([]);
  });

  it('a refresh on the shown card rebuilds it and opens the slider again at the same player', () => {
    const h = started();
    h.mobile.squadLoad(FIVE, false);
    h.mobile.playerDetailLoad(FIVE, false);
    h.tap('[id="toPlayerDetail"][slideCount="4"]');
    // Remembered so that the check below proves exactly one more opening, not merely that a slider
    // was opened at some time.
    const opened = h.slider.opened.length;
    h.mobile.playerDetailLoad(squad({ Winger: ['C', 'D', 'E', 'F'].map((n) => player(n)) }), true);
    expect(h.visible()).toBe('playerDetail');
    expect(cards(h)).toEqual(['C', 'D', 'E', 'F']);
    expect(h.slider.opened).toHaveLength(opened + 1);
    // What is kept is the slide number. Slide 4 was D in the first squad and is F in the new one.
    expect(h.slider.last()?.slide).toBe(4);
  });

  it('a background build leaves the cards shown alone, and its button at rest', () => {
    const h = started();
    h.mobile.squadLoad(FIVE, false);
    h.mobile.playerDetailLoad(FIVE, false);
    h.tap('[id="toPlayerDetail"][slideCount="1"]');
    // Makes the button spin first, so the last check shows that even a background build puts it
    // back to rest.
    h.mobile.refreshersBusy('playerDetail');
    h.mobile.playerDetailLoad(squad({ Pivot: [player('Z')] }), false);
    expect(cards(h)).toEqual(['A', 'B', 'C', 'D', 'E']);
    // The prefix selector finds the button in either state, and the exact class name then tells
    // idle from spinning.
    expect(h.doc.querySelector('#playerDetail header [class^="refresher"]')?.className).toBe('refresher');
  });

  it.each([
    ['playerDetail', 'playerDetailFlag', 'squadDetailedList'],
    ['playerVideos', 'playerVideosFlag', 'playerVideosList'],
  ] as const)('a reload of %s refreshes it in place', (screen, flag, list) => {
    const h = started();
    // The method is taken off its object and called bare, so it has to work without a this.
    const load = screen === 'playerDetail' ? h.mobile.playerDetailLoad : h.mobile.playerVideosLoad;
    h.mobile.flagSystem(flag);
    // Stands in for an earlier tap; the slider is expected to open at this slide.
    h.mobile.currentPlayerSlide = 2;
    h.mobile.forceReload = true;
    h.mobile.refreshersBusy(screen);
    load(FIVE, true);
    expect(h.mobile.forceReload).toBe(false);
    expect(h.doc.getElementById(list)?.children).toHaveLength(5);
    expect(h.slider.last()?.slide).toBe(2);
    expect(h.slider.last()?.container.firstElementChild?.id).toBe(list);
    expect(h.doc.querySelector(`#${screen} header [class^="refresher"]`)?.className).toBe('refresher');
    // A reload fills the list behind the scenes and does not move the fan to that screen, so home
    // stays visible.
    expect(h.visible()).toBe('home');
  });

  it('a reload of a player screen not wanted clears the reload and builds nothing there', () => {
    const h = started();
    // Setting the squad flag makes the player screen the unwanted one, so the foreground build has
    // nowhere to put its cards.
    h.mobile.flagSystem('squadFlag');
    h.mobile.forceReload = true;
    h.mobile.playerDetailLoad(FIVE, true);
    expect(h.mobile.forceReload).toBe(false);
    expect(cards(h)).toEqual([]);
    expect(h.slider.opened).toEqual([]);
  });

  it('a player without slides opens no slider', () => {
    const h = started();
    h.mobile.flagSystem('playerVideosFlag');
    h.mobile.forceReload = true;
    // Both empty forms are tried, the empty list and the object without groups, as the squad list
    // treats them differently.
    h.mobile.playerVideosLoad(squad([]), true);
    h.mobile.playerVideosLoad(squad({}), true);
    expect(h.slider.opened).toEqual([]);
  });

  it('a tap before any background build opens the card screen on what it holds', () => {
    // No cards were loaded, so nothing is pending; the tap still has to change the screen and
    // record the slide.
    const h = started();
    h.mobile.squadLoad(FIVE, false);
    h.tap('[id="toPlayerDetail"][slideCount="3"]');
    expect(h.visible()).toBe('playerDetail');
    expect(h.mobile.currentPlayerSlide).toBe(3);
  });

  it('a tap that places pending cards ends a reload left pending', () => {
    const h = started();
    h.mobile.squadLoad(FIVE, false);
    h.mobile.playerDetailLoad(FIVE, false);
    h.mobile.forceReload = true;
    h.tap('[id="toPlayerDetail"][slideCount="2"]');
    expect(h.mobile.forceReload).toBe(false);
  });

  it('an empty squad on the player screen loads once per entry, not for ever', () => {
    const h = started();
    // Set by hand because this test does not run the device start that normally chooses the
    // language.
    h.settings.lang = 'es';
    h.mobile.flagSystem('playerDetailFlag');
    h.pages.change('playerDetail');
    const squadAsks = () => h.http.urls().filter((u) => u.includes('/squad/')).length;
    // Five empty answers are offered. If an empty squad made the screen ask again, the count of
    // squad requests would grow past one.
    for (let i = 0; i < 5; i++) h.http.reply('/squad/', squad([]));
    expect(squadAsks()).toBe(1);
    expect(h.doc.getElementById('scroller_playerDetail')?.textContent).toBe('No hay plantilla para mostrar');
    // Entering the screen anew is allowed to ask again, which brings the count to 2.
    h.pages.change('news');
    h.pages.change('playerDetail');
    expect(squadAsks()).toBe(2);
  });

  it('player video slides: videos without a path left out, the text for a player with none', () => {
    const h = started();
    // A has one video without a path and two playable ones, B has entries but none with a path,
    // and C has no entries.
    const doc = squad({
      Pivot: [
        player('A', {
          playerVideos: [
            { Video: { path: null, title: 'x' } },
            {
              Video: {
                path: 'http://dm.test/video/x8a',
                media_type: 'dailymotion',
                title: 'DM',
                thumbnail: 'http://t/1.png',
              },
            },
            {
              Video: {
                path: 'http://yt.test/watch?a=1&v=abcdefghijkZ',
                media_type: 'youtube',
                title: 'YT',
                thumbnail: 'http://t/2.png',
              },
            },
          ],
        }),
        player('B', { playerVideos: [{ Video: { path: null } }, { Video: { title: 'sin dirección' } }] }),
        player('C', { playerVideos: [] }),
      ],
    });
    h.mobile.flagSystem('playerVideosFlag');
    h.mobile.playerVideosLoad(doc, true);
    const slides = [...(h.doc.getElementById('playerVideosList')?.children ?? [])];
    const items = [...slides[0]!.querySelectorAll('[id="tovideoPlayer"]')];
    // The dailymotion path x8a becomes an embed address. The youtube id is cut to eleven
    // characters, so abcdefghijkZ loses its Z.
    expect(items.map((i) => [i.getAttribute('from'), i.getAttribute('videoPlayerLink')])).toEqual([
      ['#playerVideos', 'http://dm.test/embed/video/x8a?logo=0&info=0&fullscreen=1'],
      ['#playerVideos', 'http://yt.test/embed/abcdefghijk?showinfo=0'],
    ]);
    expect(items[0]?.querySelector('.hidelogo')).not.toBeNull();
    // B's area is blank, without the message: the text depends on the player's list being empty,
    // not on whether any of its videos could be shown.
    expect(slides[1]?.querySelector('.playerVideoArea')?.textContent).toBe('');
    expect(slides[2]?.querySelector('.playerVideoArea')?.textContent).toBe(
      'No hay ningún video para mostrar de este jugador.',
    );
    expect(h.visible()).toBe('playerVideos');
  });
});
