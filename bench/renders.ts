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

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

interface Timing {
  render: number;
  floor: number;
}

/**
 * Runs in the page: the render against its floor, both on the screen the fan sees and both followed by the
 * layout the screen needs, so a render that leaves rows to lay out pays for them as the fan would.
 */
function measureInPage([kind, doc, runs]: ['calendar' | 'ranking', unknown, number]): Timing {
  type AppWindow = Window & { mobile: Record<string, (...args: unknown[]) => void> };
  const m = (window as unknown as AppWindow).mobile;
  const ids =
    kind === 'calendar'
      ? ['matchListUp', 'matchListLive', 'matchListFinished']
      : ['scroller_competitionRanking'];
  const containers = ids.map((id) => document.getElementById(id) as HTMLElement);
  const render = () =>
    kind === 'calendar'
      ? m.calenderLoad?.(doc, true)
      : m.competitionRankingDetailsLoad?.(doc, 'C', 'liga', 'competitionList', true);
  const layout = () => document.body.getBoundingClientRect();
  const middle = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
  if (kind === 'calendar') m.flagSystem?.('calenderFlag');
  else {
    m.flagSystem?.('compRankingGeneralFlag');
    location.hash = '#competitionRanking';
  }
  render();
  layout();
  const markups = containers.map((c) => c.innerHTML);
  // Turn about, so a busy moment of the machine falls on both alike.
  const renders: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    render();
    layout();
    renders.push(performance.now() - t);
    t = performance.now();
    containers.forEach((c, k) => {
      c.innerHTML = markups[k] ?? '';
    });
    layout();
    floors.push(performance.now() - t);
  }
  return { render: middle(renders), floor: middle(floors) };
}

/** The two long renders in Chromium, on the built app; nothing leaves the browser, the files come from disk. */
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
    for (const [kind, name, doc] of [
      ['calendar', 'calendar of 600 matches', seasonCalendar()],
      ['ranking', 'ranking with every kind of stage', fullRanking()],
    ] as const) {
      await page.goto(`${ORIGIN}/`);
      await page.waitForFunction(() => 'mobile' in window);
      const { render, floor } = await page.evaluate(measureInPage, [kind, doc, 25] as [
        typeof kind,
        unknown,
        number,
      ]);
      console.log(
        `${name}, in Chromium: render ${render.toFixed(2)} ms, floor (same markup set once) ${floor.toFixed(2)} ms, ratio ${(render / floor).toFixed(2)} (at most 1.2)`,
      );
    }
  } finally {
    await browser.close();
  }
}
