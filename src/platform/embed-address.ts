import { boundedCache } from './bounded-cache';

/**
 * Answers already worked out, by prefixes and address: a long list names the same few pictures in row after
 * row (a team's crest in each of its matches), and parsing them again made its render half as slow again.
 */
const resolved = boundedCache<string | null>(2000, { maxWeight: 1_000_000, weigh: (key) => key.length });

/**
 * Whether an address, as the browser resolves it, lies under one of the prefixes: the same origin and a path
 * under the prefix's after normalisation. A raw `startsWith` would keep `<prefix>../`, `%2e%2e` and backslash
 * forms that the browser resolves outside the path, and `<domain>@host` forms that name another host. The one
 * check for content addresses, pictures and frames. Gives the resolved address, or null.
 */
export function resolveUnder(address: string, prefixes: readonly string[]): string | null {
  // Each prefix with its length before it, so no two lists of prefixes and address make the same key.
  let key = '';
  for (const prefix of prefixes) key += `${prefix.length}:${prefix}`;
  key += `|${address}`;
  const known = resolved.get(key);
  if (known !== undefined) return known;
  const answer = resolve(address, prefixes);
  resolved.set(key, answer);
  return answer;
}

function resolve(address: string, prefixes: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  for (const prefix of prefixes) {
    const base = new URL(prefix);
    if (url.origin === base.origin && url.pathname.startsWith(base.pathname)) return url.href;
  }
  return null;
}

/**
 * What every video frame carries: the player runs and can go full screen, but it can neither take the app's
 * window elsewhere (no top navigation, no pop-ups) nor learn more of the app's address than its origin.
 */
export const FRAME_GUARDS = {
  sandbox: 'allow-scripts allow-same-origin allow-presentation',
  referrerpolicy: 'strict-origin-when-cross-origin',
} as const;

/** A value that cannot be one path segment: the folder itself or its parent, whatever the encoding. */
class NotASegment extends Error {}

// A lone half of a surrogate pair makes encodeURIComponent throw; the service may send one in any text.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * An outside value as exactly one path segment: "/", "\", "?", "#", "%", "@" and blanks encoded, so nothing
 * in it adds a segment, ends the path or names a host. ":" stays, as the service's `key:value` segments and
 * push identifiers carry it. "." and ".." cannot be encoded away (the URL parser reads `%2e` as a dot), so
 * they are refused.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new NotASegment(text);
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\ufffd')).replaceAll('%3A', ':');
}

/**
 * Builds an address whose outside values went through `segment`, and keeps it only when it resolves under one
 * of the prefixes. "" when a value was refused or the address would leave: callers treat that as a failed
 * request, and the HTTP client refuses it too.
 */
export function addressUnder(prefixes: readonly string[], build: () => string): string {
  try {
    return resolveUnder(build(), prefixes) ?? '';
  } catch (error) {
    if (error instanceof NotASegment) return '';
    throw error;
  }
}
