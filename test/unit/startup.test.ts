/*
 * Follows the app from initialize and device ready to its first requests, and then through the
 * connectivity poll that runs them. A poll waits one interval and looks at the connection: online
 * it calls LoadEverything once and stops, offline it shows the banner and tries again, unless a
 * stored calendar lets it load from the store. The refresh button and the resume event set
 * forceReload and go through the same delay. Tests that only care about which screen is chosen
 * replace LoadEverything with an empty function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOADING_IMAGE } from '../../src/shell/screen-markup';
import { KEYS, newsDoc, storedRun } from './support/fixtures';
import { createHarness, TID } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const loadMessage = (h: ReturnType<typeof createHarness>) => h.doc.getElementById('loadmessage')?.textContent;

describe('start-up', () => {
  it('drops stored commentaries only, and starts with the news as the user screen', () => {
    // The second commentary has a blank value, so clearing must go by the key and not by whether
    // something is stored there.
    const h = createHarness({
      store: { [`${TID}.match.A`]: '{}', [`${TID}.match.B`]: '', [KEYS.calender]: '{}', regid: 'r' },
    });
    h.mobile.initialize();
    // Both sides are sorted, as the order of the keys is of no interest here.
    expect(h.store.keys().sort()).toEqual([KEYS.calender, 'regid'].sort());
    expect(h.mobile.newsFlag).toBe(true);
    expect(h.mobile.currentPlayerSlide).toBe(1);
  });

  it('taps its own start control at device ready, sets the language and polls before any request', () => {
    const h = createHarness();
    const registered = vi.fn();
    // Replaced before start() so that the call made during device ready is caught.
    h.mobile.receivedEvent = registered;
    h.start();
    expect(h.settings.lang).toBe('es');
    expect(h.doc.getElementById('lang-fr')).toBeNull();
    expect(loadMessage(h)).toBe('Vérification de la connexion');
    // The words over the turning mark, one under the other.
    expect([...(h.doc.getElementById('loadmessage')?.childNodes ?? [])].map((n) => n.nodeName)).toEqual([
      '#text',
      'BR',
      'IMG',
    ]);
    expect(h.doc.querySelector('#loadmessage img')?.getAttribute('src')).toBe(LOADING_IMAGE);
    expect(registered).toHaveBeenCalledWith('deviceready');
    vi.advanceTimersByTime(9999);
    expect(h.http.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // Splitting an address at its slashes puts the second path segment at index 4, which is the
    // name of the service asked. The order of the five requests is checked too.
    expect(h.http.urls().map((u) => u.split('/')[4])).toEqual([
      'news',
      'matchCalender',
      'squad',
      'video',
      'competetionList',
    ]);
    // The five main addresses were composed at page load, before the language was set.
    expect(h.http.urls().every((u) => u.includes('/lang:/'))).toBe(true);
  });

  it('polls at the interval the build chose', () => {
    // Offline, a tick can be seen by the banner alone, without any request being answered.
    const h = createHarness({ offline: true, settings: { pollIntervalMs: 2500 } });
    const banner = h.doc.getElementById('connection-alert');
    h.start();
    vi.advanceTimersByTime(2499);
    expect(banner?.hidden).toBe(true);
    vi.advanceTimersByTime(1);
    expect(banner?.hidden).toBe(false);
    // The poll is still running after the offline tick, so the next interval finds the connection
    // and loads.
    h.device.type = 'wifi';
    vi.advanceTimersByTime(2500);
    expect(h.http.urls().map((u) => u.split('/')[4])[0]).toBe('news');
  });

  it('offline with no stored calendar keeps polling and shows the banner every tick', () => {
    const h = createHarness({ offline: true });
    const load = vi.spyOn(h.mobile, 'LoadEverything');
    h.start();
    const banner = h.doc.getElementById('connection-alert');
    vi.advanceTimersByTime(10000);
    // Each round starts at a tick with the banner showing. It is gone 5 400 ms later, and the
    // remaining 4 600 ms complete the 10 000 ms to the next tick.
    for (let tick = 1; tick <= 3; tick++) {
      expect(banner?.hidden).toBe(false);
      vi.advanceTimersByTime(5400);
      expect(banner?.hidden).toBe(true);
      vi.advanceTimersByTime(4600);
    }
    expect(load).not.toHaveBeenCalled();
    // The same poll must pick up the connection by itself, without a new start.
    h.device.type = 'wifi';
    vi.advanceTimersByTime(10000);
    expect(load).toHaveBeenCalledWith('es', 'news');
  });

  it('offline with a stored calendar loads the active screen from stored copies', () => {
    const h = createHarness({ offline: true, store: storedRun() });
    const load = vi.spyOn(h.mobile, 'LoadEverything');
    h.start();
    vi.advanceTimersByTime(10000);
    expect(load).toHaveBeenCalledExactlyOnceWith('es', 'news');
    expect(h.visible()).toBe('news');
    expect(h.http.requests).toHaveLength(0);
    // Six more intervals without a second call show that the poll ended once it had loaded, even
    // though the device is still offline.
    vi.advanceTimersByTime(60000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity poll', () => {
  // Only a reload looks at the screen in the address, and it falls back to the news when there is
  // none. The initial kind, or no kind, goes to the news whatever screen is open.
  it.each([
    ['initial', '', 'news'],
    [undefined, 'squad', 'news'],
    ['reload', 'squad', 'squad'],
    ['reload', '', 'news'],
  ] as const)('kind %s on screen "%s" loads %s', (kind, screen, target) => {
    const h = createHarness();
    // With the load emptied, only the choice of screen is under test. The language is still blank
    // because device ready has not run.
    const load = vi.spyOn(h.mobile, 'LoadEverything').mockImplementation(() => undefined);
    // replaceState changes the hash without firing a hashchange event, so no page handling runs.
    if (screen) h.win.history.replaceState(null, '', `#${screen}`);
    h.mobile.checkNetwork(kind);
    vi.advanceTimersByTime(10000);
    expect(load).toHaveBeenCalledExactlyOnceWith('', target);
  });

  it('keeps one poll pending however often it is asked, with the newest kind', () => {
    const h = createHarness({ offline: true });
    const load = vi.spyOn(h.mobile, 'LoadEverything').mockImplementation(() => undefined);
    h.win.history.replaceState(null, '', '#videos');
    h.mobile.checkNetwork('initial');
    for (let i = 0; i < 20; i++) h.mobile.checkNetwork('initial');
    h.mobile.checkNetwork('reload');
    // Twenty-two calls leave a single timer, so asking again cannot stack up polls.
    expect(vi.getTimerCount()).toBe(1);
    h.device.type = 'wifi';
    vi.advanceTimersByTime(10000);
    // The videos are loaded only because the last kind, reload, won; the initial kind would have
    // loaded the news.
    expect(load).toHaveBeenCalledExactlyOnceWith('', 'videos');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('device events and the refresh button', () => {
  it('a refresh tap spins every refresh button, requests nothing for 10 s, then reloads the active screen', () => {
    const h = createHarness();
    h.start();
    vi.advanceTimersByTime(10000);
    h.http.reply('/news/', newsDoc(3));
    // Forgets the requests of the start, so the counts below belong to the refresh alone.
    h.http.requests = [];
    expect(h.visible()).toBe('news');
    h.tap('#news img.refresher');
    expect(h.mobile.forceReload).toBe(true);
    // The tap on the news button changes the buttons on the other screens too, so no idle one is
    // left anywhere.
    expect(h.doc.querySelectorAll('img.refresher')).toHaveLength(0);
    expect(h.doc.querySelectorAll('img.refresher1').length).toBeGreaterThan(5);
    // A spinning button does not react.
    h.tap('#news img.refresher1');
    vi.advanceTimersByTime(9999);
    expect(h.http.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(h.http.urls()[0]).toContain('/news/');
    // The start and the taps share one poll, so at most one timer may be left.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
  });

  it('online shows idle buttons and loads nothing; offline hides them; resume reloads', () => {
    const h = createHarness();
    h.start();
    const load = vi.spyOn(h.mobile, 'LoadEverything').mockImplementation(() => undefined);
    vi.advanceTimersByTime(10000);
    // Drops the load made by the start's own tick; the final check then counts only the one caused
    // by resume.
    load.mockClear();
    h.device.emit('offline');
    expect(h.doc.querySelector<HTMLElement>('#news img.refresher')?.hidden).toBe(true);
    expect(h.doc.getElementById('connection-alert')?.hidden).toBe(false);
    h.device.emit('online');
    expect(h.doc.querySelector<HTMLElement>('#news img.refresher')?.hidden).toBe(false);
    expect(h.doc.getElementById('connection-alert')?.hidden).toBe(true);
    h.device.emit('pause');
    // Three whole intervals pass, so a poll begun by the offline, online or pause event would have
    // shown itself by now.
    vi.advanceTimersByTime(30000);
    expect(load).not.toHaveBeenCalled();
    h.device.emit('resume');
    expect(h.mobile.forceReload).toBe(true);
    vi.advanceTimersByTime(10000);
    expect(load).toHaveBeenCalledOnce();
  });
});
