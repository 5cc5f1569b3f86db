import { isAddressId } from './address-id';

/**
 * The app's own addresses: `#<screen>` for the main screens, `#<screen>#<id>` for one item
 * (a player's or a match's video adds its place: `#videoPlayer#<player>#<n>`, `#videoPlayer#<match>#m<n>`). The screen id
 * stays between the first and a second "#", so `findActivePage` reads it unchanged. Loaded with the
 * openers: the first bundle only writes addresses, never reads them.
 */
export type MainTarget = { screen: 'news' | 'calender' | 'squad' | 'videos' | 'competitionList' };
export type ItemTarget =
  | { screen: 'newsDesc'; url: string }
  | { screen: 'matchCommentary' | 'stat'; matchId: string }
  | { screen: 'playerDetail' | 'playerVideos'; playerId: string }
  | { screen: 'competitionRanking'; competitionId: string }
  | VideoTarget;
/** A channel video by the service's `videoId`, or the n-th video (from 1) of a player's or a match's. */
export type VideoTarget =
  | { screen: 'videoPlayer'; videoId: string }
  | { screen: 'videoPlayer'; playerId: string; video: number }
  | { screen: 'videoPlayer'; matchId: string; video: number };
export type Target = MainTarget | ItemTarget;

export const MAIN_TARGETS = ['news', 'calender', 'squad', 'videos', 'competitionList'] as const;

const MAX_URL = 2048;
/** A video by its place among a player's videos, or with "m" among a match's: a handful, never a thousand. */
const PLACE = /^(m?)([1-9][0-9]{0,2})$/;

const decoded = (text: string): string | null => {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
};

/** An article is named by its address on the club's site: a web address and nothing else. */
export const webAddress = (text: string | null): string | null => {
  if (text === null || text.length > MAX_URL) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
};

const id = (text: string | null) => (isAddressId(text) ? text : null);

/** Reads the part of an address after its first "#"; null for anything that is not one of the forms. */
export function parseTarget(hash: string): Target | null {
  const [screen = '', raw, place, ...rest] = hash.replace(/^#/, '').split('#');
  if (rest.length > 0) return null;
  // Only a player's or a match's video takes a third part, its place among that item's videos.
  if (place !== undefined) return screen === 'videoPlayer' ? placedVideo(raw, place) : null;
  if ((MAIN_TARGETS as readonly string[]).includes(screen))
    return raw === undefined ? ({ screen } as MainTarget) : null;
  const value = raw === undefined ? null : decoded(raw);
  switch (screen) {
    case 'newsDesc': {
      const url = webAddress(value);
      return url === null ? null : { screen, url };
    }
    case 'matchCommentary':
    case 'stat': {
      const matchId = id(value);
      return matchId === null ? null : { screen, matchId };
    }
    case 'playerDetail':
    case 'playerVideos': {
      const playerId = id(value);
      return playerId === null ? null : { screen, playerId };
    }
    case 'competitionRanking': {
      const competitionId = id(value);
      return competitionId === null ? null : { screen, competitionId };
    }
    case 'videoPlayer': {
      const videoId = id(value);
      return videoId === null ? null : { screen, videoId };
    }
    default:
      return null;
  }
}

function placedVideo(raw: string | undefined, place: string): VideoTarget | null {
  const itemId = id(raw === undefined ? null : decoded(raw));
  const [, ofMatch, n] = PLACE.exec(place) ?? [];
  if (itemId === null || n === undefined) return null;
  return ofMatch
    ? { screen: 'videoPlayer', matchId: itemId, video: Number(n) }
    : { screen: 'videoPlayer', playerId: itemId, video: Number(n) };
}

/** What follows the screen in a target's address, in order. */
const itemParts = (t: Target): string[] => {
  switch (t.screen) {
    case 'newsDesc':
      return [t.url];
    case 'matchCommentary':
    case 'stat':
      return [t.matchId];
    case 'playerDetail':
    case 'playerVideos':
      return [t.playerId];
    case 'competitionRanking':
      return [t.competitionId];
    case 'videoPlayer':
      if ('videoId' in t) return [t.videoId];
      return 'matchId' in t ? [t.matchId, `m${t.video}`] : [t.playerId, String(t.video)];
    default:
      return [];
  }
};

/** The "#…" part of a target's address; the id is encoded, so a parsed target always reads back the same. */
export const hashOf = (target: Target): string => addressOf(target.screen, itemParts(target));

/** `#<screen>`, then each part of the item encoded after its own "#". */
export const addressOf = (screen: string, parts: string[]): string =>
  [`#${screen}`, ...parts.map(encodeURIComponent)].join('#');
