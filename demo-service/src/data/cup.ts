import { guid } from '../ids.ts';
import type { Team } from './club.ts';

type Score = [number, number];

/**
 * A knockout tie: no legs while it is still to be played, one, or two, the second counted from its own ground
 * (its home side is the tie's away side), as the service counts a return leg.
 */
export interface Tie {
  home: Team;
  away: Team;
  legs: Score[];
}

/** A place of the first round that nobody plays: its team goes through, and the service marks it empty. */
export interface Bye {
  bye: Team;
  /** How the service marks the empty place, and what it sends for it: an empty list, or nothing at all. */
  marker: 0 | false;
  sent: [] | [[]];
}

/** The tie's goals for each side over both legs. */
export function aggregate({ legs: [first, second] }: Tie): Score {
  return [(first?.[0] ?? 0) + (second?.[1] ?? 0), (first?.[1] ?? 0) + (second?.[0] ?? 0)];
}

/** The side that goes through, or null while the tie is still to be played; a level tie has none. */
export function winnerOf(tie: Tie): Team | null {
  if (tie.legs.length === 0) return null;
  const [home, away] = aggregate(tie);
  if (home === away)
    throw new Error(`${tie.home.name} - ${tie.away.name} is level: the demo's ties are decided`);
  return home > away ? tie.home : tie.away;
}

export const loserOf = (tie: Tie): Team | null => {
  const winner = winnerOf(tie);
  return winner && (winner === tie.home ? tie.away : tie.home);
};

/** A place of the bracket: a tie, a bye, or a tie whose sides are not known yet. */
export type Place = Tie | Bye | null;

const through = (place: Place) => (place === null ? null : 'bye' in place ? place.bye : winnerOf(place));

/** The tie of the winners of two places, once both are known. */
function next(a: Place, b: Place, legs: Score[], pick = through): Place {
  const home = pick(a);
  const away = pick(b);
  if (!home || !away) {
    if (legs.length) throw new Error('a tie is played before its sides are known');
    return null;
  }
  return { home, away, legs };
}

/**
 * The bracket's rounds from its first round and the scores of every later tie: each later tie is played by
 * the winners of the two places before it, and the last round is the final (the semi-finals' winners) and
 * the third place (their losers).
 */
export function bracketRounds(
  first: (Tie | Bye)[],
  later: Score[][][],
  final: Score[],
  third: Score[],
): Place[][] {
  const rounds: Place[][] = [first];
  for (const scores of later) {
    const before = rounds[rounds.length - 1] as Place[];
    rounds.push(scores.map((legs, k) => next(before[2 * k] ?? null, before[2 * k + 1] ?? null, legs)));
  }
  const [a = null, b = null] = rounds[rounds.length - 1] as Place[];
  const loser = (place: Place) => (place && !('bye' in place) ? loserOf(place) : null);
  rounds.push([next(a, b, final), next(a, b, third, loser)]);
  return rounds;
}

/** A tie as the bracket's boxes read it. */
function tieRecord(tie: Tie) {
  const [first, second] = tie.legs;
  const side = (t: Team) => ({ name: t.name, short_name: t.short, media_id: t.id });
  return {
    Match: {
      home_goals: first?.[0] ?? 0,
      away_goals: first?.[1] ?? 0,
      conclusion: first ? 'normal' : 'default',
    },
    HomeTeam: side(tie.home),
    AwayTeam: side(tie.away),
    // The return leg's record, the aggregate too, counts home and away from its own ground.
    SecondLeg: second
      ? {
          Event: {
            Conclusion: { aggregate_home_goals: aggregate(tie)[1], aggregate_away_goals: aggregate(tie)[0] },
          },
          Match: { home_goals: second[0], away_goals: second[1] },
        }
      : {},
  };
}

/** The stage's rounds and its entries of `matchForPosition`, round by round and place by place. */
export function bracketDocument(rounds: Place[][]) {
  return {
    StageRound: rounds.map((places, r) => ({
      match_structure: places.map((place, p) =>
        place && 'bye' in place ? place.marker : guid(`copa:${r}:${p}`),
      ),
    })),
    matchForPosition: rounds.flatMap((places) =>
      places.map((place) => (place === null ? [null] : 'bye' in place ? place.sent : [tieRecord(place)])),
    ),
  };
}
