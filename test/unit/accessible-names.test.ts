/*
 * Checks the Spanish words a screen reader gets: names worked out by plain functions, headings and
 * thumbs built on the match screens, and lines put in the live region. The text functions run
 * against tables, while the rest drives a page from `createHarness` and reads its DOM afterwards.
 * Announcements are read in two ways: `held` shows what the region contains now, `said` only what
 * it has not handed over before. As `said` uses up its news, where a test calls it decides which
 * steps the expected lines belong to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sideText, thumbName } from '../../src/matches/event-text';
import { matchHeading, scoreSentence } from '../../src/matches/match-heading';
import { createHarness } from './support/harness';
import { commentary } from './support/match-fixtures';

// The hook runs before each test body, so a harness made inside a test lives on the fake clock.
// The one shared by the last group is made while the tests are collected, before any hook has run.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The lines the live region holds now, oldest first. */
const held = (h: ReturnType<typeof createHarness>) =>
  [...(h.doc.getElementById('announcer')?.children ?? [])].map((line) => line.textContent ?? '');

/**
 * Keyed by element, not by text: the same sentence in a new element counts as news, which lets the
 * banner test hear one sentence twice.
 */
const heard = new WeakSet<Element>();
/** What the live region has said since last asked, oldest first; reading leaves the region as it is. */
const said = (h: ReturnType<typeof createHarness>) => {
  // The region holds three lines at most, so a test that expects more has to ask in between, or
  // the oldest are gone before they are read.
  const fresh = [...(h.doc.getElementById('announcer')?.children ?? [])].filter((line) => !heard.has(line));
  for (const line of fresh) heard.add(line);
  return fresh.map((line) => line.textContent ?? '');
};

/**
 * The match id comes first and the home and away names last. `as const` keeps it a tuple, which
 * TypeScript needs to spread it into separate parameters.
 */
const ARGS = ['M', 'url', 'h.png', 'a.png', '', '', 'CD Mareas Futsal', 'Ribera Azul Sala'] as const;

