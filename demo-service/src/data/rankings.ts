import { guid } from '../ids.ts';
import { TEAMS, type Team } from './club.ts';
import { COMPETITIONS } from './competitions.ts';
import { bracketDocument, bracketRounds, loserOf, type Place, type Tie, winnerOf } from './cup.ts';
import { playedScore, type Result, roundRobin, standingsFrom } from './standings.ts';
import { serviceDate } from './time.ts';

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

/** The league after its first half: every team has met every other once. */
export function leagueResults(): Result[] {
  const strength = (t: Team) => TEAMS.indexOf(t);
  return roundRobin(TEAMS).flatMap((day) =>
    day.map(([home, away]) => ({ home, away, goals: playedScore(home, away, strength) })),
  );
}

function league() {
  const stageId = guid('stage:liga');
  return {
    stages: [
      { Stage: { id: stageId, type: 'championship', stage_nickname: 'Temporada 2026/27' }, StageRound: [] },
    ],
    stageTypes: STAGE_TYPES,
    stageStats: { [stageId]: standingsFrom(TEAMS, leagueResults()) },
    colorPositions: [1, 2, 3],
  };
}

/** Clubs of the lower divisions that only the cup brings in. */
const GUESTS = [
  ['CD Puerto Chico', 'PCH'],
  ['Peña Alcázar FS', 'PAL'],
  ['Atlético Marismas', 'AMA'],
  ['Rápido Cumbre Sala', 'RCU'],
].map(
  ([name, short]): Team => ({
    id: guid(`team:${name}`),
    name: name ?? '',
    short: short ?? '',
    colors: ['#777777', '#ffffff'],
  }),
);

/**
 * A four-round cup: a last sixteen with two byes (an empty place of each kind), two-leg quarter-finals, the
 * semi-finals played, and the final and the third place still to be played. Every later tie is drawn from
 * the results before it.
 */
export function cupRounds(): Place[][] {
  const T = TEAMS as [Team, ...Team[]] & Team[];
  const G = GUESTS;
  const tie = (home: Team, away: Team, ...legs: [number, number][]): Tie => ({ home, away, legs });
  const first = [
    tie(T[0], T[9]!, [7, 1]),
    tie(T[8]!, T[7]!, [2, 3]),
    tie(T[3]!, G[0]!, [4, 2]),
    tie(G[1]!, T[4]!, [1, 3]),
    tie(T[1]!, G[2]!, [6, 0]),
    tie(G[3]!, T[6]!, [1, 2]),
    { bye: T[2]!, marker: 0 as const, sent: [[]] as [[]] },
    { bye: T[5]!, marker: false as const, sent: [] as [] },
  ];
  const quarterFinals: [number, number][][] = [
    [
      [5, 2],
      [1, 3],
    ],
    [
      [2, 2],
      [3, 1],
    ],
    [
      [4, 1],
      [2, 2],
    ],
    [
      [1, 0],
      [0, 2],
    ],
  ];
  const semiFinals: [number, number][][] = [[[4, 3]], [[2, 3]]];
  return bracketRounds(first, [quarterFinals, semiFinals], [], []);
}

function cup() {
  const { StageRound, matchForPosition } = bracketDocument(cupRounds());
  return {
    stages: [
      { Stage: { id: guid('stage:copa'), type: 'knockout-brackets', stage_nickname: null }, StageRound },
    ],
    stageTypes: STAGE_TYPES,
    knockoutTitles: ['Final', 'Semifinales', 'Cuartos', 'Octavos'],
    matchForPosition,
  };
}

const GROUPS = [
  [TEAMS[0]!, TEAMS[2]!, TEAMS[4]!, TEAMS[6]!],
  [TEAMS[1]!, TEAMS[3]!, TEAMS[5]!, TEAMS[7]!],
];

/** Each group's matches, all played: every team meets the other three once. */
export function groupResults(): Result[][] {
  const strength = (t: Team) => TEAMS.indexOf(t);
  return GROUPS.map((group) =>
    roundRobin(group).flatMap((day) =>
      day.map(([home, away]) => ({ home, away, goals: playedScore(home, away, strength) })),
    ),
  );
}

/**
 * A summer tournament: two groups, then a final phase whose semi-finals cross each group's first two and
 * whose final and third place are still to be played.
 */
function tournament(now: number) {
  const tables = groupResults().map((results, g) => standingsFrom(GROUPS[g] ?? [], results));
  const team = (g: number, place: number) => {
    const id = tables[g]?.[place]?.Team.id;
    return TEAMS.find((t) => t.id === id) as Team;
  };
  const semiFinals: Tie[] = [
    { home: team(0, 0), away: team(1, 1), legs: [[3, 2]] },
    { home: team(1, 0), away: team(0, 1), legs: [[2, 1]] },
  ];
  const [one, two] = semiFinals as [Tie, Tie];
  const later: Tie[] = [
    { home: winnerOf(one) as Team, away: winnerOf(two) as Team, legs: [] },
    { home: loserOf(one) as Team, away: loserOf(two) as Team, legs: [] },
  ];
  const result = ({ home, away, legs: [goals] }: Tie, days: number, n: number) => ({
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
          { Match: semiFinals.map((tie, i) => result(tie, -13, i + 1)) },
          { Match: later.map((tie, i) => result(tie, 6, i + 3)) },
        ],
      },
    ],
    stageTypes: STAGE_TYPES,
    roundStats: tables,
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
