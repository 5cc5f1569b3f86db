import { type ServiceDate, serviceDateParts } from './dates';
import type { Settings } from './settings';

// The club's Spanish way with dates, sizes and labels, asked of Intl once each: a long calendar formats
// hundreds of dates. UTC keeps the service's own wall-clock time whatever the phone's zone.
const LONG = new Intl.DateTimeFormat('es-ES', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
  timeZone: 'UTC',
});
const DAY = new Intl.DateTimeFormat('es-ES', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});
const KILOS = new Intl.NumberFormat('es-ES', { style: 'unit', unit: 'kilogram', maximumFractionDigits: 1 });
const METRES = new Intl.NumberFormat('es-ES', { style: 'unit', unit: 'meter', maximumFractionDigits: 2 });

const NBSP = '\u00a0';
const utc = ({ year, month, day, hour, minute }: ServiceDate) => Date.UTC(year, month - 1, day, hour, minute);

/** "2027-01-04 18:00:00" -> "lunes 4 de enero de 2027, 18:00"; "" where the service gave no date. */
export function clubLongDate(text: unknown): string {
  const parts = serviceDateParts(text);
  if (!parts) return '';
  const of = Object.fromEntries(LONG.formatToParts(utc(parts)).map((p) => [p.type, p.value]));
  return `${of.weekday} ${of.day} de ${of.month} de ${of.year}, ${of.hour}:${of.minute}`;
}

/** "2001-07-30" (a time after it is left out) -> "30 de julio de 2001", held on one line; null for no date. */
export function clubDay(text: unknown): string | null {
  const parts = serviceDateParts(`${String(text)} 00:00`);
  return parts ? DAY.format(utc(parts)).replace(/ /g, NBSP) : null;
}

/** A number of the service in `format`'s unit, kept on one line; null for what is not a number. */
const measure = (format: Intl.NumberFormat, value: string, scale: number): string | null => {
  const n = Number(value);
  return value.trim() !== '' && Number.isFinite(n) ? format.format(n / scale).replace(/\s/g, NBSP) : null;
};

/** 82 -> "82 kg". */
export const clubKilos = (value: string): string | null => measure(KILOS, value, 1);

/** 186 (cm) -> "1,86 m". */
export const clubMetres = (centimetres: string): string | null => measure(METRES, centimetres, 100);

/** "Min.  jugados :" -> "Min. jugados:": one blank between words and none before the colon. */
export function clubLabel(label: string): string {
  return label.replace(/\s+/g, ' ').replace(/ :/g, ':');
}

/** A label as the build writes it: the club's way with its spaces, or as the service gives it. */
export const labelAs = (settings: Pick<Settings, 'spanishDates'>, label: string): string =>
  settings.spanishDates ? clubLabel(label) : label;