describe('computed names and alternatives', () => {
  // A side outside the four known words gives an empty text rather than the raw value.
  it.each([
    ['homeTeam', 'local'],
    ['home', 'local'],
    ['awayTeam', 'visitante'],
    ['away', 'visitante'],
    ['neutral', ''],
    ['sideways', ''],
    ['', ''],
  ])('an event of side "%s" says "%s"', (side, said) => expect(sideText(side)).toBe(said));

  // The index counts from 0 and the spoken number from 1, so index 1 of 3 reads "2 de 3"; a single
  // video gets no number. Minute marks and spaces are dropped at the ends only: `45'+2´` keeps its
  // inner mark. Without a time the minute is left out.
  it.each([
    ["12'", 0, 2, 'Ver vídeo 1 de 2 del minuto 12'],
    ["12'", 1, 2, 'Ver vídeo 2 de 2 del minuto 12'],
    ["40'", 0, 1, 'Ver vídeo del minuto 40'],
    ['45+2', 0, 1, 'Ver vídeo del minuto 45+2'],
    [' 38’ ', 0, 1, 'Ver vídeo del minuto 38'],
    ["39''", 0, 1, 'Ver vídeo del minuto 39'],
    ["45'+2´", 0, 1, "Ver vídeo del minuto 45'+2"],
    ['', 1, 3, 'Ver vídeo 2 de 3'],
  ])('thumb %# at %s names itself "%s"', (time, index, count, name) =>
    expect(thumbName(time, index, count)).toBe(name),
  );

  // The state follows a comma in lower case. A missing team takes "contra" away with it, and with
  // nothing known the heading is still not empty: it falls back to "Partido".
  it.each([
    [
      'CD Mareas Futsal',
      'Ribera Azul Sala',
      'En directo',
      'CD Mareas Futsal contra Ribera Azul Sala, en directo',
    ],
    [
      'CD Mareas Futsal',
      'Ribera Azul Sala',
      'Finalizado',
      'CD Mareas Futsal contra Ribera Azul Sala, finalizado',
    ],
    ['CD Mareas Futsal', 'Ribera Azul Sala', '', 'CD Mareas Futsal contra Ribera Azul Sala'],
    ['', 'Ribera Azul Sala', 'Por jugar', 'Ribera Azul Sala, por jugar'],
    ['', '', '', 'Partido'],
    // The service pads names and states with spaces.
    [
      ' CD Mareas Futsal ',
      ' Ribera Azul Sala ',
      ' Finalizado ',
      'CD Mareas Futsal contra Ribera Azul Sala, finalizado',
    ],
  ])('the match heading of %s and %s (%s)', (home, away, status, heading) =>
    expect(matchHeading(home, away, status)).toBe(heading),
  );

  // Spaces around the hyphen do not matter, no-break ones included. A blank team name becomes
  // "local" or "visitante", but a score lacking either number gives no sentence at all.
  it.each([
    ['A', 'B', '2\u00a0-\u00a01', 'Marcador: A 2, B 1'],
    ['A', 'B', ' 3-0 ', 'Marcador: A 3, B 0'],
    [' A ', ' ', '1 - 1', 'Marcador: A 1, visitante 1'],
    ['', 'B', '0 - 2', 'Marcador: local 0, B 2'],
    ['A', 'B', '', ''],
    ['A', 'B', '-', ''],
    ['A', 'B', '2 -', ''],
    ['A', 'B', '- 2', ''],
  ])('%j and %j: the score %j is said as "%s"', (home, away, score, said) =>
    expect(scoreSentence(home, away, score)).toBe(said),
  );

  it('the timeline tells the side in words and names every thumb apart', () => {
    const h = createHarness();
    const events = [
      { commentary: 'Gol', eventTime: "12'", mervoltEventIcon: '<img src="g.png">', class: 'awayTeam' },
      {
        eventTime: "12'",
        video: [
          { path: 'http://yt.test/watch?v=AAAAAAAAAAA', media_type: 'youtube' },
          { path: 'http://yt.test/watch?v=BBBBBBBBBBB', media_type: 'youtube' },
        ],
        video_thumbnail: ['<img src="t1.png">', '<img src="t2.png" alt="Gol">'],
      },
    ];
    h.mobile.matchCommentaryDetailsLoad(commentary('M', 'finished', { events }), ...ARGS, true);
    // The side's word is text within the icon's element, so the image beside it needs an empty alt
    // or it would be read as well.
    expect(h.doc.querySelector('.eventIcon')?.textContent).toBe('visitante');
    expect(h.doc.querySelector('.eventIcon img')?.getAttribute('alt')).toBe('');
    // Both thumbs carry the same id, and `getElementById` would return just the first; the
    // attribute selector finds the two.
    const thumbs = [...h.doc.querySelectorAll('[id="tovideoPlayer"]')];
    expect(thumbs.map((t) => t.getAttribute('aria-label'))).toEqual([
      'Ver vídeo 1 de 2 del minuto 12',
      'Ver vídeo 2 de 2 del minuto 12',
    ]);
    // The first image came without an alt and must end up with an empty one; the second keeps the
    // "Gol" it came with.
    expect(thumbs.map((t) => t.querySelector('img')?.getAttribute('alt'))).toEqual(['', 'Gol']);
  });

  it('both match screens carry the heading, the statistics one saying so', () => {
    const h = createHarness();
    h.mobile.matchCommentaryLoad(...ARGS);
    expect(h.doc.getElementById('matchComHeading')?.textContent).toBe(
      'CD Mareas Futsal contra Ribera Azul Sala',
    );
    // The logos' names stand beside them: titled, not read twice.
    const logos = [...h.doc.querySelectorAll('#matchCommentaryHead img')];
    expect(logos.map((i) => [i.getAttribute('alt'), i.getAttribute('title')])).toEqual([
      ['', 'CD Mareas Futsal'],
      ['', 'Ribera Azul Sala'],
    ]);
    // The state in the heading comes from the loaded commentary: before this call the heading has
    // the two names alone, after it "live" adds "en directo".
    h.mobile.matchCommentaryDetailsLoad(commentary('M', 'live'), ...ARGS, true);
    h.mobile.matchStatisticsLoad(commentary('M', 'live'), ...ARGS, true);
    expect(h.doc.querySelector('#matchCommentary h1')?.textContent).toBe(
      'CD Mareas Futsal contra Ribera Azul Sala, en directo',
    );
    // Counted apart, because `querySelector` below looks at the first heading and would not notice
    // a second.
    expect(h.doc.querySelectorAll('#stat h1')).toHaveLength(1);
    expect(h.doc.querySelector('#stat h1')?.textContent).toBe(
      'Estadísticas: CD Mareas Futsal contra Ribera Azul Sala, en directo',
    );
  });

  it('a live score is announced when it changes, not on every refresh', () => {
    const h = createHarness();
    const spoken: string[] = [];
    expect(h.doc.getElementById('announcer')?.getAttribute('aria-live')).toBe('polite');
    // Collects after every load, so each sentence is caught however few lines the region keeps.
    const load = (home: number, away: number, status = 'live') => {
      h.mobile.matchCommentaryDetailsLoad(commentary('M', status, { home, away }), ...ARGS, true);
      spoken.push(...said(h));
    };
    // The first 1-0 is quiet as the match's first score, and its repeats change nothing. 2-0 and
    // 2-1 speak once each, and so does the closing 3-1: three sentences from eight loads.
    for (const [home, away] of [
      [1, 0],
      [1, 0],
      [1, 0],
      [2, 0],
      [2, 0],
      [2, 1],
    ] as const) {
      load(home, away);
    }
    // The refresh that ends the match can carry a last goal.
    load(3, 1, 'finished');
    load(3, 1, 'finished');
    expect(spoken).toEqual([
      'Marcador: CD Mareas Futsal 2, Ribera Azul Sala 0',
      'Marcador: CD Mareas Futsal 2, Ribera Azul Sala 1',
      'Marcador: CD Mareas Futsal 3, Ribera Azul Sala 1',
    ]);
    // A match opened once it is over is read from its heading, not announced.
    h.mobile.matchCommentaryDetailsLoad(
      commentary('N', 'finished', { home: 4, away: 0 }),
      ...(['N', 'url', 'h.png', 'a.png', '', '', 'Mareas', 'Faro'] as const),
      true,
    );
    expect(said(h)).toEqual([]);
  });

  // Each row lists the calls in order as match, score and an optional mark for news, then the
  // lines expected after the last call.
  it.each<[string, [string, string, boolean?][], string[]]>([
    ['the first score of a match is quiet', [['M', '0 - 0']], []],
    ['unless it came as news', [['M', '0 - 0', true]], ['M 0 - 0']],
    [
      'news repeated is said once',
      [
        ['M', '1 - 0', true],
        ['M', '1 - 0', true],
      ],
      ['M 1 - 0'],
    ],
    [
      'a score spaced otherwise is the same score',
      [
        ['M', '1 - 0'],
        ['M', ' 1-0 '],
        ['M', '1 -  0'],
      ],
      [],
    ],
    [
      'each match keeps its own score',
      [
        ['M', '1 - 0'],
        ['N', '1 - 0'],
        ['M', '1 - 0'],
        ['N', '2 - 0'],
        ['M', '1 - 1'],
      ],
      ['N 2 - 0', 'M 1 - 1'],
    ],
  ])('%s', (_name, scores, spoken) => {
    const h = createHarness();
    for (const [match, score, news] of scores) h.mobile.noteScore(match, score, `${match} ${score}`, news);
    // Read once after all the calls, so a row can expect three lines at most.
    expect(said(h)).toEqual(spoken);
  });

  it('after many announcements the region holds the last three, newest last', () => {
    const h = createHarness();
    const lines = ['uno', 'dos', 'tres', 'cuatro', 'cinco'];
    lines.forEach((line, n) => {
      h.mobile.announce(line);
      // The window slides once it is full: at n = 3 the slice runs from 1 to 4, which leaves
      // "dos", "tres" and "cuatro".
      expect(held(h)).toEqual(lines.slice(Math.max(0, n - 2), n + 1));
    });
    // An empty text adds no line, and it must not push out the oldest one either.
    h.mobile.announce('');
    expect(held(h)).toEqual(['tres', 'cuatro', 'cinco']);
  });

  it('a score message in the foreground is announced at once, a repeat of it not again', () => {
    const h = createHarness();
    h.mobile.bindWiring();
    h.pages.change('calender');
    const message = (text: string) => ({
      event: 'message',
      foreground: true,
      coldstart: false,
      message: text,
      payload: { matchId: 'M', HomeTeamName: 'Mareas', AwayTeamName: 'Faro' },
    });
    h.mobile.onNotificationGCM(message('Gol: Mareas 1-0 Faro'));
    expect(said(h)).toEqual(['Marcador: Mareas 1, Faro 0', 'Novedad: Clicar para acceder al directo']);
    // The wording differs but the score is still 1-0, so neither the score nor the notice is
    // spoken again.
    h.mobile.onNotificationGCM(message('Mareas 1-0 Faro, descanso'));
    expect(said(h)).toEqual([]);
  });

  it('the connection banner is said once while the device stays offline, and again after it was online', () => {
    const h = createHarness();
    const banner = 'Su dispositivo no está conectado a internet';
    h.mobile.showConnectionBanner();
    vi.advanceTimersByTime(10_000);
    h.mobile.showConnectionBanner();
    expect(said(h)).toEqual([banner]);
    // Coming back online ends the silence: the next showing is spoken although its words are the
    // same.
    h.mobile.onDeviceOnline();
    h.mobile.showConnectionBanner();
    expect(said(h)).toEqual([banner]);
  });

  it('an empty squad list still holds only list items, and is still entered as empty', () => {
    const h = createHarness();
    h.mobile.bindWiring();
    h.settings.lang = 'es';
    h.mobile.squadLoad({ sorted: [] }, false);
    h.mobile.flagSystem('playerDetailFlag');
    h.pages.change('playerDetail');
    h.http.reply('/squad/', { sorted: [] });
    for (const id of ['squadList', 'squadDetailedList']) {
      const items = [...(h.doc.getElementById(id)?.children ?? [])];
      // Without this an empty list would pass, as the loop below would have nothing to check.
      expect(items.length, id).toBeGreaterThan(0);
      for (const item of items)
        expect(item.tagName === 'LI' || item.getAttribute('role') === 'listitem').toBe(true);
    }
    h.pages.change('squad');
    expect(h.http.urls().some((u) => u.includes('/squad'))).toBe(true);
  });

  it('the active footer button is announced as the current page', () => {
    const h = createHarness();
    h.mobile.bindWiring();
    h.pages.change('squad');
    // Comparing the whole list of ids also fails when a second button is marked as current.
    const current = [...h.doc.querySelectorAll('#squad footer [aria-current="page"]')].map((b) => b.id);
    expect(current).toEqual(['squadFooterButton']);
    h.pages.change('news');
    expect([...h.doc.querySelectorAll('#news footer [aria-current]')].map((b) => b.id)).toEqual([
      'newsFooterButton',
    ]);
  });
});

