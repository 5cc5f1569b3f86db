import type { Context } from '../context';
import { isEndEntry, parseEntries } from '../news/entries';
import { NO_CONNECTION } from '../platform/device';
import { el } from '../platform/dom';
import { screenFromLocation } from '../platform/pages';
import { isPresent, readJson } from '../platform/store';
import type { FlagRequest } from './page-flags';
import { hashOf, hashPart, type MainTarget, parseTarget, type Target } from './routes';
import type { Wiring } from './wiring-types';

/** Shown over the news when an address names an article, match, player or competition we no longer have. */
export const GONE_NOTICE = 'Ese contenido ya no está disponible';
/** A match or ranking never opened on this device cannot be shown without a connection. */
export const OFFLINE_NOTICE = 'Sin conexión: ese contenido no está guardado';

const MAIN_FLAGS: Record<MainTarget['screen'], FlagRequest> = {
  news: 'newsFlag',
  calender: 'calenderFlag',
  squad: 'squadFlag',
  videos: 'videosFlag',
  competitionList: 'compListFlag',
};

/** The main document each target's screen, or its item, comes in. */
const SOURCE: Record<Target['screen'], MainTarget['screen']> = {
  news: 'news',
  newsDesc: 'news',
  calender: 'calender',
  matchCommentary: 'calender',
  stat: 'calender',
  squad: 'squad',
  playerDetail: 'squad',
  playerVideos: 'squad',
  videos: 'videos',
  competitionList: 'competitionList',
  competitionRanking: 'competitionList',
};

const SQUAD_SCREENS = new Set(['squad', 'playerDetail', 'playerVideos']);

/** Same scheme, host and port, and a path at or below the base's folder. */
function underBase(url: string, base: string): boolean {
  try {
    const link = new URL(url);
    const home = new URL(base);
    const folder = home.pathname.replace(/[^/]*$/, '');
    return (
      link.origin === home.origin && (link.pathname === home.pathname || link.pathname.startsWith(folder))
    );
  } catch {
    return false;
  }
}

/**
 * The one way in. Every address (the launch location, a reload, the browser's back and forward, an App
 * Link) becomes a target here and opens through the member a fan's tap on that item calls; every screen
 * change records one history entry, so back replays what the fan did.
 */
