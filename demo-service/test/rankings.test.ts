/*
 * Checks that the cup's two-leg ties are consistent in themselves and end with the expected
 * totals. The ranking document is built once while the file loads, because the test table needs
 * the list of ties before any test runs. The types describe just the fields read here.
 */
import { describe, expect, it } from 'vitest';
import { COMPETITIONS } from '../src/data/competitions.ts';
import { rankingDocument } from '../src/data/rankings.ts';

type Side = { name: string };
type Tie = {
  Match: { home_goals: number; away_goals: number };
  HomeTeam: Side;
  AwayTeam: Side;
  SecondLeg: {
    Event?: { Conclusion?: { aggregate_home_goals: number; aggregate_away_goals: number } };
    Match?: { home_goals: number; away_goals: number };
  };
};

/**
 * Without a cup in the list, reading its id on the next line throws and the whole file fails to
 * load.
 */
const cup = COMPETITIONS.find((c) => c.kind === 'cup')!;
const doc = rankingDocument(cup.id, 0) as { matchForPosition: unknown[][] };
/**
 * Takes the first item of each position and keeps those whose second leg has a conclusion; the
 * optional chaining lets empty positions drop out.
 */
const twoLegTies = doc.matchForPosition
  .map((entry) => entry[0] as Tie | undefined)
  .filter((tie): tie is Tie => !!tie?.SecondLeg?.Event?.Conclusion);

describe('two-leg ties of the demo cup', () => {
  it('are the four quarter-finals', () => expect(twoLegTies).toHaveLength(4));

  // The return leg is hosted by the first leg's away side, and its record, aggregate included, counts home
  // and away from there.
  it.each(twoLegTies.map((tie) => [`${tie.HomeTeam.name} - ${tie.AwayTeam.name}`, tie] as const))(
    '%s: each side adds up to its aggregate',
    (_, tie) => {
      const first = tie.Match;
      const second = tie.SecondLeg.Match!;
      const aggregate = tie.SecondLeg.Event!.Conclusion!;
      // For example, a first leg of 5-1 and a return leg of 2-3 give the first home side 5 + 3 = 8
      // and the other 1 + 2 = 3, so the aggregate must read 3 home and 8 away.
      expect({
        firstLegHome: first.home_goals + second.away_goals,
        firstLegAway: first.away_goals + second.home_goals,
      }).toEqual({
        firstLegHome: aggregate.aggregate_away_goals,
        firstLegAway: aggregate.aggregate_home_goals,
      });
    },
  );

  it.each([
    ['CD Mareas Futsal', 'Olivar Futsal', 8, 3],
    ['Ribera Azul Sala', 'Castillo Viejo FS', 3, 5],
    ['Atlético Sierra Norte', 'Unión Almadraba', 6, 3],
    ['Pinares FS', 'Deportivo Faro', 3, 0],
  ])('%s - %s ends %i to %i on aggregate', (home, away, homeTotal, awayTotal) => {
    const tie = twoLegTies.find((t) => t.HomeTeam.name === home && t.AwayTeam.name === away);
    const aggregate = tie?.SecondLeg.Event?.Conclusion;
    // The away total is read first because the table names the first leg's home side first.
    expect([aggregate?.aggregate_away_goals, aggregate?.aggregate_home_goals]).toEqual([
      homeTotal,
      awayTotal,
    ]);
  });
});
