import type { Context } from '../context';
import { ownElement } from '../platform/own-elements';

/** On these the back button leaves the app: there is nothing behind the first screens. */
const LEAVES_APP = new Set(['', 'home', 'news']);

/**
 * Each screen's own back control. The video player's loses its id when a video opens (it becomes the way back
 * to the screen or the match the video came from), so it is found by its place, as the article's is. Ids are
 * matched as attributes: the bars repeat them on every screen, and an id selector may stop at the first.
 */
const BACK_CONTROLS: Record<string, string> = {
  newsDesc: 'footer a',
  videoPlayer: 'footer a',
  playerDetail: '[id="backFromPlayerDetail"]',
  playerVideos: '[id="backFromPlayerDetail"]',
  matchCommentary: '[id="backFromCommentaryFooterButton"]',
  stat: '[id="backFromCommentaryFooterButton"]',
  competitionRanking: '.rankingBack',
};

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
      const screen = ownElement(ctx.platform.doc, active);
      const control = screen?.querySelector<HTMLElement>(
        BACK_CONTROLS[active] ?? 'footer [id="newsFooterButton"]',
      );
      if (control) control.click();
      else ctx.platform.device.exitApp();
    },
  };
}
