import type { Context } from '../context';
import { ownElement } from '../platform/own-elements';
import { REFRESH_BUSY, REFRESH_IDLE } from './screen-markup';

export const BANNER_SHOWN_MS = 5000;

/** The refresh buttons' two states and the connection banner, shared by every screen. */
export function indicatorMembers(ctx: Context) {
  const { doc, pages, timers } = ctx.platform;
  let bannerTimer: number | undefined;
  // Shown again by every poll while offline; said once until the device is back online.
  let offlineSaid = false;
  const banner = () => ownElement(doc, 'connection-alert');
  const scopeOf = (screen: string | null) => (screen === null ? doc : ownElement(doc, screen));

  return {
    /** Refresh buttons (of one screen, or of all) turn to their loading state and stop reacting to taps. */
    refreshersBusy(screen: string | null = null): void {
      for (const button of scopeOf(screen)?.querySelectorAll<HTMLImageElement>(
        'img.refresher, img.refresher1',
      ) ?? []) {
        button.src = REFRESH_BUSY;
        button.className = 'refresher1';
        button.hidden = false;
      }
    },
    /** A screen's button back at rest, once its renderer has built it; `null` puts back all of them. */
    refresherIdle(screen: string | null): void {
      for (const button of scopeOf(screen)?.querySelectorAll<HTMLImageElement>('img.refresher1') ?? []) {
        button.src = REFRESH_IDLE;
        button.className = 'refresher';
      }
    },
    /** Idle buttons hide while the device is offline; buttons that are loading stay in sight. */
    idleRefreshersVisible(visible: boolean): void {
      for (const button of doc.querySelectorAll<HTMLImageElement>('img.refresher')) button.hidden = !visible;
    },
    showConnectionBanner(): void {
      const node = banner();
      if (!node) return;
      timers.clearTimeout(bannerTimer);
      if (!offlineSaid) ctx.mobile.announce(node.textContent ?? '');
      offlineSaid = true;
      pages.fadeIn(node);
      bannerTimer = timers.setTimeout(() => {
        bannerTimer = undefined;
        pages.fadeOut(node);
      }, BANNER_SHOWN_MS);
    },
    hideConnectionBanner(): void {
      const node = banner();
      timers.clearTimeout(bannerTimer);
      bannerTimer = undefined;
      offlineSaid = false;
      if (node) {
        node.hidden = true;
        node.classList.remove('fading-in', 'fading-out');
      }
    },
  };
}
