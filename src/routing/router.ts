import type { Context } from '../context';
import { ownElement } from '../platform/own-elements';
import { screenFromLocation } from '../platform/pages';
import type { Wiring } from '../shell/wiring-types';
import { type RouteOpeners, type RouterState, routeOpeners } from './route-openers';
import { addressOf } from './routes';

const SQUAD_SCREENS = new Set(['squad', 'playerDetail', 'playerVideos']);
/** How many entries behind an entry remembers: a way back further than this is pushed anew. */
const TRAIL = 50;

/** The part after the first "#" of a whole address, or "" without one. */
export const hashPart = (address: string): string => {
  const at = address.indexOf('#');
  return at < 0 ? '' : address.slice(at);
};

/**
 * The one way in. Every address (the launch location, a reload, the browser's back and forward, an App
 * Link) becomes a target here and opens through the member a fan's tap on that item calls; every screen
 * change records one history entry, so back replays what the fan did. It comes with the screens' code, after
 * the first screen, and its openers with it: every browser's worker keeps every chunk anyway, and one chunk
 * packs smaller than three.
 */
export function routerMembers(ctx: Context) {
  const { doc, win, pages } = ctx.platform;
  const m = () => ctx.mobile;
  /** An address that waits for start-up to reach its first screen and the documents it needs. */
  let pending: string | null = hashPart(pages.launchAddress()) || null;
  let started = false;
  /** The address of the screen last shown: an entry the browser moves to that names it has nothing to open. */
  let lastShown = '';
  /**
   * The addresses of the entries behind the current one, nearest last, which every entry of ours keeps. The
   * first entry of a page load has none: going back past it would load the page again.
   */
  const trail = (): string[] => (win.history.state as { trail?: string[] } | null)?.trail ?? [];
  /** Puts the screen's address in place of the current entry's, keeping what lies behind it. */
  const replace = (address: string) => {
    lastShown = address;
    if (hashPart(win.location.href) !== address) win.history.replaceState(win.history.state, '', address);
  };
  /** Screens whose next change the router itself asked for: they take the place of the current entry. */
  const state: RouterState = {
    settled: new Set(),
    quiet: new Set(),
    realign: (screen) => {
      state.quiet.delete(screen);
      replace(shownHash(screen));
    },
  };
  const { quiet } = state;
  let loaded: RouteOpeners | null = null;
  let loading: Promise<RouteOpeners> | null = null;
  const openers = () => {
    loading ??= Promise.resolve().then(() => {
      loaded = routeOpeners(ctx, state);
      return loaded;
    });
    return loading;
  };
  if (pending) openers().catch(() => undefined);

  /** The address of the screen now shown, from what the app holds about it. */
  const shownHash = (screen: string): string => {
    // The player keeps the address of the video it plays.
    if (screen === 'videoPlayer')
      return ownElement(doc, 'scroller_videoPlayer')?.getAttribute('data-address') ?? '#videoPlayer';
    const playerAt = (slide: number) =>
      ownElement(doc, 'squadList')
        ?.querySelector(`[id="toPlayerDetail"][slideCount="${slide}"]`)
        ?.getAttribute('player-id') ?? '';
    const current = (): string[] => {
      if (screen === 'newsDesc') return [ownElement(doc, 'description')?.getAttribute('data-url') ?? ''];
      if (screen === 'matchCommentary' || screen === 'stat') return [m().current_matchId];
      if (screen === 'competitionRanking') return [m().compId];
      if (screen === 'playerDetail') return [playerAt(m().playerSlideInView())];
      if (screen === 'playerVideos') return [playerAt(m().currentPlayerSlide)];
      return [];
    };
    const parts = current();
    return parts.includes('') ? `#${screen}` : addressOf(screen, parts);
  };

  // The screens keep their own scroll places; the browser's, restored as it steps back, would be another screen's.
  win.history.scrollRestoration = 'manual';
  pages.recordWith((screen) => {
    const address = shownHash(screen);
    const now = hashPart(win.location.href);
    const asked = quiet.delete(screen);
    lastShown = address;
    if (now === address) return;
    if (!asked) quiet.clear();
    // The start screen is never an entry of its own: the first screen takes its place.
    if (asked || ['', 'home'].includes(screenFromLocation(win.location.href))) {
      replace(address);
      return;
    }
    const behind = trail();
    const steps = behind.length - behind.lastIndexOf(address);
    // An address that names an item is one of an item's screens, left only by "Volver" or for its other screen.
    if (now.includes('#', 1) && steps <= behind.length) {
      // From an item back to a screen the fan came through ("Volver"): the entries since go, so the browser's
      // back does not walk into them again. The location moves at once, as the old screen's handlers read the
      // new one from it. The main screens' own bar still adds an entry per tap.
      replace(address);
      win.history.go(-steps);
    } else win.history.pushState({ trail: [...behind, now].slice(-TRAIL) }, '', address);
  });

  const resolvePending = () => {
    const hash = pending;
    if (hash === null || !started) return;
    openers().then(
      (o) => {
        if (pending === hash && o.openWhenReady(hash)) pending = null;
      },
      () => undefined,
    );
  };

  /** Opens now, or once start-up has shown its first screen. */
  const openHash = (hash: string) => {
    if (!started) {
      pending = hash || null;
      if (hash) openers().catch(() => undefined);
      return;
    }
    openers().then(
      (o) => o.openNow(hash),
      () => undefined,
    );
  };

  return {
    /** Opens an address of ours; one we cannot read shows the news. */
    openAddress(address: string): void {
      openHash(hashPart(address));
    },

    /** An App Link or Universal Link: only an address under the club's public web app is one of ours. */
    openLink(url: string): void {
      if (!ctx.settings.publicUrl) return;
      openers().then(
        (o) => {
          if (o.isOurs(url)) ctx.mobile.openAddress(url);
        },
        () => undefined,
      );
    },

    /** Start-up's page-set load has run: an address it was opened at goes now, or once its documents come. */
    routePending(): void {
      started = true;
      resolvePending();
    },

    /** A main document has been rendered, fresh or from its stored copy after a failure. */
    documentSettled(screen: string): void {
      state.settled.add(SQUAD_SCREENS.has(screen) ? 'squad' : screen);
      resolvePending();
    },

    /** The address of the screen shown, as the share control hands it on. */
    shownAddress(): string {
      return shownHash(m().findActivePage());
    },

    /** The browser's back and forward: the entry's screen, through the same openers, recording nothing. */
    historyMoved(): void {
      const hash = hashPart(win.location.href);
      // Our own way back after a "Volver" lands where the app already is.
      if (hash !== lastShown) openHash(hash);
    },

    /** The item shown moved on in place (a swipe to the next card): the address follows, in the same entry. */
    shownItemMoved(): void {
      replace(shownHash(m().findActivePage()));
    },

    screenShown(screen: string): void {
      loaded?.shown(screen);
    },
  };
}

export function routerWiring(ctx: Context): Wiring {
  ctx.platform.device.onOpenUrl((url) => ctx.mobile.openLink(url));
  return {
    windowEvents: { popstate: () => ctx.mobile.historyMoved() },
    pageEvents: [{ screen: '*', event: 'show', fn: (screen) => ctx.mobile.screenShown(screen) }],
  };
}
