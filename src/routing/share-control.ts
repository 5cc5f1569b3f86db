import type { Context } from '../context';
import { el } from '../platform/dom';
import type { Wiring } from '../shell/wiring-types';

const SHARE_ICON = 'img/mobile/share.svg';

/** The share control, which each screen that has something to share places once. */
export function shareControl(doc: Document): HTMLElement {
  return el(
    doc,
    'button',
    { className: 'shareControl', attrs: { type: 'button', 'aria-label': 'Compartir' } },
    el(doc, 'img', { attrs: { src: SHARE_ICON, alt: '', width: 28, height: 28 } }),
  );
}

/** The share control's action: what the screen says goes to the share sheet, or to the clipboard. */
export function shareMembers(ctx: Context) {
  const { share } = ctx.platform;
  return {
    /** Shares the screen shown; a copy to the clipboard is confirmed, as the fan sees nothing else happen. */
    shareScreen(): Promise<void> {
      const screen = ctx.mobile.findActivePage();
      return import('./share-text').then((m) => m.shareScreen(ctx, share, screen));
    },
  };
}

export function shareWiring(ctx: Context): Wiring {
  const { doc, share } = ctx.platform;
  // Where neither a share sheet nor the clipboard works the control would do nothing: it is not offered.
  if (!share.available()) for (const control of doc.querySelectorAll('.shareControl')) control.remove();
  // Without its chunk (a connection lost on a first visit) a tap does nothing rather than fail loudly.
  return { taps: { '.shareControl': () => ctx.mobile.shareScreen().catch(() => undefined) } };
}
