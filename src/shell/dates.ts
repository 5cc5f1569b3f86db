// The Spanish names, asked of Intl once: a long calendar shows hundreds of dates, and formatting each one
// costs more than building its row. UTC keeps the text's own wall-clock time and weekday whatever the phone's
// zone or summer time.
const weekday = new Intl.DateTimeFormat('es-ES', { weekday: 'long', timeZone: 'UTC' });
const month = new Intl.DateTimeFormat('es-ES', { month: 'long', timeZone: 'UTC' });
// 4 January 1970 was a Sunday, the first day of getUTCDay().
const WEEKDAYS = Array.from({ length: 7 }, (_, i) => weekday.format(Date.UTC(1970, 0, 4 + i)));
const MONTHS = Array.from({ length: 12 }, (_, i) => month.format(Date.UTC(1970, i, 15)));

const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/;

/**
 * "2026-03-14 18:30:00" -> "sábado 14 marzo 2026 18:30". An unset kick-off (all zeros), a text not in the
 * service's form, or an impossible date gives "".
 */
export function spanishLongDate(text: unknown): string {
  const match = typeof text === 'string' ? SERVICE_DATE.exec(text) : null;
  if (!match) return '';
  const [, y, mo, d, h, mi] = match as unknown as [string, string, string, string, string, string];
  if (`${y}-${d}-${mo} ${h}:${mi}` === '0000-00-00 00:00') return '';
  const moment = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)));
  const real =
    moment.getUTCFullYear() === Number(y) &&
    moment.getUTCMonth() === Number(mo) - 1 &&
    moment.getUTCDate() === Number(d) &&
    moment.getUTCHours() === Number(h) &&
    moment.getUTCMinutes() === Number(mi);
  if (!real) return '';
  return `${WEEKDAYS[moment.getUTCDay()]} ${d} ${MONTHS[moment.getUTCMonth()]} ${y} ${h}:${mi}`;
}

/** Capitalises each run that starts with an ASCII word character, lowering the rest of it. */
export function titleCase(text: string): string {
  return text.replace(
    /[A-Za-z0-9_]\S*/g,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}
