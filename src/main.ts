import { buildSettings } from './build-settings';
import { contentBase, type FixedAddresses, requestFormOf } from './documents/service-addresses';
import type { Mobile } from './mobile';
import type { LaterMembers } from './mobile-later';
import { createContext, startMembers, startWirings } from './mobile-start';
import { browserDevice } from './platform/device';
import { browserFiles } from './platform/files';
import { browserHttp, guardedHttp } from './platform/http';
import { nativePlatformOf } from './platform/native';
import type { nativePieces } from './platform/native-pieces';
import { browserPages } from './platform/pages';
import type { Platform } from './platform/platform';
import { browserPush, type PushEvent } from './platform/push';
import type { Sanitizer } from './platform/sanitize';
import { browserSharer } from './platform/share';
import { lateSlider } from './platform/slider';
import { localStorageStore } from './platform/store';
import { windowTimers } from './platform/timers';
import { buildScreens } from './shell/screen-markup';
import { runSettings, type Settings } from './shell/settings';
import { bindWiring } from './shell/wiring';

// This file and mobile-start.ts are the first script: the start screen is already painted by the page itself,
// and everything else arrives while the first connectivity poll waits.

declare global {
  interface Window {
    mobile: Mobile;
  }
}

const settings = runSettings(buildSettings(window), new Date());
const timers = windowTimers(window);
buildScreens(document, document.getElementById('app') ?? document.body, settings);

// Registration happens at device ready, once `window.mobile` is published; the handler is found by name.
const pushHandler = (name: string) => {
  const handler = (window.mobile as unknown as Record<string, unknown> | undefined)?.[name];
  return typeof handler === 'function' ? (event: PushEvent) => handler.call(window.mobile, event) : undefined;
};
const form = requestFormOf(settings);
const httpOptions = {
  timers,
  timeoutMs: settings.requestTimeoutMs,
  maxBytes: settings.maxResponseBytes,
  now: () => Date.now(),
  ...(form ? { form } : {}),
};

/** Members the start screen may reach before the later screens' code has come; they run once it is here. */
const WAIT_FOR_LATER: (keyof LaterMembers)[] = [
  'LoadEverything',
  'AJAX_LOAD',
  'updatePage',
  'newsLoad',
  'startOnStoredCopies',
  'receivedEvent',
  'onNotificationGCM',
  'onNotificationAPN',
];

/** Until DOMPurify arrives with the screens no service markup is shown, so nothing can reach this. */
const noSanitizerYet = (): never => {
  throw new Error('the sanitizer comes with the later screens');
};
const sanitizerToCome: Sanitizer = {
  article: noSanitizerYet,
  inline: noSanitizerYet,
  text: noSanitizerYet,
  cached: () => 0,
  cachedCharacters: () => 0,
};

const documentReady = new Promise<void>((resolve) => {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  } else resolve();
});

/** Builds `mobile` on the browser's pieces, or on the phone's when the native shell runs the app. */
function start(native: ReturnType<typeof nativePieces> | null) {
  const platform: Platform = {
    doc: document,
    win: window,
    // Whatever the app requests stays under the content service's `/mobiles/`, whoever built the address.
    http: guardedHttp(native?.http ?? browserHttp({ ...httpOptions, fetch: window.fetch.bind(window) }), [
      contentBase(settings),
    ]),
    store: localStorageStore(window.localStorage),
    device: native?.device ?? browserDevice(window),
    pages: browserPages(window, timers),
    timers,
    sanitizer: sanitizerToCome,
    slider: lateSlider(timers),
    push: native?.push ?? browserPush(window, () => `${settings.domain}/push/stream`, pushHandler),
    share: native?.share ?? browserSharer(window),
    files: native?.files ?? browserFiles(window),
  };
  const ctx = createContext(platform, settings);
  const mobile: Mobile = ctx.mobile;
  Object.assign(mobile, startMembers(ctx), { bindWiring: () => bindWiring(ctx, startWirings(ctx)) });

  const later = import('./later-screens').then(async (m) => {
    platform.sanitizer = m.createSanitizer(window, m.embedPrefixes(settings));
    // Pictures that failed before the screens' code came are put right then.
    m.watchFailedPictures(document);
    Object.assign(mobile, m.laterMembers(ctx));
    // The screens' taps and events bind after the shell's, in the order a single binding had them.
    await documentReady;
    bindWiring(ctx, m.laterWirings(ctx));
    m.bindPullToRefresh(ctx);
    // A plain browser keeps the app's own files for offline starts; the phone packaging has them on the device.
    if (import.meta.env.PROD) m.registerAppWorker(window, (file) => m.workerScriptUrl(window, file));
  });
  for (const name of WAIT_FOR_LATER) {
    const waiting = (...args: unknown[]) => {
      void later.then(() => (mobile[name] as (...a: unknown[]) => unknown)(...args));
    };
    Object.assign(mobile, { [name]: waiting });
  }

  // The settings and the five main addresses are globals beside `mobile`; `lang` and `liveCom` read through.
  const globals: (keyof Settings)[] = ['domain', 'tid', 'cid', 'year', 'lang', 'liveCom'];
  for (const name of globals) {
    Object.defineProperty(window, name, { get: () => settings[name], configurable: true });
  }
  for (const [name, address] of Object.entries(ctx.addresses) as [keyof FixedAddresses, string][]) {
    Object.defineProperty(window, name, { value: address, configurable: true });
  }
  window.mobile = mobile;

  void documentReady.then(() => {
    mobile.initialize();
    mobile.bindWiring();
  });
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
