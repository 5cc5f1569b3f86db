import { publicAddress } from '../../scripts/public-address.mjs';
import { type BuildSettings, DEFAULT_CACHE_SECONDS, DEFAULT_TIME_ZONE } from './settings';

type Env = Record<string, string | undefined>;

/** A positive whole number of some unit, or the build stops saying which setting is wrong. */
function wholeNumber(env: Env, name: string, fallback: number, unit: string): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number of ${unit}, not "${raw}"`);
  }
  return value;
}

const milliseconds = (env: Env, name: string, fallback: number) =>
  wholeNumber(env, name, fallback, 'milliseconds');

/** Far above any club document (a season's calendar is some hundred KB), far below what a phone can hold. */
export const DEFAULT_MAX_RESPONSE_BYTES = 8 * 1024 * 1024;
/**
 * Every setting the club's profile turns on, by its variable. Each stays a switch of its own: a value given
 * beside `APP_PROFILE=club` wins over the profile.
 */
export const CLUB_PROFILE = [
  'APP_START_FROM_STORE',
  'APP_FETCH_AT_ONCE',
  'APP_SPANISH_TEXTS',
  'APP_NAMED_BANNERS',
  'APP_SPANISH_DATES',
  'APP_READABLE_TABLES',
  'APP_VIDEO_TITLES',
  'APP_FOLLOWING_PULL',
  'APP_CACHEABLE_REQUESTS',
  'APP_PUSH_TAPS_ROUTED',
] as const;

type ProfileSwitch = (typeof CLUB_PROFILE)[number];

/** The build's profile; a setting that is no switch reads it here to take the club's value. */
export function profileOf(env: Env): 'spec' | 'club' {
  const raw = env.APP_PROFILE;
  if (raw === undefined || raw === '' || raw === 'spec') return 'spec';
  if (raw === 'club') return 'club';
  throw new Error(`APP_PROFILE must be spec or club, not "${raw}"`);
}

/** A VAPID public key: an uncompressed P-256 point in base64url (87 characters), or the build stops. */
function vapidKey(raw: string | undefined): string {
  if (raw === undefined || raw === '') return '';
  if (!/^B[A-Za-z0-9_-]{86}$/.test(raw)) {
    throw new Error(`APP_WEB_PUSH_KEY must be a VAPID public key in base64url (87 characters), not "${raw}"`);
  }
  return raw;
}

/** A switch: "1" or "true" is on, "0" or "false" is off, nothing is the profile's; anything else stops the build. */
function onOff(env: Env, name: ProfileSwitch): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return profileOf(env) === 'club';
  if (raw === '0' || raw === 'false') return false;
  if (raw === '1' || raw === 'true') return true;
  throw new Error(`${name} must be 1 or 0 (true or false), not "${raw}"`);
}

/** An IANA zone name the platform knows, in its canonical spelling, or the build stops. */
function zoneName(raw: string | undefined): string {
  if (raw === undefined || raw === '') return DEFAULT_TIME_ZONE;
  const refused = new Error(`APP_TIME_ZONE must be an IANA time zone such as Europe/Madrid, not "${raw}"`);
  // A bare offset ("+01:00") is no zone: it knows no summer time.
  if (!/^[A-Za-z][\w+\-/]*$/.test(raw)) throw refused;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: raw }).resolvedOptions().timeZone;
  } catch {
    throw refused;
  }
}

/** The build's settings from `APP_*` variables; defaults point at the demo content service and its demo ids. */
export function settingsFromEnv(env: Env): BuildSettings {
  return {
    domain: env.APP_DOMAIN ?? '',
    tid: env.APP_TID ?? '5f1c2a9e-7b4d-4c3a-9e21-0d8f6b3a7c15',
    cid: env.APP_CID ?? 'a3e8d6b2-41f7-4e9c-b5d0-6c2f19e84a70',
    pushSenderId: env.APP_PUSH_SENDER_ID ?? '4815162342108',
    youtubeUrl: (env.APP_YOUTUBE_URL ?? 'https://www.youtube.com').replace(/\/+$/, ''),
    dailymotionUrl: (env.APP_DAILYMOTION_URL ?? 'https://www.dailymotion.com').replace(/\/+$/, ''),
    requestTimeoutMs: milliseconds(env, 'APP_REQUEST_TIMEOUT_MS', 30000),
    pollIntervalMs: milliseconds(env, 'APP_POLL_INTERVAL_MS', 10000),
    maxResponseBytes: wholeNumber(env, 'APP_MAX_RESPONSE_BYTES', DEFAULT_MAX_RESPONSE_BYTES, 'bytes'),
    publicUrl: publicAddress(env.APP_PUBLIC_URL),
    startFromStore: onOff(env, 'APP_START_FROM_STORE'),
    timeZone: zoneName(env.APP_TIME_ZONE),
    fetchAtOnce: onOff(env, 'APP_FETCH_AT_ONCE'),
    spanishTexts: onOff(env, 'APP_SPANISH_TEXTS'),
    namedBanners: onOff(env, 'APP_NAMED_BANNERS'),
    spanishDates: onOff(env, 'APP_SPANISH_DATES'),
    readableTables: onOff(env, 'APP_READABLE_TABLES'),
    videoTitles: onOff(env, 'APP_VIDEO_TITLES'),
    followingPull: onOff(env, 'APP_FOLLOWING_PULL'),
    cacheableRequests: onOff(env, 'APP_CACHEABLE_REQUESTS'),
    cacheSeconds: wholeNumber(env, 'APP_CACHE_SECONDS', DEFAULT_CACHE_SECONDS, 'seconds'),
    webPushKey: vapidKey(env.APP_WEB_PUSH_KEY),
    pushTapsRouted: onOff(env, 'APP_PUSH_TAPS_ROUTED'),
  };
}
