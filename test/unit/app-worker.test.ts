/*
 * Drives the registration of the service worker, and the clean-up of an old cache after it,
 * against a hand-made window. `wantsAppWorker` decides whether this page gets a worker,
 * `registerAppWorker` waits for the load and registers it, and `cachesToRetire` picks the caches
 * that may go. The work goes on in promises after `registerAppWorker` returns, so the tests let
 * the event loop turn before they look at what the fakes recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  cachesToRetire,
  registerAppWorker,
  type WorkerWindow,
  wantsAppWorker,
  workerUrl,
} from '../../src/platform/app-worker';

/**
 * Builds a window whose worker is active with none waiting or installing, the state in which the
 * old cache may go. `over` is spread last and replaces whole members, so passing `navigator: {}`
 * takes the service worker away.
 */
function fakeWindow(over: Partial<WorkerWindow> = {}, readyState: DocumentReadyState = 'complete') {
  const registration = { installing: null, waiting: null, active: {} } as ServiceWorkerRegistration;
  const register = vi.fn(async () => registration);
  const onLoad: (() => void)[] = [];
  const keys = ['app-files-http://app.test/', 'app-shell-v1', 'content-images'];
  const deleted: string[] = [];
  const win: WorkerWindow = {
    location: { protocol: 'https:' },
    navigator: {
      serviceWorker: { register, ready: Promise.resolve(registration) } as unknown as ServiceWorkerContainer,
    },
    document: { readyState },
    // Listeners are kept and not run, so a test decides when the page has loaded.
    addEventListener: (_type, fn) => onLoad.push(fn),
    caches: {
      keys: async () => keys,
      // `push` returns the new length, at least 1, so each deletion reports true. The key stays in
      // `keys`, and `deleted` alone tells what went.
      delete: async (key: string) => Boolean(deleted.push(key)),
    } as unknown as CacheStorage,
    ...over,
  };
  return { win, register, onLoad, deleted };
}

/**
 * A zero timer runs after the promise callbacks already queued, so short promise chains have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app worker', () => {
  it.each([
    ['a plain browser over https', {}, true],
    ['a plain browser over http', { location: { protocol: 'http:' } }, true],
    ['the phone app', { Capacitor: { isNativePlatform: () => true } }, false],
    ['Capacitor on the web', { Capacitor: { isNativePlatform: () => false } }, true],
    ['a Capacitor without the platform check', { Capacitor: {} }, true],
    ['a page opened from a file', { location: { protocol: 'file:' } }, false],
    ['a page of an extension', { location: { protocol: 'chrome-extension:' } }, false],
    ['a scheme that only begins like http', { location: { protocol: 'https-proxy:' } }, false],
    ['a browser without service workers', { navigator: {} }, false],
  ] as [string, Partial<WorkerWindow>, boolean][])('%s: registers %s', async (_name, over, expected) => {
    const { win, register } = fakeWindow(over);
    expect(wantsAppWorker(win)).toBe(expected);
    registerAppWorker(win);
    await settle();
    // Comparing the whole call list checks the address and the number of calls together, and an
    // empty list means no registration at all.
    expect(register.mock.calls).toEqual(expected ? [[workerUrl()]] : []);
  });

  it('waits for the page to load before registering', async () => {
    const { win, register, onLoad } = fakeWindow({}, 'interactive');
    registerAppWorker(win);
    await settle();
    expect(register).not.toHaveBeenCalled();
    for (const fn of onLoad) fn();
    expect(register).toHaveBeenCalledWith('./sw.js');
  });

  const worker = {} as ServiceWorker;
  // The old cache goes when a worker is active and none is installing or waiting. In the two rows
  // with an update on its way, it stays although a worker is already active.
  it.each([
    ['the app worker in charge', { installing: null, waiting: null, active: worker }, ['app-shell-v1']],
    ['the app worker still waiting', { installing: null, waiting: worker, active: worker }, []],
    ['the app worker still installing', { installing: worker, waiting: null, active: worker }, []],
    ['no worker active yet', { installing: null, waiting: null, active: null }, []],
  ] as const)('retires the old cache with %s', (_name, registration, expected) => {
    const keys = ['app-files-http://app.test/', 'app-shell-v1', 'content-images'];
    expect(cachesToRetire(keys, registration)).toEqual(expected);
  });

  it('keeps the old cache while no cache of the app files exists', () => {
    // The worker state would allow retiring here. What holds it back is that no app-files cache is
    // there to take over.
    expect(cachesToRetire(['app-shell-v1'], { installing: null, waiting: null, active: worker })).toEqual([]);
  });

  it('deletes the retired cache once registered, and nothing else', async () => {
    const { win, deleted } = fakeWindow();
    registerAppWorker(win);
    // Deleting comes after registering and after listing the caches, each behind a promise, so the
    // test gives the chain a second turn.
    await settle();
    await settle();
    expect(deleted).toEqual(['app-shell-v1']);
  });

  it('registers the address the page policy signed', async () => {
    const { win, register } = fakeWindow();
    registerAppWorker(win, (file) => `signed:${file}`);
    await settle();
    expect(register.mock.calls).toEqual([['signed:./sw.js']]);
  });

  it('a refused registration leaves the app running, its caches as they were', async () => {
    // Node reports a rejection nobody handles through this event, and listening for it turns a
    // missing catch into a count the test can check.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const refused = vi.fn(async () => {
      throw new Error('SecurityError');
    });
    const { win, deleted } = fakeWindow();
    win.navigator.serviceWorker = { register: refused } as unknown as ServiceWorkerContainer;
    registerAppWorker(win);
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect([refused.mock.calls.length, deleted, unhandled.mock.calls.length]).toEqual([1, [], 0]);
  });

  it('a browser without cache storage still registers', async () => {
    // An explicit undefined still overrides the fake's own `caches`, because spreading copies the
    // key.
    const { win, register } = fakeWindow({ caches: undefined });
    registerAppWorker(win);
    await settle();
    expect(register).toHaveBeenCalledOnce();
  });
});
