/*
 * Builds the ranking document of a competition in one of three shapes, chosen by its kind: a
 * league table, a knockout bracket, or groups followed by rounds of results. The rows of the
 * league and group tables come from standing, the matches of the cup from tie. Scores are fixed;
 * the time passed in only moves the tournament's match dates.
 */
import { guid } from '../ids.ts';
import { TEAMS, type Team } from './club.ts';
import { COMPETITIONS } from './competitions.ts';
import { serviceDate } from './time.ts';

/**
 * All figures follow from the row index. In a table of ten, row 0 has 9 wins for 27 points, row 1
 * has 8 wins and a draw for 25, and row 2 has 7 wins and 2 draws for 23. Each step down loses a
 * win and gains at most one draw, so the rows come out already sorted by points.
 */
const standing = (team: Team | null, i: number, count: number) => {
  const won = Math.max(0, count - i - 1);
  const drawn = i % 3;
  const lost = Math.max(0, i - 1);
  const gf = 40 - i * 3;
  const ga = 18 + i * 2;
  // The last row gets an empty media_id, so each table has one team without a picture id. A null
  // team leaves out the Team key altogether.
  return {
    ...(team ? { Team: { id: team.id, name: team.name, media_id: i === count - 1 ? '' : team.id } } : {}),
    TeamStageStatCache: {
      points: won * 3 + drawn,
      matches_played: won + drawn + lost,
      matches_won: won,
      matches_drawn: drawn,
      matches_lost: lost,
      goals_for_team: gf,
      goals_against_team: ga,
      goal_difference: gf - ga,
    },
  };
};

/** The standings table's column titles, keyed as the service sends them. */
export const STANDINGS_HEADING = {
  Pos: 'Posición',
  Equipo: 'Equipo',
  Pts: 'Puntos',
  J: 'Jugados',
  G: 'Ganados',
  E: 'Empatados',
  P: 'Perdidos',
  GF: 'Goles a favor',
  GC: 'Goles en contra',
  DG: 'Diferencia',
};

/**
 * The keys are the values that Stage.type takes in the documents below.
 */
const STAGE_TYPES = {
  group: 'Fase de grupos',
  championship: 'Liga regular',
  'knockout-brackets': 'Eliminatorias',
  'knockout-no-brackets': 'Jornadas',
};

function league() {
  const stageId = guid('stage:liga');
  // stageStats is keyed by the stage's id, so both places must use the same stageId.
  return {
    stages: [
      { Stage: { id: stageId, type: 'championship', stage_nickname: 'Temporada 2026/27' }, StageRound: [] },
    ],
    stageTypes: STAGE_TYPES,
    stageStats: { [stageId]: TEAMS.map((t, i) => standing(t, i, TEAMS.length)) },
    colorPositions: [1, 2, 3],
  };
}

/**
 * Null goals send 0 - 0 with the conclusion "default", which is all that tells an unplayed tie
 * from a goalless draw. With goals [5, 2] and a return leg of [1, 3], the aggregate is 2 + 1 = 3
 * for the return leg's home side and 5 + 3 = 8 for its visitors.
 */
const tie = (home: Team, away: Team, goals: [number, number] | null, secondLeg?: [number, number]) => ({
  Match: {
    home_goals: goals?.[0] ?? 0,
    away_goals: goals?.[1] ?? 0,
    conclusion: goals ? 'normal' : 'default',
  },
  HomeTeam: { name: home.name, short_name: home.short, media_id: home.id },
  AwayTeam: { name: away.name, short_name: away.short, media_id: away.id },
  // The return leg is played at the other ground, and its record (the aggregate too) counts home and away
  // from there: its home side is this tie's away side.
  SecondLeg: secondLeg
    ? {
        Event: {
          Conclusion: {
            aggregate_home_goals: (goals?.[1] ?? 0) + secondLeg[0],
            aggregate_away_goals: (goals?.[0] ?? 0) + secondLeg[1],
          },
        },
        Match: { home_goals: secondLeg[0], away_goals: secondLeg[1] },
      }
    : {},
});

