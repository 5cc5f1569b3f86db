import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** WebKitGTK's own small browser, which its WebDriver drives. */
export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
export const FIREFOX = 'firefox-esr';

/** Debian's packages for the engines' run: the two browsers, WebKit's driver, a screen, focus and a window manager. */
export const ENGINE_PACKAGES = [
  'webkit2gtk-driver',
  'libwebkit2gtk-4.1-0',
  'firefox-esr',
  'xvfb',
  'xdotool',
  'matchbox-window-manager',
];

const PROGRAMS = [MINIBROWSER, 'WebKitWebDriver', FIREFOX, 'Xvfb', 'xdotool', 'matchbox-window-manager'];

const runnable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The program's full path: as given when absolute, else the first runnable one on PATH. */
export function programPath(name) {
  if (name.startsWith('/')) return runnable(name) ? name : undefined;
  return (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, name))
    .find(runnable);
}

/** The programs of the engines' run that are not on this machine. */
export function missingEnginePrograms() {
  return PROGRAMS.filter((p) => !programPath(p));
}
