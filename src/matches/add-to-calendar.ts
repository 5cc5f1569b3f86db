import type { Context } from '../context';
import { NotShared } from '../platform/files';
import * as calendarFileCode from './calendar-file';

export function addToCalendarMembers(ctx: Context) {
  const { doc, files } = ctx.platform;
  return {
    /**
     * A tap on a match's add control, or on the one for every upcoming match: one iCalendar file, downloaded by
     * a browser and handed to the share sheet on the phones. The file's code comes with the screens'.
     */
    addToCalendar(control: HTMLElement): Promise<void> {
      const controls =
        control.id === 'addAllToCalendar'
          ? [...doc.querySelectorAll<HTMLElement>('#matchListUp .calendarAdd')]
          : [control];
      if (controls.length === 0) return Promise.resolve();
      return Promise.resolve(calendarFileCode)
        .then(({ calendarFile, eventOf, fileName }) => {
          const events = controls.map(eventOf);
          return files.offer({
            name: fileName(events),
            type: 'text/calendar',
            text: calendarFile(
              events,
              {
                clubId: ctx.settings.tid,
                timeZone: ctx.settings.timeZone,
                publicUrl: ctx.settings.publicUrl,
              },
              new Date(),
            ),
          });
        })
        .catch((reason: unknown) =>
          ctx.mobile.customizedAlert(
            reason instanceof NotShared
              ? 'No se pudo compartir el archivo del calendario.'
              : 'No se pudo preparar el archivo del calendario.',
            'Aviso',
            'OK',
          ),
        );
    },
  };
}