/** A four-round cup: two-leg quarter-finals, an empty position, a match still to be set, and third place. */
function cup() {
  const T = TEAMS;
  const quarter = [
    tie(T[0]!, T[7]!, [5, 2], [1, 3]),
    tie(T[3]!, T[4]!, [2, 2], [3, 1]),
    tie(T[1]!, T[6]!, [4, 1], [2, 2]),
    tie(T[2]!, T[5]!, [1, 0], [0, 2]),
  ];
  // The rounds have 8, 4, 2 and 2 slots, and matchForPosition holds one entry for each in the same
  // order, 16 in all. Adding a slot here without an entry there puts the two out of step.
  const rounds = [
    { match_structure: [guid('q1'), guid('q2'), guid('q3'), guid('q4'), guid('q5'), guid('q6'), 0, false] },
    { match_structure: [guid('s1'), guid('s2'), guid('s3'), 0] },
    { match_structure: [guid('f1'), guid('f2')] },
    { match_structure: [guid('final'), guid('third')] },
  ];
  return {
    stages: [
      {
        Stage: { id: guid('stage:copa'), type: 'knockout-brackets', stage_nickname: null },
        StageRound: rounds,
      },
    ],
    stageTypes: STAGE_TYPES,
    knockoutTitles: ['Final', 'Semifinales', 'Cuartos', 'Octavos'],
    matchForPosition: [
      [tie(T[0]!, T[9]!, [7, 1])],
      [tie(T[8]!, T[7]!, [2, 3])],
      [tie(T[3]!, T[2]!, [2, 4])],
      [tie(T[4]!, T[6]!, [3, 3])],
      [tie(T[1]!, T[5]!, [6, 0])],
      [tie(T[8]!, T[6]!, [1, 2])],
      [[]],
      [],
      ...quarter.map((q) => [q]),
      [tie(T[0]!, T[3]!, null)],
      [tie(T[1]!, T[2]!, null)],
      [tie(T[0]!, T[1]!, null)],
      [null],
    ],
  };
}

/** A summer tournament: two groups, then its rounds of results. */
function tournament(now: number) {
  const groupA = [TEAMS[0]!, TEAMS[2]!, TEAMS[4]!, TEAMS[6]!];
  const groupB = [TEAMS[1]!, TEAMS[3]!, TEAMS[5]!, TEAMS[7]!];
  // days counts from now, negative for the past. n varies the details: of the four results, n = 3
  // is the one with a venue picture id and the one whose away team has none.
  const result = (home: Team, away: Team, goals: [number, number] | null, days: number, n: number) => ({
    Match: {
      id: guid(`torneo:${n}`),
      conclusion: goals ? 'normal' : 'default',
      home_goals: goals?.[0] ?? 0,
      away_goals: goals?.[1] ?? 0,
      start_time: serviceDate(new Date(now + days * 86_400_000)),
    },
    Venue: {
      name: n % 2 ? 'Pabellón de la Bahía' : 'Polideportivo Municipal',
      media_id: n % 3 ? '' : guid(`venue:${n}`),
    },
    HomeTeam: { name: home.name, media_id: home.id },
    AwayTeam: { name: away.name, media_id: n === 3 ? '' : away.id },
  });
  return {
    stages: [
      { Stage: { id: guid('stage:grupos'), type: 'group' }, StageRound: [{ name: 'Grupo' }, { name: '' }] },
      {
        Stage: { id: guid('stage:jornadas'), type: 'knockout-no-brackets', stage_nickname: 'Fase final' },
        StageRound: [
          {
            Match: [
              result(TEAMS[0]!, TEAMS[3]!, [3, 2], -20, 1),
              result(TEAMS[1]!, TEAMS[2]!, [1, 1], -20, 2),
            ],
          },
          { Match: [result(TEAMS[0]!, TEAMS[1]!, [2, 1], -13, 3)] },
          { Match: [result(TEAMS[4]!, TEAMS[0]!, null, 6, 4)] },
        ],
      },
    ],
    stageTypes: STAGE_TYPES,
    roundStats: [groupA.map((t, i) => standing(t, i, 4)), groupB.map((t, i) => standing(t, i, 4))],
    charPrefix: ['A', 'B'],
    details: {
      heading: STANDINGS_HEADING,
    },
  };
}

export function rankingDocument(competitionId: string, now: number) {
  // An unknown id gives null, and a kind other than league or cup falls through to the tournament.
  const competition = COMPETITIONS.find((c) => c.id === competitionId);
  if (!competition) return null;
  if (competition.kind === 'league') return league();
  if (competition.kind === 'cup') return cup();
  return tournament(now);
}
