import type { Context } from '../context';
import { spanishLongDate, titleCase } from './dates';
import { clubLongDate } from './spanish-format';

export function presentationMembers(ctx: Context) {
  return {
    getDatei18n: (date: unknown): string =>
      ctx.settings.spanishDates ? clubLongDate(date) : spanishLongDate(date),
    // The club writes its dates in lower case, as Spanish does; every date display passes through here.
    toTitleCase: (str: string): string => (ctx.settings.spanishDates ? str : titleCase(str)),
    /** Returns at once; the native alert calls back when the user dismisses it. */
    customizedAlert(text: string, title: string, buttontext: string): void {
      ctx.platform.device.alert(text, title, buttontext, () => ctx.mobile.alertDismissed());
    },
    alertDismissed(): void {},
    scrollBottom(): void {
      const { doc, win } = ctx.platform;
      win.scrollTo({ top: doc.documentElement.scrollHeight, behavior: 'instant' });
    },
  };
}
