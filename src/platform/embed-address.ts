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

/**
 * What every video frame carries: the player runs and can go full screen, but it can neither take the app's
 * window elsewhere (no top navigation, no pop-ups) nor learn more of the app's address than its origin.
 */
export const FRAME_GUARDS = {
  sandbox: 'allow-scripts allow-same-origin allow-presentation',
  referrerpolicy: 'strict-origin-when-cross-origin',
} as const;
