import { guid } from '../ids.ts';
import type { DemoMatch } from './calendar.ts';
import { CLUB, TEAMS } from './club.ts';
import { MINUTE } from './time.ts';

/** How many real milliseconds one match minute lasts; the demo's live match plays 40 minutes. */
export const LIVE_MINUTE_MS = Number(process.env.DEMO_LIVE_MINUTE_MS ?? 15_000);
export const MATCH_MINUTES = 40;

// The match is in its 12th minute when the service starts; a fixed start (ms since 1970) pins it for the
// screenshots that are compared against references.
const pinnedStart = Number(process.env.DEMO_LIVE_STARTED_AT);
const startedAt =
  Number.isFinite(pinnedStart) && pinnedStart > 0 ? pinnedStart : Date.now() - 12 * LIVE_MINUTE_MS;

/** Goals of the live match, by match minute; the demo reveals them as time passes. */
export const LIVE_GOALS: { minute: number; side: 'home' | 'away' }[] = [
  { minute: 4, side: 'home' },
  { minute: 9, side: 'away' },
  { minute: 15, side: 'home' },
  { minute: 22, side: 'home' },
  { minute: 31, side: 'away' },
  { minute: 37, side: 'home' },
];

export function liveMinute(now: number): number {
  return Math.floor((now - startedAt) / LIVE_MINUTE_MS);
}

export function liveState(now: number) {
  const minute = liveMinute(now);
  const scored = LIVE_GOALS.filter((g) => g.minute <= minute);
  const match: DemoMatch = {
    id: guid('match:live'),
    home: CLUB,
    away: TEAMS[3]!,
    start: new Date(startedAt - 2 * MINUTE),
    conclusion: minute >= MATCH_MINUTES ? 'normal' : 'default',
    homeGoals: scored.filter((g) => g.side === 'home').length,
    awayGoals: scored.filter((g) => g.side === 'away').length,
  };
  return { match, minute: Math.min(minute, MATCH_MINUTES), running: minute < MATCH_MINUTES };
}
