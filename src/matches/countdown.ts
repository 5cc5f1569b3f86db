import type { ServiceDate } from '../shell/dates';
import { clockTime, DAY, HOUR, MINUTE } from '../shell/time';

/** The kick-off on the phone's clock: the service writes its club's wall-clock time, which the fan lives by. */
export const kickOffMoment = (d: ServiceDate) => new Date(d.year, d.month - 1, d.day, d.hour, d.minute);

/**
 * What the next-match card says of its kick-off: "Faltan 35 min" in the last hour, "Hoy a las 19:30" earlier
 * that day, "Faltan 2 d 4 h" before it; "" once a kick-off of another day has passed. Less than an hour
 * left always reads in minutes, counted up, so its first seconds read "Faltan 60 min", never "Faltan 0 h".
 */
export function countdownText(kickOff: Date, now: Date): string {
  const left = kickOff.getTime() - now.getTime();
  const minutes = Math.ceil(left / MINUTE);
  if (left > 0 && left < HOUR) return `Faltan ${minutes} min`;
  if (kickOff.toDateString() === now.toDateString()) return `Hoy a las ${clockTime(kickOff)}`;
  if (left <= 0) return '';
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  return days > 0 ? `Faltan ${days} d ${hours} h` : `Faltan ${hours} h`;
}
