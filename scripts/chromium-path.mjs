/*
 * Finds a Chromium binary by walking PATH in order; one function returns undefined on failure, the
 * other throws.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium, found on PATH, unless CHROMIUM_PATH names another; undefined when there is none. */
export function findChromium(env = process.env) {
  // The override wins over PATH and is returned without an access check.
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // accessSync throws when the file cannot be executed, so the empty catch moves on.
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  return undefined;
}

export function chromiumPath(env = process.env) {
  const found = findChromium(env);
  if (!found) throw new Error("Chromium not found: install Debian's chromium package or set CHROMIUM_PATH");
  return found;
}
