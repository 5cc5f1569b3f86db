import { text } from '../documents/json';

const isZero = (goals: unknown) => goals === 0 || goals === '0';

/** "vs" for an unplayed match (the service's "default" at 0 : 0), otherwise "home - away". */
export function listScore(conclusion: unknown, homeGoals: unknown, awayGoals: unknown): string {
  if (conclusion === 'default' && isZero(homeGoals) && isZero(awayGoals)) return 'vs';
  return `${text(homeGoals)} - ${text(awayGoals)}`;
}
