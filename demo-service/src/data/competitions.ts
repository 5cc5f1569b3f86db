/*
 * Lists the demo's three competitions and wraps them in the service's list format.
 */
import { guid } from '../ids.ts';

/**
 * The kind decides which document rankingDocument builds, and the id is what it looks up.
 */
export const COMPETITIONS = [
  {
    id: guid('comp:liga'),
    slug: 'liga-plata',
    name: 'Liga Plata Grupo Sur',
    kind: 'league',
    teams: 10,
    matches: 90,
    goals: 612,
  },
  {
    id: guid('comp:copa'),
    slug: 'copa-regional',
    name: 'Copa Regional',
    kind: 'cup',
    teams: 16,
    matches: 19,
    goals: 131,
  },
  {
    id: guid('comp:torneo'),
    slug: 'torneo-bahia',
    name: 'Torneo de la Bahía',
    kind: 'groups',
    teams: 8,
    matches: 12,
    goals: 77,
  },
] as const;

/**
 * match_count goes out as a string, "90" for the league, while the other two counts stay numbers.
 */
export function competitionListDocument() {
  return {
    competitionList: COMPETITIONS.map((c) => ({
      Competition: {
        id: c.id,
        slug: c.slug,
        logo_path: `/img/content/competitions/${c.slug}.png`,
        team_count: c.teams,
        match_count: String(c.matches),
        goal_count: c.goals,
      },
      CompetitionName: { name: c.name },
    })),
  };
}
