import type { Context } from '../context';

/** On these the back button leaves the app: there is nothing behind the first screens. */
const LEAVES_APP = new Set(['', 'home', 'news']);

/** What Android's back button does: the screen's own back control, else the news footer button, else leave. */
export function backButtonMembers(ctx: Context) {
  return {
    onBackButton(): void {
      const active = ctx.mobile.findActivePage();
      if (LEAVES_APP.has(active)) {
        ctx.platform.device.exitApp();
        return;
      }
      // A tap on the control itself, so its flags and its own handler (the player's way back to a match) apply.
      const screen = ctx.platform.doc.getElementById(active);
      const control =
        screen?.querySelector<HTMLElement>('footer [id^="backFrom"], .rankingBack') ??
        screen?.querySelector<HTMLElement>('footer #newsFooterButton');
      if (control) {
        control.click();
        return;
      }
      ctx.mobile.flagSystem('newsFlag');
      ctx.platform.pages.change('news');
    },
  };
}
