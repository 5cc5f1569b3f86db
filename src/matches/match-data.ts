/** What travels with an opened match, from its calendar item to every render and live refresh. */
export interface MatchCarried {
  matchId: string;
  matchUrl: string;
  homeImage: string;
  awayImage: string;
  score: string;
  matchStartTime: string;
  homeName: string;
  awayName: string;
}

/** The attributes of a match item, as the tap handler reads them. */
export const MATCH_ATTRIBUTES = {
  matchUrl: 'matchComLink',
  matchId: 'match-id',
  score: 'score',
  matchStartTime: 'matchStartTime',
  homeImage: 'matchHomeImage',
  awayImage: 'matchAwayImage',
  homeName: 'homeName',
  awayName: 'awayName',
} as const satisfies Record<keyof MatchCarried, string>;

// Written onto every row of a season's calendar: the pairs are listed once.
const ATTRIBUTE_PAIRS = Object.entries(MATCH_ATTRIBUTES) as [keyof MatchCarried, string][];

export function readMatchItem(item: Element): MatchCarried {
  const read = (name: string) => item.getAttribute(name) ?? '';
  return {
    matchId: read(MATCH_ATTRIBUTES.matchId),
    matchUrl: read(MATCH_ATTRIBUTES.matchUrl),
    homeImage: read(MATCH_ATTRIBUTES.homeImage),
    awayImage: read(MATCH_ATTRIBUTES.awayImage),
    score: read(MATCH_ATTRIBUTES.score),
    matchStartTime: read(MATCH_ATTRIBUTES.matchStartTime),
    homeName: read(MATCH_ATTRIBUTES.homeName),
    awayName: read(MATCH_ATTRIBUTES.awayName),
  };
}

/** Writes the carried data onto an element, the commentary address under `linkName`. */
export function writeMatchItem(
  item: Element,
  match: MatchCarried,
  linkName: string = MATCH_ATTRIBUTES.matchUrl,
): void {
  for (const [field, name] of ATTRIBUTE_PAIRS)
    item.setAttribute(field === 'matchUrl' ? linkName : name, match[field]);
}

/** The positional form the members take, as the other screens and push messages call them. */
export type MatchArgs = [string, string, string, string, string, string, string, string];

export const toArgs = (m: MatchCarried): MatchArgs => [
  m.matchId,
  m.matchUrl,
  m.homeImage,
  m.awayImage,
  m.score,
  m.matchStartTime,
  m.homeName,
  m.awayName,
];

export const fromArgs = (args: MatchArgs): MatchCarried => {
  const [matchId, matchUrl, homeImage, awayImage, score, matchStartTime, homeName, awayName] = args;
  return { matchId, matchUrl, homeImage, awayImage, score, matchStartTime, homeName, awayName };
};
