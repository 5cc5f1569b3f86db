// The one bridge to the app worker, the service worker that keeps the app's own files in a plain
// browser. This module is part of the first bundle: keep it small.
import { APP_FILES_CACHE } from '../worker/app-files';
import { inPhoneApp, type NativeShellWindow } from './native';

/** The worker's file, beside the page. Every registration takes its address from here. */
export const workerUrl = (): string => './sw.js';

/** The cache of the first worker of all, before the generated one and ours. */
export const RETIRED_CACHES = ['app-shell-v1'];

/** The parts of a window this bridge reads, so that tests hand it a plain object. */
export interface WorkerWindow extends NativeShellWindow {
  location: { protocol: string };
  navigator: { serviceWorker?: ServiceWorkerContainer };
  document: { readyState: DocumentReadyState };
  addEventListener(type: 'load', fn: () => void, options: { once: true }): void;
  caches?: CacheStorage;
}

/**
 * A plain browser page served over HTTP(S), able to run service workers; inside the phone apps the files are
 * on the device already.
 */
export const wantsAppWorker = (win: WorkerWindow): boolean =>
  !inPhoneApp(win) && Boolean(win.navigator.serviceWorker) && /^https?:$/.test(win.location.protocol);

/**
 * The retired caches may go once the app worker is the one in charge: nothing of it is still installing
 * or waiting, and its cache of the app's files exists. Until then the old worker may still answer from its own cache.
 */
export function cachesToRetire(
  keys: readonly string[],
  registration: Pick<ServiceWorkerRegistration, 'installing' | 'waiting' | 'active'>,
): string[] {
  const settled = registration.active !== null && !registration.installing && !registration.waiting;
  if (!settled || !keys.some((key) => key.startsWith(APP_FILES_CACHE))) return [];
  return keys.filter((key) => RETIRED_CACHES.includes(key));
}

/**
 * Registers the app worker after the page has loaded, so it never competes with the first screen. A new
 * version installs in the background and is taken when no page of the old one is open: nothing here asks it
 * to skip waiting or reloads the page.
 */
export function registerAppWorker(
  win: WorkerWindow,
  scriptUrl: (file: string) => string = (file) => file,
): void {
  const container = win.navigator.serviceWorker;
  if (!container || !wantsAppWorker(win)) return;
  const register = () => {
    container
      // Under the page's Trusted Types a worker address must come from the app's one policy.
      .register(scriptUrl(workerUrl()))
      .then(() => container.ready)
      .then(async (registration) => {
        const storage = win.caches;
        if (!storage) return;
        for (const key of cachesToRetire(await storage.keys(), registration)) await storage.delete(key);
      })
      // Without a worker the app still runs; it only loses the offline start of a plain browser.
      .catch(() => undefined);
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
