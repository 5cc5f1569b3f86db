/**
 * Types the Chromium lookup, whose first form can return undefined.
 */
export function findChromium(env?: Record<string, string | undefined>): string | undefined;
export function chromiumPath(env?: Record<string, string | undefined>): string;
