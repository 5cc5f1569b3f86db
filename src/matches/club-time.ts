// The club's wall clock as instants: the service writes kick-offs in its club's local time, without a zone.
import type { ServiceDate } from '../shell/dates';
import { HOUR } from '../shell/time';

const clocks = new Map<string, Intl.DateTimeFormat>();

function clockOf(zone: string): Intl.DateTimeFormat {
  let clock = clocks.get(zone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    clocks.set(zone, clock);
  }
  return clock;
}

/** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
function offsetAt(zone: string, instant: number): number {
  const parts: Record<string, number> = {};
  for (const part of clockOf(zone).formatToParts(instant)) parts[part.type] = Number(part.value);
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  return wall - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant a wall-clock time names in an IANA zone. A time the clocks went back over is its first
 * occurrence, and one they jumped over reads with the offset before the jump, as iCalendar reads them.
 */
export function zonedInstant(d: ServiceDate, zone: string): Date {
  const wall = Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute);
  const before = offsetAt(zone, wall - 12 * HOUR);
  const after = offsetAt(zone, wall + 12 * HOUR);
  const fits = [before, after].filter((offset) => offsetAt(zone, wall - offset) === offset);
  // The larger offset is the earlier instant.
  const offset = fits.length > 0 ? Math.max(...fits) : before;
  return new Date(wall - offset);
}
