import './styles/app.css';
import './styles/access.css';
import './styles/long-lists.css';
import { buildSettings } from './build-settings';
import { createMobile, type Mobile } from './mobile';
import { registerAppWorker } from './platform/app-worker';
import { browserDevice } from './platform/device';
import { browserFiles } from './platform/files';
import { browserHttp } from './platform/http';
import { nativePlatformOf } from './platform/native';
import type { nativePieces } from './platform/native-pieces';
import { browserPages } from './platform/pages';
import { browserPush, type PushEvent } from './platform/push';
import { createSanitizer, workerScriptUrl } from './platform/sanitize';
import { lateSlider } from './platform/slider';
import { localStorageStore } from './platform/store';
import { windowTimers } from './platform/timers';
import type { FixedAddresses } from './shell/addresses';
import { buildScreens } from './shell/screen-markup';
import { runSettings, type Settings } from './shell/settings';
import { embedPrefixes } from './videos/embeds';

// The other screens' styles arrive while the start screen waits for its first connectivity poll; the page's
// own files come from the device or the worker's cache, so a failure here has no better path than none.
import('./styles/deferred.css').catch(() => undefined);

declare global {
  interface Window {
    mobile: Mobile;
  }
}

const settings = runSettings(buildSettings(window), new Date());
const timers = windowTimers(window);
buildScreens(document, document.getElementById('app') ?? document.body);

// Registration happens at device ready, once `window.mobile` is published; the handler is found by name.
const pushHandler = (name: string) => {
  const handler = (window.mobile as unknown as Record<string, unknown> | undefined)?.[name];
  return typeof handler === 'function' ? (event: PushEvent) => handler.call(window.mobile, event) : undefined;
};
const httpOptions = { timers, timeoutMs: settings.requestTimeoutMs, now: () => Date.now() };

/** Builds `mobile` on the browser's pieces, or on the phone's when the native shell runs the app. */
function start(native: ReturnType<typeof nativePieces> | null) {
  const { mobile, ctx } = createMobile(
    {
      doc: document,
      win: window,
      http: native?.http ?? browserHttp({ ...httpOptions, fetch: window.fetch.bind(window) }),
      store: localStorageStore(window.localStorage),
      device: native?.device ?? browserDevice(window),
      pages: browserPages(window, timers),
      timers,
      sanitizer: createSanitizer(window, embedPrefixes(settings)),
      slider: lateSlider(timers),
      push: native?.push ?? browserPush(window, () => `${settings.domain}/push/stream`, pushHandler),
      files: native?.files ?? browserFiles(window),
    },
    settings,
  );

  // The settings and the five main addresses are globals beside `mobile`; `lang` and `liveCom` read through.
  const globals: (keyof Settings)[] = ['domain', 'tid', 'cid', 'year', 'lang', 'liveCom'];
  for (const name of globals) {
    Object.defineProperty(window, name, { get: () => settings[name], configurable: true });
  }
  for (const [name, address] of Object.entries(ctx.addresses) as [keyof FixedAddresses, string][]) {
    Object.defineProperty(window, name, { value: address, configurable: true });
  }
  window.mobile = mobile;

  // A plain browser keeps the app's own files for offline starts; the phone packaging has them on the device.
  if (import.meta.env.PROD) registerAppWorker(window, (file) => workerScriptUrl(window, file));

  const ready = () => {
    mobile.initialize();
    mobile.bindWiring();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true });
  else ready();
}

const nativeName = nativePlatformOf(window);
if (nativeName) {
  // The phone's pieces are a file on the device, so this wait is short; their push listeners still exist
  // before the app is ready, as a tap on a notification may be what started it.
  import('./platform/native-pieces')
    .then(
      (m) => m.nativePieces(window, nativeName, httpOptions, pushHandler),
      // Without its chunk the app still starts, on stored copies and the browser's stand-ins.
      () => null,
    )
    .then(start);
} else {
  start(null);
}
