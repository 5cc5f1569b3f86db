import type { Context } from '../context';
import { serviceDateParts, two } from '../shell/dates';
import type { MatchEvent } from './calendar-file';

/** A file name from the kick-off alone: nothing the service wrote becomes part of a path on the phone. */
function fileName(events: MatchEvent[]): string {
  const [only] = events;
  const start = events.length === 1 && only ? serviceDateParts(only.start) : null;
  if (!start) return 'partidos.ics';
  return `partido-${start.year}${two(start.month)}${two(start.day)}-${two(start.hour)}${two(start.minute)}.ics`;
}

/** The match an add control carries, as the upcoming row wrote it. */
const eventOf = (control: HTMLElement): MatchEvent => ({
  id: control.dataset.matchId ?? '',
  home: control.dataset.home ?? '',
  away: control.dataset.away ?? '',
  start: control.dataset.start ?? '',
});

export function addToCalendarMembers(ctx: Context) {
  const { doc, files } = ctx.platform;
  return {
    /**
     * A tap on a match's add control, or on the one for every upcoming match: one iCalendar file, downloaded by
     * a browser and handed to the share sheet on the phones. The file's code loads with the first tap.
     */
    addToCalendar(control: HTMLElement): Promise<void> {
      const controls =
        control.id === 'addAllToCalendar'
          ? [...doc.querySelectorAll<HTMLElement>('#matchListUp .calendarAdd')]
          : [control];
      const events = controls.map(eventOf);
      if (events.length === 0) return Promise.resolve();
      return import('./calendar-file')
        .then(({ calendarFile }) =>
          files.offer({
            name: fileName(events),
            type: 'text/calendar',
            text: calendarFile(events, ctx.settings.tid, new Date()),
          }),
        )
        .catch(() =>
          ctx.mobile.customizedAlert('No se pudo preparar el archivo del calendario.', 'Calendario', 'OK'),
        );
    },
  };
}
