/** Values fixed by the build; see the README's settings table. */
export interface BuildSettings {
  domain: string;
  tid: string;
  cid: string;
  pushSenderId: string;
  youtubeUrl: string;
  dailymotionUrl: string;
  requestTimeoutMs: number;
  /** How often the connectivity poll ticks. */
  pollIntervalMs: number;
  /** The longest answer the app reads; a longer one is a failed request. */
  maxResponseBytes: number;
  /** The web app's public address, which shared links and App Links name; "" when the club gave none. */
  publicUrl: string;
  /** The club's VAPID public key (base64url) for Web Push in a browser; "" leaves a browser on the event stream only. */
  webPushKey?: string;
  /** A tapped match message opens through the router, as an address would; absent is off (the direct open). */
  pushTapsRouted?: boolean;
  /** Start on the stored news at device ready, before the first poll tick; absent is off. */
  startFromStore?: boolean;
  /** The IANA zone of the club's wall clock, in which the service writes kick-offs; absent is Madrid's. */
  timeZone?: string;
  /** A refresh tap, a pull or a return to the foreground fetches at once instead of at the poll's first tick. */
  fetchAtOnce?: boolean;
  /** The club's Spanish texts in place of the few French and English ones. */
  spanishTexts?: boolean;
  /** Push banners that name the match and its score, or say that a video came. */
  namedBanners?: boolean;
  /** Dates, sizes and labels written through `Intl` the Spanish way. */
  spanishDates?: boolean;
  /** The club's row, zone legend, the bracket's winners and labelled statistics bars. */
  readableTables?: boolean;
  /** The video player shows its title; list items their duration and date. */
  videoTitles?: boolean;
  /** The list follows a pull to refresh with a turning spinner. */
  followingPull?: boolean;
  /** Requests an edge cache can share: one address per document and time window; absent is off. */
  cacheableRequests?: boolean;
  /** The window of those requests in seconds, so an answer is at most this old. */
  cacheSeconds?: number;
}

export const DEFAULT_TIME_ZONE = 'Europe/Madrid';
/** The live refresh's own period: a shared answer is then as fresh as one refresh. */
export const DEFAULT_CACHE_SECONDS = 5;

/** The run's settings: the build's plus the year of page load, and `lang`, which the start action sets once. */
export interface Settings extends BuildSettings {
  year: number;
  lang: string;
  liveCom: number | '';
}

export function runSettings(build: BuildSettings, loadedAt: Date): Settings {
  return {
    ...build,
    domain: build.domain.replace(/\/+$/, ''),
    year: loadedAt.getFullYear(),
    lang: '',
    liveCom: '',
  };
}
