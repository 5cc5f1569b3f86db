import type { Context } from '../context';
import { ownElement } from '../platform/own-elements';
import type { CalendarMatch } from './calendar-doc';
import * as cardCode from './next-match-card';

const MINUTE = 60_000;

/**
 * The next-match card above the calendar's upcoming list, and the control that adds every upcoming match to
 * the phone's calendar. The card's code comes with the screens'; the countdown moves on each
 * minute while the calendar is shown, on one timer that leaving the screen ends.
 */
export function nextMatchMembers(ctx: Context) {
  const { doc, timers } = ctx.platform;
  let upcoming: CalendarMatch[] = [];
  let ticker: number | undefined;
  let card: Promise<typeof cardCode> | undefined;
  const loaded = () => {
    card ??= Promise.resolve(cardCode);
    return card;
  };
  const shown = () => ownElement(doc, 'calender')?.hidden === false;

  const stop = () => {
    timers.clearTimeout(ticker);
    ticker = undefined;
  };
  // On the turn of each minute, so "Faltan 35 min" changes when the phone's clock does. The screen may have
  // gone while the card's code was on its way: then nothing is scheduled.
  const follow = (): Promise<void> =>
    loaded()
      .then(({ tellCountdown }) => {
        stop();
        if (shown() && tellCountdown(doc, upcoming))
          ticker = timers.setTimeout(follow, MINUTE - (Date.now() % MINUTE));
      })
      .catch(() => undefined);

  return {
    /** Called by the calendar's renderer with the upcoming matches it built (an appended page adds to them). */
    nextMatchLoad(matches: CalendarMatch[], append: boolean): Promise<void> {
      upcoming = append ? [...matches, ...upcoming] : matches;
      const list = upcoming;
      return loaded()
        .then(({ drawNextMatch, tellCountdown }) => {
          // A later render has replaced the matches meanwhile: it draws its own card.
          if (list !== upcoming) return;
          drawNextMatch(ctx, upcoming);
          if (!shown()) {
            tellCountdown(doc, upcoming);
            return;
          }
          // The card came after the render's scroll and takes the live anchor's place at the top; a further
          // page keeps the fan where its own scroll put them.
          if (!append) ctx.mobile.scrollToLive();
          return follow();
        })
        .catch(() => undefined);
    },

    /** The calendar is shown: the countdown follows the clock. */
    followCountdown: follow,
    /** The calendar is left: no timer stays behind. */
    stopCountdown: stop,
  };
}
