// The two long renders, each against its floor: the same finished markup set once into a fresh element.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { STANDINGS_HEADING } from '../demo-service/src/data/rankings.ts';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { calendar } from '../test/unit/support/match-fixtures';

// Loopback, served from disk by the browser's own routing: no server, no port.
const ORIGIN = 'http://127.0.0.1:9';

const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}-${i}`);

/** A season of 600 matches: most still to come or played, a few live. */
const seasonCalendar = () =>
  calendar({ upcoming: ids('u', 300), live: ids('l', 4), finished: ids('f', 296) });

/** The same season later on, on a busy match day: fewer to come, more played, ten live at once. */
const matchDayCalendar = () =>
  calendar({ upcoming: ids('u', 200), live: ids('l', 10), finished: ids('f', 390) });

const standing = (team: string, i: number) => ({
  Team: { name: `Equipo ${team} ${i}`, media_id: `m-${team}-${i}` },
  TeamStageStatCache: {
    points: 40 - i,
    matches_played: 20,
    matches_won: 12,
    matches_drawn: 4,
    matches_lost: 4,
    goals_for_team: 50,
    goals_against_team: 30,
    goal_difference: 20,
  },
});

const result = (i: number) => ({
  Match: {
    id: `r-${i}`,
    conclusion: i % 3 ? 'normal' : 'default',
    home_goals: i % 5,
    away_goals: 2,
    start_time: '2026-03-14 18:30:00',
  },
  Venue: { name: `Pabellón ${i}`, media_id: `v-${i}` },
  HomeTeam: { name: `Local ${i}`, media_id: `h-${i}` },
  AwayTeam: { name: `Visitante ${i}`, media_id: `a-${i}` },
});

const tie = (i: number) => [
  {
    Match: { home_goals: 3, away_goals: i % 4, conclusion: 'normal' },
    HomeTeam: { name: `Local ${i}`, media_id: `h-${i}` },
    AwayTeam: { name: `Visitante ${i}`, media_id: '' },
    SecondLeg:
      i % 2
        ? {}
        : {
            Event: { Conclusion: { aggregate_home_goals: 4, aggregate_away_goals: 3 } },
            Match: { home_goals: 1, away_goals: 1 },
          },
  },
];

/** A competition with every kind of stage: four groups, a league table, a bracket and a season of rounds. */
const fullRanking = () => {
  const groups = ['A', 'B', 'C', 'D'];
  const bracketRounds = [8, 4, 2, 2];
  return {
    stages: [
      { Stage: { id: 'g', type: 'group' }, StageRound: groups.map((g) => ({ name: `Grupo ${g}` })) },
      { Stage: { id: 'c', type: 'championship', stage_nickname: 'Liga' }, StageRound: [] },
      {
        Stage: { id: 'k', type: 'knockout-brackets' },
        StageRound: bracketRounds.map((n, r) => ({ match_structure: ids(`k${r}`, n) })),
      },
      {
        Stage: { id: 'n', type: 'knockout-no-brackets', stage_nickname: 'Copa' },
        StageRound: Array.from({ length: 30 }, (_, k) => ({
          Match: Array.from({ length: 8 }, (_, i) => result(k * 8 + i)),
        })),
      },
    ],
    stageTypes: { championship: 'Liga regular', 'knockout-brackets': 'Eliminatorias' },
    stageStats: { c: Array.from({ length: 16 }, (_, i) => standing('L', i)) },
    roundStats: groups.map((g) => Array.from({ length: 8 }, (_, i) => standing(g, i))),
    charPrefix: groups,
    details: {
      heading: STANDINGS_HEADING,
    },
    colorPositions: [1],
    knockoutTitles: ['Final', 'Semifinal', 'Cuartos', 'Octavos'],
    matchForPosition: Array.from({ length: 16 }, (_, i) => tie(i)),
  };
};

/** A thousand stored news entries, of which the first page shows ten. */
const newsEntries = () =>
  Array.from({ length: 1000 }, (_, i) => ({
    title: `Crónica ${i}: el equipo gana en casa y sigue arriba en la tabla`,
    url: `https://club.test/${i % 7 ? 'cronica' : 'articulo'}/${i}`,
    content: `<p>El equipo <b>ganó</b> su partido ${i} con dos goles en la segunda parte &amp; sigue líder.</p><p>${'Texto de la crónica. '.repeat(8)}</p>`,
    enclosureLink: i % 3 ? `http://127.0.0.1:9/img/news-${i}.jpg` : '',
    contentImage: '',
  }));

const NEWS_DOC = { beforeFilter: { team_logo_path: '/img/crest.png', team: { Team: { name: 'Mareas' } } } };

const GROUPS = ['Goalkeeper', 'Defense', 'Winger', 'Pivot'];

/** Sixty players in four position groups. */
const squad = () => ({
  sorted: Object.fromEntries(
    GROUPS.map((group, g) => [
      group,
      Array.from({ length: 15 }, (_, i) => ({
        mediapath: `/img/players/${g}-${i}.jpg`,
        mediapathBig: `/img/players/${g}-${i}-big.jpg`,
        CurrentPlayer: { jersey_number: String(g * 15 + i + 1) },
        Player: { first_name: `Nombre${g}${i}`, last_name: `Apellido Largo ${i}` },
      })),
    ]),
  ),
});

