/**
 * Whether an address, as the browser resolves it, lies under one of the prefixes: the same origin and a path
 * under the prefix's after normalisation. A raw `startsWith` would keep `<prefix>../`, `%2e%2e` and backslash
 * forms that the browser resolves outside the embed path. Gives the resolved address, or null.
 */
export function resolveUnder(address: string, prefixes: readonly string[]): string | null {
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
