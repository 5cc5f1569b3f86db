// The Spanish names, asked of Intl once: a long calendar shows hundreds of dates, and formatting each one
// costs more than building its row. UTC keeps the text's own wall-clock time and weekday whatever the phone's
// zone or summer time.
const weekday = new Intl.DateTimeFormat('es-ES', { weekday: 'long', timeZone: 'UTC' });
const month = new Intl.DateTimeFormat('es-ES', { month: 'long', timeZone: 'UTC' });
// 4 January 1970 was a Sunday, the first day of getUTCDay().
const WEEKDAYS = Array.from({ length: 7 }, (_, i) => weekday.format(Date.UTC(1970, 0, 4 + i)));
const MONTHS = Array.from({ length: 12 }, (_, i) => month.format(Date.UTC(1970, i, 15)));

const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/;

export interface ServiceDate {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The numbers of a service date text, "2026-03-14 18:30:00", as the service wrote them (its club's wall clock).
 * An unset kick-off (all zeros), a text not in the service's form, or an impossible date gives null.
 */
export function serviceDateParts(text: unknown): ServiceDate | null {
  const match = typeof text === 'string' ? SERVICE_DATE.exec(text) : null;
  if (!match) return null;
  const [, y, mo, d, h, mi] = match as unknown as [string, string, string, string, string, string];
  if (`${y}-${d}-${mo} ${h}:${mi}` === '0000-00-00 00:00') return null;
  const parts = { year: Number(y), month: Number(mo), day: Number(d), hour: Number(h), minute: Number(mi) };
  const moment = new Date(Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute));
  const real =
    moment.getUTCFullYear() === parts.year &&
    moment.getUTCMonth() === parts.month - 1 &&
    moment.getUTCDate() === parts.day &&
    moment.getUTCHours() === parts.hour &&
    moment.getUTCMinutes() === parts.minute;
  return real ? parts : null;
}

/** 7 -> "07": the hours, minutes, days and months of every date text the app writes. */
export const two = (n: number) => String(n).padStart(2, '0');

/** "2026-03-14 18:30:00" -> "sábado 14 marzo 2026 18:30"; "" where `serviceDateParts` finds no date. */
export function spanishLongDate(text: unknown): string {
  const parts = serviceDateParts(text);
  if (!parts) return '';
  const { year, month, day, hour, minute } = parts;
  const weekdayOf = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return `${WEEKDAYS[weekdayOf]} ${two(day)} ${MONTHS[month - 1]} ${String(year).padStart(4, '0')} ${two(hour)}:${two(minute)}`;
}

/** Capitalises each run that starts with an ASCII word character, lowering the rest of it. */
export function titleCase(text: string): string {
  return text.replace(
    /[A-Za-z0-9_]\S*/g,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}
