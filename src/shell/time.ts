import { two } from './dates';

// The countdown, the fetched-at line and the match clocks count in these; one place, so they agree.
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** "19:30", "09:05": the hour and minute on the phone's own clock, as the club writes them. */
export const clockTime = (at: Date) => `${two(at.getHours())}:${two(at.getMinutes())}`;
