/*
 * Formats dates and titles for display, and passes alerts and scrolling on to the platform.
 */
import type { Context } from '../context';
import { spanishLongDate, titleCase } from './dates';

export function presentationMembers(ctx: Context) {
  return {
    getDatei18n: (date: unknown): string => spanishLongDate(date),
    toTitleCase: (str: string): string => titleCase(str),
    /** Returns at once; the native alert calls back when the user dismisses it. */
    customizedAlert(text: string, title: string, buttontext: string): void {
      // `alertDismissed` is looked up on `ctx.mobile` only at dismissal, so a member replaced
      // while the alert is open still gets the call.
      ctx.platform.device.alert(text, title, buttontext, () => ctx.mobile.alertDismissed());
    },
    alertDismissed(): void {},
    scrollBottom(): void {
      const { doc, win } = ctx.platform;
      win.scrollTo({ top: doc.documentElement.scrollHeight, behavior: 'instant' });
    },
  };
}
