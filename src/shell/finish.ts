import type { Context } from '../context';

export type PageChange = boolean | 'append';

export interface FinishOptions {
  /** A change to the screen already shown re-shows it. */
  allowSame?: boolean;
  /** A background render clears `forceReload` even when its screen is not the user's. */
  clearAlways?: boolean;
}

/**
 * The step every renderer ends with: its refresh button back at rest, then, by the page flags and
 * `forceReload`, bring the screen forward, refresh it in place, or leave it built in the background.
 */
export function finishRender(
  ctx: Context,
  screen: string,
  pagechange: PageChange,
  wanted: boolean,
  options: FinishOptions = {},
): void {
  const m = ctx.mobile;
  const { pages } = ctx.platform;
  m.refresherIdle(screen);
  const inPlace = () => {
    pages.refreshLists(screen);
    pages.enhance(screen);
  };
  if (pagechange === 'append') {
    pages.refreshLists(screen);
  } else if (pagechange === true && m.forceReload) {
    m.forceReload = false;
    if (wanted) inPlace();
  } else if (pagechange === true) {
    if (wanted) pages.change(screen, { allowSame: options.allowSame ?? false });
  } else {
    if (wanted) inPlace();
    if (wanted || options.clearAlways) m.forceReload = false;
  }
}
