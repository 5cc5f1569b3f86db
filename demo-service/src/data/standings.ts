import { createHash } from 'node:crypto';
import type { Team } from './club.ts';

/** A match of a league or a group, the home side's goals first; no goals while it is still to be played. */
export interface Result {
  home: Team;
  away: Team;
  goals: [number, number] | null;
}

interface Line {
  team: Team;
  won: number;
  drawn: number;
  lost: number;
  scored: number;
  conceded: number;
}

const points = (l: Line) => l.won * 3 + l.drawn;

/**
 * The standings of `teams` from their results, in ranking order (points, goal difference, goals scored), as
 * the service sends them: every figure of a line is counted from the matches its team played.
 */
export function standingsFrom(teams: Team[], results: Result[]) {
  const lines = new Map<string, Line>(
    teams.map((team) => [team.id, { team, won: 0, drawn: 0, lost: 0, scored: 0, conceded: 0 }]),
  );
  for (const { home, away, goals } of results) {
    const ours = lines.get(home.id);
    const theirs = lines.get(away.id);
    if (!ours || !theirs) throw new Error(`${home.name} - ${away.name} is no match of this table`);
    if (!goals) continue;
    const [h, a] = goals;
    ours.scored += h;
    ours.conceded += a;
    theirs.scored += a;
    theirs.conceded += h;
    if (h > a) [ours.won, theirs.lost] = [ours.won + 1, theirs.lost + 1];
    else if (h < a) [ours.lost, theirs.won] = [ours.lost + 1, theirs.won + 1];
    else [ours.drawn, theirs.drawn] = [ours.drawn + 1, theirs.drawn + 1];
  }
  const difference = (l: Line) => l.scored - l.conceded;
  const ranked = [...lines.values()].sort(
    (x, y) => points(y) - points(x) || difference(y) - difference(x) || y.scored - x.scored,
  );
  return ranked.map((l, i) => ({
    // The last team sends no picture, so a table shows the placeholder crest too.
    Team: { id: l.team.id, name: l.team.name, media_id: i === ranked.length - 1 ? '' : l.team.id },
    TeamStageStatCache: {
      points: points(l),
      matches_played: l.won + l.drawn + l.lost,
      matches_won: l.won,
      matches_drawn: l.drawn,
      matches_lost: l.lost,
      goals_for_team: l.scored,
      goals_against_team: l.conceded,
      goal_difference: difference(l),
    },
  }));
}

/** Every pairing of `teams` once, matchday by matchday (the circle method), home and away taking turns. */
export function roundRobin(teams: Team[]): [Team, Team][][] {
  const ring = [...teams];
  const days: [Team, Team][][] = [];
  for (let day = 0; day < ring.length - 1; day++) {
    const pairs: [Team, Team][] = [];
    for (let i = 0; i < ring.length / 2; i++) {
      const a = ring[i] as Team;
      const b = ring[ring.length - 1 - i] as Team;
      pairs.push((day + i) % 2 ? [b, a] : [a, b]);
    }
    days.push(pairs);
    ring.splice(1, 0, ring.pop() as Team);
  }
  return days;
}

/** A number in [0, 1) fixed by its seed, so every run of the demo plays the same scores. */
const unit = (seed: string) =>
  Number.parseInt(createHash('md5').update(seed).digest('hex').slice(0, 8), 16) / 2 ** 32;

/**
 * A futsal score for a pairing, fixed by the two teams: `strength` ranks the teams (0 the strongest), and the
 * stronger side tends to score more.
 */
export function playedScore(home: Team, away: Team, strength: (t: Team) => number): [number, number] {
  const goals = (side: Team, other: Team) =>
    Math.max(
      0,
      Math.round(1 + (strength(other) - strength(side)) * 0.35 + unit(`${side.id}:${other.id}`) * 4),
    );
  return [goals(home, away), goals(away, home)];
}
