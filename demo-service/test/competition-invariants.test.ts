/*
 * Builds the league, group and cup documents at one fixed instant and checks them by arithmetic
 * alone, with no expected score written down. Two paths leave documentOf: the tables of league and
 * groups go to the standings checks, and the cup's flat list of ties is cut into rounds by
 * cupRounds for the bracket checks. Those share totals, from which winner and loser follow, so a
 * tie with a return leg is judged on its aggregate. The documents are built while the tests are
 * collected, because each table, round and team becomes a named case.
 */
import { describe, expect, it } from 'vitest';
import { COMPETITIONS } from '../src/data/competitions.ts';
import { rankingDocument } from '../src/data/rankings.ts';

// What a fan can check on the demo's competitions with a pencil: the documents as the app receives them.

interface Stats {
  points: number;
  matches_played: number;
  matches_won: number;
  matches_drawn: number;
  matches_lost: number;
  goals_for_team: number;
  goals_against_team: number;
  goal_difference: number;
}
interface Entry {
  Team: { name: string };
  TeamStageStatCache: Stats;
}
interface BracketTie {
  Match: { home_goals: number; away_goals: number; conclusion: string };
  HomeTeam: { name: string };
  AwayTeam: { name: string };
  SecondLeg: { Event?: { Conclusion?: { aggregate_home_goals: number; aggregate_away_goals: number } } };
}
interface Doc {
  stages: { Stage: { id: string; type: string }; StageRound: { match_structure?: unknown[] }[] }[];
  stageStats?: Record<string, Entry[]>;
  roundStats?: Entry[][];
  matchForPosition?: unknown[][];
}

/**
 * Months count from 0 in Date.UTC, so 10 is November: midnight UTC on 20 November 2026. A fixed
 * instant keeps the run's own date out of the arguments.
 */
const documentOf = (kind: string) =>
  rankingDocument(COMPETITIONS.find((c) => c.kind === kind)?.id ?? '', Date.UTC(2026, 10, 20)) as Doc;

const tables: [string, Entry[]][] = [
  ...Object.values(documentOf('league').stageStats ?? {}).map((t): [string, Entry[]] => ['the league', t]),
  ...(documentOf('groups').roundStats ?? []).map((t, g): [string, Entry[]] => [`group ${g + 1}`, t]),
];

describe.each(tables)('the standings of %s', (_, table) => {
  const stats = table.map((e) => e.TeamStageStatCache);
  const sum = (key: keyof Stats) => stats.reduce((total, s) => total + s[key], 0);

  it.each(table.map((e) => [e.Team.name, e.TeamStageStatCache] as const))(
    '%s: points, games and goal difference add up',
    (_, s) => {
      expect([s.points, s.matches_played, s.goal_difference]).toEqual([
        s.matches_won * 3 + s.matches_drawn,
        s.matches_won + s.matches_drawn + s.matches_lost,
        s.goals_for_team - s.goals_against_team,
      ]);
      // Nobody meets a rival twice in one round of a league or group.
      expect(s.matches_played).toBeLessThanOrEqual(table.length - 1);
    },
  );

  it('every match counts for both sides: wins against losses, draws in pairs, goals scored against conceded', () => {
    // These sums hold because a table is closed: one row's win is another row's loss. A drawn
    // match adds 1 to two rows, so three draws make 6, and an odd total means one side was missed.
    expect(sum('matches_won')).toBe(sum('matches_lost'));
    expect(sum('matches_drawn') % 2).toBe(0);
    expect(sum('goals_for_team')).toBe(sum('goals_against_team'));
  });

  it('is in ranking order', () => {
    const order = stats.map((s) => [s.points, s.goal_difference]);
    // The copy matters, since sort works in place and would otherwise compare the array with
    // itself. Equal points fall through to goal difference: [10, 5] goes before [10, 3].
    expect(order).toEqual([...order].sort(([p1 = 0, d1 = 0], [p2 = 0, d2 = 0]) => p2 - p1 || d2 - d1));
  });
});

