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
}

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
