import type { Context } from '../context';
import type { Wiring } from '../shell/wiring-types';

/** The list each item screen was opened from: coming back to it finds the list where the fan left it. */
const LIST_OF: Record<string, string> = {
  newsDesc: 'news',
  matchCommentary: 'calender',
  stat: 'calender',
  playerDetail: 'squad',
  playerVideos: 'squad',
  videoPlayer: 'videos',
  competitionRanking: 'competitionList',
};

/**
 * The screens share the page's one scroll position, so without this a screen opened where the last one was
 * scrolled to (the squad after the calendar's jump to the live match). Registered before the screens' own
 * show handlers, so a screen that scrolls itself still does.
 */
export function scrollMemoryWiring(ctx: Context): Wiring {
  const { win, pages } = ctx.platform;
  const kept = new Map<string, number>();
  let leaving = '';
  return {
    pageEvents: [
      {
        screen: '*',
        event: 'beforehide',
        fn: (screen) => {
          leaving = screen;
          kept.set(screen, win.scrollY);
        },
      },
      {
        screen: '*',
        event: 'show',
        fn: (screen) => {
          const from = leaving;
          leaving = '';
          // A refresh in place keeps the fan where they are.
          if (from === screen) return;
          pages.silentScroll(LIST_OF[from] === screen ? (kept.get(screen) ?? 0) : 0);
        },
      },
    ],
  };
}