/** The cup's rounds as the bracket shows them: per place, its tie, or null for an empty box. */
function cupRounds(): (BracketTie | null)[][] {
  const doc = documentOf('cup');
  const entries = [...(doc.matchForPosition ?? [])];
  return (doc.stages[0]?.StageRound ?? []).map((round) =>
    (round.match_structure ?? []).map(() => {
      // Each place takes the next entry off one list shared by all rounds, so the order of the
      // calls decides which tie lands where. With rounds of 8, 4, 2 and 2, the second starts at
      // the ninth entry.
      const first = entries.shift()?.[0];
      return first && typeof first === 'object' && 'Match' in first ? (first as BracketTie) : null;
    }),
  );
}

const played = (tie: BracketTie | null): tie is BracketTie => !!tie && tie.Match.conclusion !== 'default';

/** Goals of each side over the tie: the return leg's aggregate counts from its ground, home and away swapped. */
function totals(tie: BracketTie): [number, number] {
  // An aggregate of 3 home and 1 away in the return leg reads as [1, 3] here, in the order of
  // HomeTeam and AwayTeam. Unswapped, winner would name the wrong side.
  const both = tie.SecondLeg.Event?.Conclusion;
  return both
    ? [both.aggregate_away_goals, both.aggregate_home_goals]
    : [tie.Match.home_goals, tie.Match.away_goals];
}

const sides = (tie: BracketTie | null) => (tie ? [tie.HomeTeam.name, tie.AwayTeam.name] : []);
const winner = (tie: BracketTie) => {
  const [home, away] = totals(tie);
  // A level tie would fall to the away team, so the check that no played tie is level has to hold
  // for the bracket checks to mean anything.
  return home > away ? tie.HomeTeam.name : tie.AwayTeam.name;
};
const loser = (tie: BracketTie) => sides(tie).find((name) => name !== winner(tie));

describe('the demo cup', () => {
  const rounds = cupRounds();
  // The last round holds the final, then the third-place tie. It is kept out of knockout because
  // its places are not fed in pairs.
  const final = rounds[rounds.length - 1] ?? [];
  const knockout = rounds.slice(0, -1);

  it('has four rounds of 8, 4, 2 and 2 places', () => {
    expect(rounds.map((r) => r.length)).toEqual([8, 4, 2, 2]);
  });

  it.each(rounds.map((round, r) => [r + 1, round] as const))('round %i has each team once', (_, round) => {
    const names = round.flatMap(sides);
    expect(names).toEqual([...new Set(names)]);
  });

  it('every played tie has a winner', () => {
    const level = rounds
      .flat()
      .filter(played)
      .filter((tie) => totals(tie)[0] === totals(tie)[1]);
    expect(level.map(sides)).toEqual([]);
  });

  // Each later tie is played by what came through the two places before it: the winner of a tie, or a team
  // of an empty place (a bye) that played nowhere before.
  it.each(knockout.slice(1).map((round, r) => [r + 2, round, knockout[r] ?? []] as const))(
    'round %i is played by the winners of the round before',
    (_, round, before) => {
      const earlier = rounds
        .slice(0, rounds.indexOf(before) + 1)
        .flat()
        .flatMap(sides);
      round.forEach((tie, k) => {
        // Place k is fed by places 2k and 2k + 1, home side first: tie 1 takes its home team from
        // place 2 and its away team from place 3.
        [before[2 * k] ?? null, before[2 * k + 1] ?? null].forEach((feeder, side) => {
          const name = sides(tie)[side];
          if (feeder === null) expect(earlier).not.toContain(name);
          else if (played(feeder)) expect(name).toBe(winner(feeder));
          else expect(tie).toBeNull();
        });
      });
    },
  );

  it('its final is played by the semi-finals’ winners and its third place by their losers', () => {
    const semis = knockout[knockout.length - 1] ?? [];
    expect(semis.every(played)).toBe(true);
    const semiTies = semis.filter(played);
    expect(final.map(sides)).toEqual([semiTies.map(winner), semiTies.map(loser)]);
  });

  it.each(knockout.map((round, r) => [r + 1, round, r] as const))(
    'a team that lost in round %i goes no further, but from the semi-finals to the third place',
    (_, round, r) => {
      const losers = round.filter(played).map(loser);
      const semis = r === knockout.length - 1;
      const later = rounds
        .slice(r + 1)
        .flatMap((next) => next.filter((tie) => !(semis && tie === final[1])))
        .flatMap(sides);
      // Without a loser the next check would pass on an empty list.
      expect(losers.length).toBeGreaterThan(0);
      expect(later.filter((name) => losers.includes(name))).toEqual([]);
    },
  );
});