/** One league table of twenty teams, with its colours on. */
const standingsRanking = () => ({
  stages: [{ Stage: { id: 'c', type: 'championship' }, StageRound: [] }],
  stageTypes: { championship: 'Liga regular' },
  stageStats: { c: Array.from({ length: 20 }, (_, i) => standing('L', i)) },
  colorPositions: [1],
});

// The classic page: the same rows as a jQuery Mobile 1.3 page leaves them once its list view and reflow table
// have enhanced them, set at once. That is the least such a page could take: its own enhancement came on top.
const DIVIDERS = ['Porteros', 'Defensas', 'Alas', 'Pivot'];
const classicSquad = () =>
  DIVIDERS.map(
    (divider, g) =>
      `<li data-role="list-divider" role="heading" class="ui-li ui-li-divider ui-bar-d">${divider}</li>${Array.from(
        { length: 15 },
        (_, i) =>
          `<li data-corners="false" data-shadow="false" data-iconshadow="true" data-wrapperels="div" data-icon="arrow-r" data-iconpos="right" data-theme="c" class="ui-btn ui-btn-icon-right ui-li-has-arrow ui-li ui-li-has-thumb ui-btn-up-c"><div class="ui-btn-inner ui-li"><div class="ui-btn-text"><a href="#playerDetail" id="toPlayerDetail" slideCount="${g * 15 + i + 1}" class="ui-link-inherit"><img src="http://127.0.0.1:9/img/players/${g}-${i}.jpg" class="ui-li-thumb" width="50" height="50"><span class="playerNumber">${g * 15 + i + 1}</span><h2 class="ui-li-heading"><strong>Nombre${g}${i} Apellido Largo ${i}</strong></h2><p class="ui-li-desc"><img class="flag" src=""><span class="nationalTeam"></span></p></a></div><span class="ui-icon ui-icon-arrow-r ui-icon-shadow">&nbsp;</span></div></li>`,
      ).join('')}`,
  ).join('');

const LABELS = ['Posición', 'Equipo', 'Pts', 'Jug', 'G', 'E', 'P', 'GF', 'GC', 'DG'];
const classicStandings = () => {
  const cell = (label: string, value: string | number, extra = '') =>
    `<td${extra}><b class="ui-table-cell-label">${label}</b>${value}</td>`;
  const rows = Array.from({ length: 20 }, (_, n) => {
    const s = standing('L', n);
    const stats = s.TeamStageStatCache;
    const mark = n < 3 ? ' style="background:#d3faa1"' : n >= 16 ? ' style="background:#fbeaf4"' : '';
    return `<tr>${cell('Posición', n + 1, mark)}${cell('Equipo', `<img src="http://127.0.0.1:9/img/media/${s.Team.media_id}" title="${s.Team.name}" width="30" height="30"><strong>${s.Team.name}</strong>`)}${cell('Pts', `<strong>${stats.points}</strong>`)}${[
      stats.matches_played,
      stats.matches_won,
      stats.matches_drawn,
      stats.matches_lost,
      stats.goals_for_team,
      stats.goals_against_team,
      stats.goal_difference,
    ]
      .map((v, k) => cell(LABELS[k + 3] ?? '', v))
      .join('')}</tr>`;
  }).join('');
  return `<div class="ui-bar ui-bar-d">Liga regular</div><table data-role="table" data-mode="reflow" class="ui-responsive table-stroke ui-table ui-table-reflow"><thead><tr>${LABELS.map((l) => `<th data-colstart="1" title="${l}">${l}</th>`).join('')}</tr></thead><tbody>${rows}</tbody></table>`;
};

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

type Kind = 'calendar' | 'ranking' | 'news' | 'squad' | 'standings';

interface Timing {
  render: number;
  floor: number;
  classic: number | null;
  /** News only: a render right after the stored list changed, which reads and parses the whole list again. */
  changed: number | null;
}

/**
 * Runs in the page: the render against its floor (and the classic page, when there is one), all on the
 * screen the fan sees and each followed by the layout the screen needs, so a render that leaves rows to lay
 * out pays for them as the fan would.
 */
