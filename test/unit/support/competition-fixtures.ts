/*
 * Builds small competition documents and puts an app on the screen that shows them. The document
 * builders return fresh plain objects, with arguments for the parts a test varies and fixed values
 * for the rest. A test passes such a document to the opener, which starts a harness, adds a list
 * entry, taps it and answers the request that follows.
 */
import type { BuildSettings } from '../../../src/shell/settings';
import { createHarness } from './harness';

// Small competition documents and a started app that opens one of them.

export const competition = (id: string) => ({
  Competition: {
    id,
    slug: `slug-${id}`,
    logo_path: `/logo/${id}.png`,
    team_count: 10,
    match_count: '90',
    goal_count: 612,
  },
  CompetitionName: { name: `Liga ${id}` },
});

/**
 * Binds the wiring only; unlike the harness's own start(), it neither calls initialize() nor fires
 * device ready.
 */
export function started(store: Record<string, string> = {}, settings: Partial<BuildSettings> = {}) {
  const h = createHarness({ store, settings });
  h.mobile.bindWiring();
  h.settings.lang = 'es';
  return h;
}

/**
 * Points fall as `n` rises: team 0 has 30, team 3 has 27. The other statistics are the same for
 * every team.
 */
export const team = (n: number, media = true) => ({
  Team: { name: `Equipo ${n}`, media_id: media ? `m-${n}` : '' },
  TeamStageStatCache: {
    points: 30 - n,
    matches_played: 9,
    matches_won: 5,
    matches_drawn: 2,
    matches_lost: 2,
    goals_for_team: 20,
    goals_against_team: 10,
    goal_difference: 10,
  },
});

/**
 * The first team gets an empty media_id. `colorPositions` is left out only for undefined, so a
 * null still reaches the document.
 */
export const championship = (count: number, colours?: unknown) => ({
  stages: [{ Stage: { id: 'S1', type: 'championship', stage_nickname: 'Regular' }, StageRound: [] }],
  stageTypes: { championship: 'Liga' },
  stageStats: { S1: Array.from({ length: count }, (_, i) => team(i, i > 0)) },
  ...(colours === undefined ? {} : { colorPositions: colours }),
});

export function openWith(
  doc: unknown,
  id = 'K',
  store: Record<string, string> = {},
  settings: Partial<BuildSettings> = {},
) {
  const h = started(store, settings);
  const item = h.doc.createElement('a');
  item.id = 'compLoader';
  for (const [k, v] of Object.entries({
    competitionRankingLink: `http://svc.test/mobiles/competitionRanking/competitionId:${id}/from:competitionList`,
    'comp-id': id,
    'comp-slug': 's',
    'comp-name': `Copa ${id}`,
    compLogo: 'http://svc.test/l.png',
  }))
    item.setAttribute(k, v);
  h.doc.getElementById('scroller_competitionList')?.append(item);
  // The tap must come before the reply, because FakeHttp answers only requests already open. A
  // falsy `doc` leaves the request pending.
  h.tap(`[id="compLoader"][comp-id="${id}"]`);
  if (doc) h.http.reply(`competitionId:${id}`, doc);
  return h;
}

/**
 * The 9-8 aggregate is fixed, not summed: legs of 1-0 and 2-1 still carry 9-8.
 */
export const bm = (
  home: string,
  away: string,
  goals: [number, number],
  conclusion = 'normal',
  second?: [number, number],
) => ({
  Match: { home_goals: goals[0], away_goals: goals[1], conclusion },
  HomeTeam: { name: home },
  AwayTeam: { name: away, media_id: 'aa-bb' },
  SecondLeg: second
    ? {
        Event: { Conclusion: { aggregate_home_goals: 9, aggregate_away_goals: 8 } },
        Match: { home_goals: second[0], away_goals: second[1] },
      }
    : {},
});

/**
 * Each inner array of `rounds` becomes one round's match_structure.
 */
export const bracketDoc = (rounds: unknown[][], entries: unknown[]) => ({
  stages: [
    {
      Stage: { id: 'B', type: 'knockout-brackets' },
      StageRound: rounds.map((s) => ({ match_structure: s })),
    },
  ],
  stageTypes: { 'knockout-brackets': 'Copa' },
  knockoutTitles: ['Final', 'Semis', 'Cuartos', 'Octavos'],
  matchForPosition: entries,
});