export function routerMembers(ctx: Context) {
  const { doc, win, pages, store, timers, device } = ctx.platform;
  const m = () => ctx.mobile;
  /** An address that waits for start-up to reach its first screen and the documents it needs. */
  let pending: Target | null = parseTarget(hashPart(pages.launchAddress()));
  let started = false;
  const settled = new Set<string>();
  /** Screens whose next change the router itself asked for: they take the place of the current entry. */
  const quiet = new Set<string>();
  let secondStep: number | undefined;

  const offline = () => device.connectionType() === NO_CONNECTION;
  const itemIn = (selector: string, attribute: string, value: string) =>
    [...doc.querySelectorAll<HTMLElement>(selector)].find((item) => item.getAttribute(attribute) === value);
  const playerItem = (playerId: string) => itemIn('#squadList [id="toPlayerDetail"]', 'player-id', playerId);
  const sourceReady = (screen: MainTarget['screen']) =>
    settled.has(screen) || offline() || isPresent(store, ctx.keys[screen]);

  /** The target of the screen now shown, from what the app holds about it. */
  const shownTarget = (screen: string): Target | null => {
    const current = (): string => {
      if (screen === 'newsDesc') return doc.getElementById('description')?.getAttribute('data-url') ?? '';
      if (screen === 'matchCommentary' || screen === 'stat') return m().current_matchId;
      if (screen === 'competitionRanking') return m().compId;
      if (screen === 'playerDetail' || screen === 'playerVideos')
        return (
          itemIn(
            '#squadList [id="toPlayerDetail"]',
            'slideCount',
            String(m().currentPlayerSlide),
          )?.getAttribute('player-id') ?? ''
        );
      return '';
    };
    const value = current();
    return parseTarget(value === '' ? `#${screen}` : `#${screen}#${encodeURIComponent(value)}`);
  };

  const record = (screen: string) => {
    const target = shownTarget(screen);
    const address = target ? hashOf(target) : `#${screen}`;
    const now = hashPart(win.location.href);
    if (now === address) {
      quiet.delete(screen);
      return;
    }
    // The start screen is never an entry of its own: the first screen takes its place.
    const replace = quiet.has(screen) || ['', 'home'].includes(screenFromLocation(win.location.href));
    if (quiet.has(screen)) quiet.delete(screen);
    else quiet.clear();
    if (replace) win.history.replaceState(null, '', address);
    else win.history.pushState(null, '', address);
  };
  pages.recordWith(record);

  /** Switches between the two screens of an open match or player, as their footer buttons do. */
  const footerStep = (screen: string, flag: FlagRequest, id?: string) => () => {
    m().flagSystem(flag, id);
    pages.change(screen);
  };

  /** What opens the target now, or null while its item is not (or no longer) among the built screens. */
  const opener = (t: Target): (() => void) | null => {
    switch (t.screen) {
      case 'newsDesc': {
        // The fresh list would bring the news forward over an article opened before it came.
        if (!settled.has('news') && !offline()) return null;
        const key = parseEntries(readJson(store, ctx.keys.newsList)).findIndex(
          (entry) => !isEndEntry(entry) && entry.url === t.url,
        );
        return key < 0 ? null : () => m().descLoad(el(doc, 'a', { attrs: { key } }));
      }
      case 'matchCommentary':
      case 'stat': {
        const flag = t.screen === 'stat' ? 'matchStatisticsFlag' : 'matchCommentaryFlag';
        if (m().current_matchId === t.matchId && m().matchCommentaryFlag[t.matchId] !== undefined)
          return footerStep(t.screen, flag, t.matchId);
        const item = itemIn('#calender [id="loader"]', 'match-id', t.matchId);
        if (!item || (offline() && !isPresent(store, ctx.keys.match(t.matchId)))) return null;
        return () => {
          if (t.screen === 'stat') awaitShow('matchCommentary', footerStep('stat', flag, t.matchId));
          m().openMatchItem(item);
        };
      }
      case 'playerDetail':
      case 'playerVideos': {
        const item = playerItem(t.playerId);
        if (!item) return null;
        return () => {
          m().openPlayer(item);
          if (t.screen === 'playerVideos') footerStep('playerVideos', 'playerVideosFlag')();
        };
      }
      case 'competitionRanking': {
        const item = itemIn('#scroller_competitionList [id="compLoader"]', 'comp-id', t.competitionId);
        if (!item || (offline() && !isPresent(store, ctx.keys.competition(t.competitionId)))) return null;
        return () => m().openCompetition(item);
      }
      default: {
        if (!sourceReady(t.screen)) return null;
        const screen = t.screen;
        return footerStep(screen, MAIN_FLAGS[screen]);
      }
    }
  };

  /** The statistics of a match open once its commentary has; the step waits for the show to finish. */
  let waiting: { screen: string; run: () => void } | null = null;
  const awaitShow = (screen: string, run: () => void) => {
    waiting = { screen, run };
  };
  const shown = (screen: string) => {
    const step = waiting;
    if (!step) return;
    waiting = null;
    if (step.screen !== screen) return;
    quiet.add('stat');
    timers.clearTimeout(secondStep);
    secondStep = timers.setTimeout(step.run, 0);
  };

  const gone = () => {
    quiet.add('news');
    m().flagSystem('newsFlag');
    pages.change('news');
    m().showNotice(offline() ? OFFLINE_NOTICE : GONE_NOTICE);
  };

  const open = (t: Target, giveUp: boolean) => {
    const go = opener(t);
    if (!go) {
      if (giveUp) gone();
      return false;
    }
    waiting = null;
    quiet.add(t.screen === 'stat' ? 'matchCommentary' : t.screen);
    if (t.screen === 'playerVideos') quiet.add('playerDetail');
    go();
    return true;
  };

  const resolvePending = () => {
    const t = pending;
    if (!t || !started) return;
    const source = SOURCE[t.screen];
    const last = settled.has(source) || offline();
    if (open(t, last) || last) pending = null;
  };

  return {
    /** Opens an address of ours; before start-up has shown its first screen it waits for it. */
    openAddress(address: string): void {
      const target = parseTarget(hashPart(address));
      if (!started) {
        pending = target;
        return;
      }
      if (target) open(target, true);
      else gone();
    },

    /** An App Link or Universal Link: only an address under the club's public web app is one of ours. */
    openLink(url: string): void {
      const base = ctx.settings.publicUrl;
      if (!base || !underBase(url, base)) return;
      ctx.mobile.openAddress(url);
    },

    /** Start-up's page-set load has run: an address it was opened at goes now, or once its documents come. */
    routePending(): void {
      started = true;
      resolvePending();
    },

    /** A main document has been rendered, fresh or from its stored copy after a failure. */
    documentSettled(screen: string): void {
      settled.add(SQUAD_SCREENS.has(screen) ? 'squad' : screen);
      resolvePending();
    },

    /** The address of the screen shown, as the share control hands it on. */
    shownAddress(): string {
      const screen = m().findActivePage();
      const target = shownTarget(screen);
      return target ? hashOf(target) : '#news';
    },

    /** The browser's back and forward: the entry's screen, through the same openers, recording nothing. */
    historyMoved(): void {
      const target = parseTarget(hashPart(win.location.href));
      if (!started) {
        pending = target;
        return;
      }
      if (target) open(target, true);
    },

    screenShown: shown,
  };
}

export function routerWiring(ctx: Context): Wiring {
  ctx.platform.device.onOpenUrl((url) => ctx.mobile.openLink(url));
  return {
    windowEvents: { popstate: () => ctx.mobile.historyMoved() },
    pageEvents: [{ screen: '*', event: 'show', fn: (screen) => ctx.mobile.screenShown(screen) }],
  };
}
