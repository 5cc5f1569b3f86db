import type { Context } from '../context';
import { ownElement } from '../platform/own-elements';

export const BANNER_MS = 7500;

export type BannerId = 'confirm-alert' | 'confirm-alert-news' | 'confirm-alert-videos';

/** The three notification banners; each showing has its own timer, and a tap runs the latest message's action. */
export function bannerMembers(ctx: Context) {
  const { doc, timers } = ctx.platform;
  const actions = new Map<BannerId, () => void>();
  const hide = (id: string) => {
    const banner = ownElement(doc, id);
    if (banner) {
      banner.classList.remove('shown');
      banner.hidden = true;
    }
  };
  return {
    showBanner(id: BannerId, action: () => void): void {
      const banner = ownElement(doc, id);
      if (!banner) return;
      actions.set(id, action);
      // A region that only appears is not reliably read out; the app's one live region says it instead.
      if (banner.hidden) ctx.mobile.announce(banner.querySelector('.bannerText')?.textContent ?? '');
      banner.hidden = false;
      banner.classList.add('shown');
      timers.setTimeout(() => hide(id), BANNER_MS);
    },
    hideBanner(id: BannerId): void {
      hide(id);
    },
    tapBanner(id: BannerId): void {
      hide(id);
      const action = actions.get(id);
      actions.delete(id);
      action?.();
    },
  };
}
