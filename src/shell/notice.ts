import type { Context } from '../context';

export const NOTICE_ID = 'app-notice';
export const NOTICE_SHOWN_MS = 4000;

/** A short line over the screen (a link that led nowhere, an address copied), said to screen readers too. */
export function noticeMembers(ctx: Context) {
  const { doc, pages, timers } = ctx.platform;
  let hideTimer: number | undefined;
  return {
    showNotice(text: string): void {
      const node = doc.getElementById(NOTICE_ID);
      if (!node) return;
      node.textContent = text;
      ctx.mobile.announce(text);
      timers.clearTimeout(hideTimer);
      pages.fadeIn(node);
      hideTimer = timers.setTimeout(() => {
        hideTimer = undefined;
        pages.fadeOut(node);
      }, NOTICE_SHOWN_MS);
    },
  };
}
