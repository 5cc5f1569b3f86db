import type { Context } from '../context';
import { ownElement } from '../platform/own-elements';
import { MINUTE } from '../shell/time';
import type { CalendarMatch } from './calendar-doc';
import { drawNextMatch, tellCountdown } from './next-match-card';

/**
 * The next-match card between the calendar's upcoming and live lists, and the control that adds every
 * upcoming match to the phone's calendar. The countdown moves on each minute while the calendar is shown, on
 * one timer that leaving the screen ends.
 */
export function nextMatchMembers(ctx: Context) {
  const { doc, timers } = ctx.platform;
  let upcoming: CalendarMatch[] = [];
  let ticker: number | undefined;
  const shown = () => ownElement(doc, 'calender')?.hidden === false;

  const stop = () => {
    timers.clearTimeout(ticker);
    ticker = undefined;
  };
  // On the turn of each minute, so "Faltan 35 min" changes when the phone's clock does.
  const follow = (): void => {
    stop();
    if (shown() && tellCountdown(doc, upcoming))
      ticker = timers.setTimeout(follow, MINUTE - (Date.now() % MINUTE));
  };

  return {
    /**
     * Called by the calendar's renderer with the upcoming matches it built (an appended page adds to them).
     * The card is drawn before the renderer scrolls, which puts it at the top of the screen.
     */
    nextMatchLoad(matches: CalendarMatch[], append: boolean): void {
      upcoming = append ? [...matches, ...upcoming] : matches;
      drawNextMatch(ctx, upcoming);
      if (shown()) follow();
      else tellCountdown(doc, upcoming);
    },

    /** The calendar is shown: the countdown follows the clock. */
    followCountdown: follow,
    /** The calendar is left: no timer stays behind. */
    stopCountdown: stop,
  };
}