describe('what a screen reader meets on every screen', () => {
  // One harness serves all the cases below, which holds as long as they read the page and do not
  // change it.
  const h = createHarness();
  // A missing element gives undefined and a missing attribute null, so neither passes for an
  // expected empty alt.
  const attr = (selector: string, name: string) => h.doc.querySelector(selector)?.getAttribute(name);

  it.each([
    [
      'the refresh button',
      '#news header img.refresher',
      { alt: 'Actualizar', role: 'button', tabindex: '0' },
    ],
    ['the club logo', '#calender header img.teamLogo', { alt: 'Escudo del club' }],
    ['the share control', '#newsDesc .shareControl', { 'aria-label': 'Compartir', type: 'button' }],
    ['the share icon, named by its control', '#newsDesc .shareControl img', { alt: '' }],
    ['the main bar', '#news footer nav', { 'aria-label': 'Secciones' }],
    ['the notices', 'aside', { 'aria-label': 'Avisos' }],
    ['a notice', '#confirm-alert .bannerText', { type: 'button' }],
    [
      "a notice's close button",
      '#confirm-alert .bannerClose',
      { 'aria-label': 'Cerrar aviso', type: 'button' },
    ],
    ['the live region', '#announcer', { role: 'log', 'aria-live': 'polite' }],
    ['the loading mark', '#page-loader', { role: 'progressbar', 'aria-label': 'Cargando' }],
    ['the start control', '#lang-fr', { 'aria-label': 'Empezar', type: 'button' }],
    ["a ranking's way back", '#competitionRanking .rankingBack', { href: '#competitionList' }],
    [
      "a ranking's triangle, beside its word",
      '#competitionRanking .rankingBack .triangle',
      { 'aria-hidden': 'true' },
    ],
  ])('%s', (_name, selector, attributes) => {
    // The attribute's name is the failure message, as one row can check several.
    for (const [name, value] of Object.entries(attributes)) expect(attr(selector, name), name).toBe(value);
  });

  it.each([
    ['#connection-alert', 'Su dispositivo no está conectado a internet'],
    ['#confirm-alert .bannerText', 'Novedad: Clicar para acceder al directo'],
    ['#confirm-alert-news .bannerText', 'Nuevo artículo publicado!'],
    ['#confirm-alert-videos .bannerText', 'Nuevo artículo publicado!'],
    ['#competitionRanking .rankingBack', 'Volver'],
    ['#home h1', 'Inicio'],
  ])('%s reads "%s"', (selector, text) => {
    expect(h.doc.querySelector(selector)?.textContent).toBe(text);
  });
});
