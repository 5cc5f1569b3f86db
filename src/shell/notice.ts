import type { Context } from '../context';
import { ownElement } from '../platform/own-elements';

/** Built with the overlays by the screens' markup. */
export const NOTICE_ID = 'app-notice';
export const NOTICE_SHOWN_MS = 4000;

const hideTimers = new WeakMap<HTMLElement, number>();

/**
 * A short line over the screen (a link that led nowhere, an address copied), said to screen readers too.
 * Only the later chunks that have something to say load it.
 */
export function showNotice(ctx: Context, text: string): void {
  const { doc, pages, timers } = ctx.platform;
  const node = ownElement(doc, NOTICE_ID);
  if (!node) return;
  node.textContent = text;
  ctx.mobile.announce(text);
  timers.clearTimeout(hideTimers.get(node));
  pages.fadeIn(node);
  hideTimers.set(
    node,
    timers.setTimeout(() => pages.fadeOut(node), NOTICE_SHOWN_MS),
  );
}
