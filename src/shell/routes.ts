/**
 * The app's own addresses: `#<screen>` for the main screens, `#<screen>#<id>` for one item. The screen id
 * stays between the first and a second "#", so `findActivePage` reads it unchanged. Loaded with the
 * openers: the first bundle only writes addresses, never reads them.
 */
export type MainTarget = { screen: 'news' | 'calender' | 'squad' | 'videos' | 'competitionList' };
export type ItemTarget =
  | { screen: 'newsDesc'; url: string }
  | { screen: 'matchCommentary' | 'stat'; matchId: string }
  | { screen: 'playerDetail' | 'playerVideos'; playerId: string }
  | { screen: 'competitionRanking'; competitionId: string };
export type Target = MainTarget | ItemTarget;

export const MAIN_TARGETS = ['news', 'calender', 'squad', 'videos', 'competitionList'] as const;

/** Ids of the content service are GUIDs or numbers; anything else in an address is not one of ours. */
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_URL = 2048;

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

const id = (text: string | null) => (text !== null && ID.test(text) ? text : null);

/** Reads the part of an address after its first "#"; null for anything that is not one of the forms. */
export function parseTarget(hash: string): Target | null {
  const [screen = '', raw, ...rest] = hash.replace(/^#/, '').split('#');
  if (rest.length > 0) return null;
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
    default:
      return null;
  }
}

/** The "#…" part of a target's address; the id is encoded, so a parsed target always reads back the same. */
export function hashOf(target: Target): string {
  const value =
    'url' in target
      ? target.url
      : 'matchId' in target
        ? target.matchId
        : 'playerId' in target
          ? target.playerId
          : 'competitionId' in target
            ? target.competitionId
            : null;
  return value === null ? `#${target.screen}` : `#${target.screen}#${encodeURIComponent(value)}`;
}
