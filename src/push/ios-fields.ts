// An iOS alert's badge and sound come from outside: read here into values the app can use, or nothing.

const PLAIN_FILE = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** A whole number of at least 0, given as a number or as digits; anything else is no badge. */
export function badgeCount(value: unknown): number | null {
  const count = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : null;
}

/** Only a plain file name among the app's own files: no scheme, no path, no query. */
export function soundFile(value: unknown): string | null {
  return typeof value === 'string' && PLAIN_FILE.test(value) ? value : null;
}