function measureInPage([kind, doc, runs, classic]: [Kind, unknown, number, string | null]): Timing {
  type AppWindow = Window & { mobile: Record<string, (...args: unknown[]) => void>; tid: string };
  const w = window as unknown as AppWindow;
  const m = w.mobile;
  const ids = {
    calendar: ['matchListUp', 'matchListLive', 'matchListFinished'],
    ranking: ['scroller_competitionRanking'],
    standings: ['scroller_competitionRanking'],
    news: ['newsList'],
    squad: ['squadList'],
  }[kind];
  const containers = ids.map((id) => document.getElementById(id) as HTMLElement);
  const render = {
    calendar: () => m.calenderLoad?.(doc, true),
    ranking: () => m.competitionRankingDetailsLoad?.(doc, 'C', 'liga', 'competitionList', true),
    standings: () => m.competitionRankingDetailsLoad?.(doc, 'C', 'liga', 'competitionList', true),
    news: () => m.newsLoad?.(doc, true),
    squad: () => m.squadLoad?.(doc, true),
  }[kind];
  const layout = () => document.body.getBoundingClientRect();
  const middle = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
  const flag = {
    calendar: 'calenderFlag',
    ranking: 'compRankingGeneralFlag',
    standings: 'compRankingGeneralFlag',
    news: 'newsFlag',
    squad: 'squadFlag',
  }[kind];
  m.flagSystem?.(flag);
  if (kind === 'ranking' || kind === 'standings') location.hash = '#competitionRanking';
  if (kind === 'squad') location.hash = '#squad';
  render();
  layout();
  const markups = containers.map((c) => c.innerHTML);
  // Turn about, so a busy moment of the machine falls on each alike.
  const renders: number[] = [];
  const floors: number[] = [];
  const classics: number[] = [];
  // Short renders are timed in batches: the page's clock counts only tenths of a millisecond.
  const batch = { calendar: 1, ranking: 1, standings: 20, news: 20, squad: 2 }[kind];
  const timed = (fn: () => void) => {
    const t = performance.now();
    for (let b = 0; b < batch; b++) {
      fn();
      layout();
    }
    return (performance.now() - t) / batch;
  };
  for (let i = 0; i < runs; i++) {
    renders.push(timed(render));
    floors.push(
      timed(() =>
        containers.forEach((c, k) => {
          c.innerHTML = markups[k] ?? '';
        }),
      ),
    );
    if (classic !== null) {
      classics.push(
        timed(() => {
          (containers[0] as HTMLElement).innerHTML = classic;
        }),
      );
    }
  }
  const changed: number[] = [];
  if (kind === 'news') {
    const key = `${w.tid}.news.data.news`;
    const stored = localStorage.getItem(key) ?? '';
    for (let i = 1; i <= 9; i++) {
      localStorage.setItem(key, stored + ' '.repeat(i));
      const t = performance.now();
      render();
      layout();
      changed.push(performance.now() - t);
    }
  }
  return {
    render: middle(renders),
    floor: middle(floors),
    classic: classic === null ? null : middle(classics),
    changed: changed.length ? middle(changed) : null,
  };
}

/** The long renders in Chromium, on the built app; nothing leaves the browser, the files come from disk. */
export async function renderRatios(dist = 'dist') {
  if (!existsSync(join(dist, 'index.html'))) return console.log('renders: run npm run build first');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      serviceWorkers: 'block',
      viewport: { width: 360, height: 740 },
      // The floor sets raw markup, which the page's Trusted Types rightly refuse to anything but the app.
      bypassCSP: true,
    });
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      const file = join(dist, url.pathname === '/' ? 'index.html' : url.pathname);
      if (url.origin !== ORIGIN || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({
        body: readFileSync(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    });
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper the page does not have.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const cases: [Kind, string, unknown, string | null][] = [
      ['calendar', 'calendar of 600 matches (300 to come, 4 live)', seasonCalendar(), null],
      ['calendar', 'calendar of 600 matches (200 to come, 10 live)', matchDayCalendar(), null],
      ['ranking', 'ranking with every kind of stage', fullRanking(), null],
      ['news', 'news, 10 shown of 1000 stored', NEWS_DOC, null],
      ['squad', 'squad of 60 players', squad(), classicSquad()],
      ['standings', 'league table of 20 rows', standingsRanking(), classicStandings()],
    ];
    for (const [kind, name, doc, classic] of cases) {
      await page.goto(`${ORIGIN}/`);
      await page.waitForFunction(() => 'mobile' in window && 'newsLoad' in window.mobile);
      if (kind === 'news') {
        await page.evaluate(
          (entries) =>
            localStorage.setItem(`${(window as unknown as { tid: string }).tid}.news.data.news`, entries),
          JSON.stringify(newsEntries()),
        );
      }
      const t = await page.evaluate(measureInPage, [kind, doc, 25, classic] as [
        Kind,
        unknown,
        number,
        string | null,
      ]);
      const budget = kind === 'news' ? 1.5 : 1.2;
      let figures = `${name}, in Chromium: render ${t.render.toFixed(2)} ms, floor (same markup set once) ${t.floor.toFixed(2)} ms, ratio ${(t.render / t.floor).toFixed(2)} (at most ${budget})`;
      if (t.changed !== null) {
        figures += `; right after the stored list changed, which is then parsed whole: ${t.changed.toFixed(2)} ms`;
      }
      if (t.classic !== null) {
        const versus = t.render / t.classic;
        const floorVersus = t.floor / t.classic;
        figures += `; classic page ${t.classic.toFixed(2)} ms, render ${versus.toFixed(2)}x of it (at most 0.5`;
        figures +=
          floorVersus > 0.5
            ? `, which the floor does not allow here: the floor alone is ${floorVersus.toFixed(2)}x)`
            : `; floor ${floorVersus.toFixed(2)}x)`;
      }
      console.log(figures);
    }
  } finally {
    await browser.close();
  }
}
