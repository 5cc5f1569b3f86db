import type { BuildSettings } from './settings';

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
/** The web app's public address: an http(s) address without query or "#", or the build stops. */
function publicAddress(raw: string | undefined): string {
  if (raw === undefined || raw === '') return '';
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    url = null;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash || url.username) {
    throw new Error(`APP_PUBLIC_URL must be the web app's http or https address, not "${raw}"`);
  }
  return url.href;
}

/** A VAPID public key: an uncompressed P-256 point in base64url (87 characters), or the build stops. */
function vapidKey(raw: string | undefined): string {
  if (raw === undefined || raw === '') return '';
  if (!/^B[A-Za-z0-9_-]{86}$/.test(raw)) {
    throw new Error(`APP_WEB_PUSH_KEY must be a VAPID public key in base64url (87 characters), not "${raw}"`);
  }
  return raw;
}

/** A switch: "1" or "true" is on, "0", "false" or nothing is off; anything else stops the build. */
function onOff(env: Env, name: string): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '' || raw === '0' || raw === 'false') return false;
  if (raw === '1' || raw === 'true') return true;
  throw new Error(`${name} must be 1 or 0 (true or false), not "${raw}"`);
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
    webPushKey: vapidKey(env.APP_WEB_PUSH_KEY),
    pushTapsRouted: onOff(env, 'APP_PUSH_TAPS_ROUTED'),
  };
}
