import type { Context } from '../context';
import { entriesOf, isEndEntry } from '../documents/news-entries';
import { readNewsList } from '../documents/unstored-news';
import { NO_CONNECTION } from '../platform/device';
import { el } from '../platform/dom';
import { ownElement } from '../platform/own-elements';
import { isPresent } from '../platform/store';
import { showNotice } from '../shell/notice';
import type { FlagRequest } from '../shell/page-flags';
import { itemIn } from './item-in';
import { type MainTarget, parseTarget, type Target, type VideoTarget, webAddress } from './routes';

// With the router, in the screens' code: the first screen of a plain start does not pay for it.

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
const SOURCE: Record<Exclude<Target['screen'], 'videoPlayer'>, MainTarget['screen']> = {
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
/** A channel video comes in the videos, a player's in the squad, a match's with the calendar's match. */
const sourceOf = (t: Target): MainTarget['screen'] => {
  if (t.screen !== 'videoPlayer') return SOURCE[t.screen];
  return 'videoId' in t ? 'videos' : 'matchId' in t ? 'calender' : 'squad';
};

/** The screens an opening shows on its way, which all stand in one entry (a later step adds its own). */
const passedThrough = (t: Target): string[] => {
  if (t.screen === 'stat' || (t.screen === 'videoPlayer' && 'matchId' in t)) return ['matchCommentary'];
  if (t.screen === 'playerVideos') return ['playerDetail', 'playerVideos'];
  if (t.screen === 'videoPlayer' && 'playerId' in t) return ['playerDetail', 'playerVideos', 'videoPlayer'];
  return [t.screen];
};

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

/** What the router shares with its openers: which documents have come, and which changes it asked for. */
export interface RouterState {
  settled: Set<string>;
  quiet: Set<string>;
  /** The current entry takes the address of the screen shown, which a refused address left behind. */
  realign(screen: string): void;
}

/** Opens targets through the members a tap on their item calls. */
export function routeOpeners(ctx: Context, state: RouterState) {
  const { doc, pages, store, timers, device } = ctx.platform;
  const { settled, quiet } = state;
  const m = () => ctx.mobile;
  const offline = () => device.connectionType() === NO_CONNECTION;
  let secondStep: number | undefined;
  /**
   * The statistics or a video of a match open once its commentary has; the step waits for that show to
   * finish, then `next` takes the same entry.
   */
  let waiting: { screen: string; next: string; run: () => void } | null = null;

  /** A match's item in the calendar, while it can open: offline only a match opened before is stored. */
  const openableMatch = (matchId: string) => {
    const item = itemIn(doc, 'calender', '[id="loader"]', 'match-id', matchId);
    return !item || (offline() && !isPresent(store, ctx.keys.match(matchId))) ? null : item;
  };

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
        const entries = entriesOf(readNewsList(store, ctx.keys.newsList));
        let key = -1;
        for (let i = 0; i < entries.length && key < 0; i++) {
          const entry = entries.at(i);
          if (entry && !isEndEntry(entry) && webAddress(entry.url) === t.url) key = i;
        }
        return key < 0 ? null : () => m().descLoad(el(doc, 'a', { attrs: { key } }));
      }
      case 'matchCommentary':
      case 'stat': {
        const flag = t.screen === 'stat' ? 'matchStatisticsFlag' : 'matchCommentaryFlag';
        if (m().current_matchId === t.matchId && m().matchCommentaryFlag[t.matchId] !== undefined)
          return footerStep(t.screen, flag, t.matchId);
        const item = openableMatch(t.matchId);
        if (!item) return null;
        return () => {
          if (t.screen === 'stat')
            waiting = { screen: 'matchCommentary', next: 'stat', run: footerStep('stat', flag, t.matchId) };
          m().openMatchItem(item);
        };
      }
      case 'playerDetail':
      case 'playerVideos': {
        const item = itemIn(doc, 'squadList', '[id="toPlayerDetail"]', 'player-id', t.playerId);
        if (!item) return null;
        return () => {
          m().openPlayer(item);
          if (t.screen === 'playerVideos') footerStep('playerVideos', 'playerVideosFlag')();
        };
      }
      case 'videoPlayer':
        return videoOpener(t);
      case 'competitionRanking': {
        const item = itemIn(doc, 'scroller_competitionList', '[id="compLoader"]', 'comp-id', t.competitionId);
        if (!item || (offline() && !isPresent(store, ctx.keys.competition(t.competitionId)))) return null;
        return () => m().openCompetition(item);
      }
      default: {
        const screen = t.screen;
        if (!settled.has(screen) && !offline() && !isPresent(store, ctx.keys[screen])) return null;
        return footerStep(screen, MAIN_FLAGS[screen]);
      }
    }
  };

  /** The n-th video item under one of the app's own containers. */
  const nthVideo = (area: string, n: number, belongs: (item: HTMLElement) => boolean = () => true) =>
    [...(ownElement(doc, area)?.querySelectorAll<HTMLElement>('[id="tovideoPlayer"]') ?? [])].filter(belongs)[
      n - 1
    ];

  /**
   * A channel video opens from its item in the list; a player's from his slide, as "Videos" shows it; a
   * match's from its commentary's timeline once that has come.
   */
  const videoOpener = (t: VideoTarget): (() => void) | null => {
    if ('matchId' in t) {
      const item = openableMatch(t.matchId);
      if (!item) return null;
      const play = () => {
        const video = nthVideo('scroller_matchCommentary', t.video);
        if (video) m().openVideoPlayer(video);
        else gone();
      };
      return () => {
        waiting = { screen: 'matchCommentary', next: 'videoPlayer', run: play };
        m().openMatchItem(item);
      };
    }
    if ('videoId' in t) {
      const item = itemIn(doc, 'videoList', '[id="tovideoPlayer"]', 'video-id', t.videoId);
      if (!item) return null;
      return () => {
        // As after a tap on the videos, whose flag keeps the fresh news from coming over the player.
        m().flagSystem('videosFlag');
        m().openVideoPlayer(item);
      };
    }
    const player = itemIn(doc, 'squadList', '[id="toPlayerDetail"]', 'player-id', t.playerId);
    // The stored squad at start builds the list before the videos' slides: those come with the fresh one.
    if (!player || !settled.has('squad')) return null;
    return () => {
      m().openPlayer(player);
      footerStep('playerVideos', 'playerVideosFlag')();
      const video = nthVideo(
        'scroller_playerVideos',
        t.video,
        (item) => item.getAttribute('player-id') === t.playerId,
      );
      if (video) m().openVideoPlayer(video);
      else gone();
    };
  };

  const gone = () => {
    quiet.clear();
    quiet.add('news');
    m().flagSystem('newsFlag');
    pages.change('news');
    // Already on the news, the change did nothing: the address the fan typed must not stay beside it.
    state.realign('news');
    showNotice(ctx, offline() ? OFFLINE_NOTICE : GONE_NOTICE);
  };

  /** Opens the target, or with `giveUp` shows the news and a notice; false while it cannot open yet. */
  const open = (t: Target | null, giveUp: boolean): boolean => {
    const go = t && opener(t);
    if (!t || !go) {
      if (giveUp) gone();
      return false;
    }
    waiting = null;
    for (const screen of passedThrough(t)) quiet.add(screen);
    go();
    return true;
  };

  return {
    /** An App Link's address is ours when it lies under the club's public web app. */
    isOurs: (url: string) => underBase(url, ctx.settings.publicUrl),

    /** A link, back or forward while running: the address's screen, or the news when it has none. */
    openNow(hash: string): void {
      // An entry without a screen is the page before the app: nothing of ours to show.
      if (hash) open(parseTarget(hash), true);
    },

    /**
     * The address the app was opened at, once start-up has run: true when it is done with, opened or given
     * up (its documents came without it); an address not of ours leaves the start-up's own first screen.
     */
    openWhenReady(hash: string): boolean {
      const t = parseTarget(hash);
      if (!t) return true;
      const last = settled.has(sourceOf(t)) || offline();
      return open(t, last) || last;
    },

    shown(screen: string): void {
      const step = waiting;
      if (!step) return;
      waiting = null;
      if (step.screen !== screen) return;
      quiet.add(step.next);
      timers.clearTimeout(secondStep);
      secondStep = timers.setTimeout(step.run, 0);
    },
  };
}

export type RouteOpeners = ReturnType<typeof routeOpeners>;
