import { join } from 'node:path';
import { readIfThere, writeAtomically } from './atomic-file.ts';
import { type Choice, isChoice } from './choices.ts';

/** One browser's subscription as the sender needs it. */
export interface WebSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  teamid: string;
  lang: string;
  choices: Choice[];
  at: string;
}

/** A subscription request larger than this is no browser's; it is refused unread. */
export const MAX_REQUEST_BYTES = 4096;
/** Kept at most; a new one past this is refused rather than dropping a fan who subscribed before. */
export const MAX_SUBSCRIPTIONS = 50_000;

const B64URL = /^[A-Za-z0-9_-]+$/;
const ID = /^[A-Za-z0-9-]{1,64}$/;

const bytesOf = (text: unknown): number =>
  typeof text === 'string' && B64URL.test(text) ? Buffer.from(text, 'base64url').length : -1;

/** A push service's address: https, or plain http on this machine's loopback (the tests' push service). */
export function pushEndpoint(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 1024) return null;
  try {
    const url = new URL(value);
    const loopback = url.hostname === '127.0.0.1' || url.hostname === '[::1]' || url.hostname === 'localhost';
    if (url.username || url.password || url.hash) return null;
    return url.protocol === 'https:' || (url.protocol === 'http:' && loopback) ? url.href : null;
  } catch {
    return null;
  }
}

const record = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** A subscribe request's body read into a subscription, or null for anything else. */
export function parseSubscribe(body: unknown, now: Date): WebSubscription | null {
  const b = record(body);
  const s = record(b?.subscription);
  const keys = record(s?.keys);
  const endpoint = pushEndpoint(s?.endpoint);
  if (!b || !keys || !endpoint) return null;
  // A P-256 point uncompressed, and the 16-byte authentication secret.
  if (bytesOf(keys.p256dh) !== 65 || bytesOf(keys.auth) !== 16) return null;
  if (typeof b.teamid !== 'string' || !ID.test(b.teamid)) return null;
  if (typeof b.lang !== 'string' || !/^[a-z]{2}$/.test(b.lang)) return null;
  if (!Array.isArray(b.choices) || b.choices.length > 4 || !b.choices.every(isChoice)) return null;
  return {
    endpoint,
    keys: { p256dh: keys.p256dh as string, auth: keys.auth as string },
    teamid: b.teamid,
    lang: b.lang,
    choices: [...new Set(b.choices)],
    at: now.toISOString(),
  };
}

/** An unsubscribe request's endpoint, or null. */
export function parseUnsubscribe(body: unknown): string | null {
  return pushEndpoint(record(body)?.endpoint);
}

/** Whatever the file holds that is still a subscription; a damaged entry is dropped, never the rest. */
function fromFile(text: string | null): Map<string, WebSubscription> {
  const kept = new Map<string, WebSubscription>();
  if (text === null) return kept;
  const list: unknown = JSON.parse(text);
  for (const entry of Array.isArray(list) ? list : []) {
    const r = record(entry);
    const parsed = r && parseSubscribe({ ...r, subscription: r }, new Date());
    if (parsed && typeof r.at === 'string') kept.set(parsed.endpoint, { ...parsed, at: r.at });
  }
  return kept;
}

/** The subscriptions, in memory and in `subscriptions.json` of the data folder, rewritten whole on each change. */
export function subscriptionStore(dataDir: string) {
  const path = join(dataDir, 'subscriptions.json');
  const all = fromFile(readIfThere(path));
  const save = () => writeAtomically(path, JSON.stringify([...all.values()]));
  return {
    path,
    /** Adds or replaces; false when the store is full and this endpoint is new. */
    put(subscription: WebSubscription): boolean {
      if (!all.has(subscription.endpoint) && all.size >= MAX_SUBSCRIPTIONS) return false;
      all.set(subscription.endpoint, subscription);
      save();
      return true;
    },
    /** Ends the subscriptions of these endpoints, with one write; how many were there. */
    remove(endpoints: Iterable<string>): number {
      let removed = 0;
      for (const endpoint of endpoints) if (all.delete(endpoint)) removed += 1;
      if (removed > 0) save();
      return removed;
    },
    list(): WebSubscription[] {
      return [...all.values()];
    },
    get size() {
      return all.size;
    },
  };
}

export type SubscriptionStore = ReturnType<typeof subscriptionStore>;
