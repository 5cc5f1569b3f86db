import type { Context } from '../context';
import { MAIN_SCREENS } from '../loading/renderers';
import { whenSettled } from '../loading/settled';
import { NO_CONNECTION } from '../platform/device';
import { el } from '../platform/dom';
import { ownElement, ownElementUnder } from '../platform/own-elements';
import { isPresent } from '../platform/store';
import { startFlags } from './page-flags';
import { LOADING_IMAGE } from './screen-markup';
import { say } from './texts';

export type LoadKind = 'initial' | 'reload' | undefined;

/** The screens whose reload downloads their own document first, so that its render ends the turning. */
const REFETCHED: ReadonlySet<string> = new Set(MAIN_SCREENS);

/** Start-up, the connectivity poll and the device's lifecycle. */
export function startupMembers(ctx: Context) {
  const { doc, device, store, timers, pages } = ctx.platform;
  // One poll at most: while the device stays offline, failing fall-backs would otherwise stack polls without end.
  let pollTimer: number | undefined;
  let pollKind: LoadKind;

  const loadingContent = (text: string) => [
    doc.createTextNode(text),
    el(doc, 'br'),
    el(doc, 'img', { attrs: { src: LOADING_IMAGE, alt: '' } }),
  ];

  const stopPoll = () => {
    timers.clearInterval(pollTimer);
    pollTimer = undefined;
  };

  const tick = () => {
    const m = ctx.mobile;
    const type = device.connectionType();
    if (type === NO_CONNECTION) {
      m.idleRefreshersVisible(false);
      m.showConnectionBanner();
      if (isPresent(store, ctx.keys.calender)) {
        stopPoll();
        m.onOnline(type, 'reload');
      }
      return;
    }
    m.hideConnectionBanner();
    m.idleRefreshersVisible(true);
    const kind = pollKind;
    stopPoll();
    m.onOnline(type, kind);
  };

  /**
   * A poll the fan asked for (the start, a refresh, a pull, a return) ticks at once with the club's setting;
   * the interval keeps running while offline. The loader's own retries after a failure still wait a tick.
   */
  const tickNow = () => {
    if (pollTimer === undefined) return;
    const reload = pollKind === 'reload' && device.connectionType() !== NO_CONNECTION;
    const screen = ctx.mobile.findActivePage() || 'news';
    tick();
    // The stored copies shown before the download put every button at rest; the fan's own screen turns on
    // until its fresh document has come or failed.
    if (reload && REFETCHED.has(screen)) {
      ctx.mobile.refreshersBusy(screen);
      whenSettled(ctx, screen, () => ctx.mobile.refresherIdle(screen));
    }
  };

  /**
   * With the club's setting on and a stored calendar, the fan reads the stored news at once (they come with
   * the screens' code, a moment after device ready); the first tick then reloads every screen in place.
   */
  const startFromStore = (): boolean => {
    if (!ctx.settings.startFromStore || !isPresent(store, ctx.keys.calender)) return false;
    ctx.mobile.startOnStoredCopies();
    return true;
  };

  return {
    forceReload: false,
    currentPlayerSlide: 1,

    initialize(): void {
      const m = ctx.mobile;
      const keys = store.keys();
      if (keys.length > 0) {
        for (const key of keys) if (key.includes(ctx.keys.matchPrefix)) store.remove(key);
      }
      m.currentPlayerSlide = 1;
      Object.assign(m, startFlags());
      m.bindEvents();
    },

    bindEvents(): void {
      device.onReady(() => ctx.mobile.onDeviceReady());
    },

    onDeviceReady(): void {
      const options = ownElement(doc, 'langOptions');
      const control = ownElement(doc, 'lang-fr');
      if (options) options.hidden = false;
      // Bound once: the start action replaces the control, so it cannot run twice.
      control?.addEventListener('click', () => ctx.mobile.startApp(), { once: true });
      control?.click();
      ctx.mobile.receivedEvent('deviceready');
    },

    /** The start control's action, tapped by the app itself at device ready. */
    startApp(): void {
      const m = ctx.mobile;
      ctx.settings.lang = 'es';
      const container = ownElement(doc, 'loadcontainer');
      container?.replaceChildren(el(doc, 'div', { id: 'loadmessage' }, ...loadingContent('Cargando')));
      if (!startFromStore()) m.checkNetwork('initial');
      if (ctx.settings.fetchAtOnce) tickNow();
      device.on('online', () => ctx.mobile.onDeviceOnline());
      device.on('offline', () => ctx.mobile.onOffline());
      device.on('pause', () => ctx.mobile.onDevicePause());
      device.on('resume', () => ctx.mobile.onDeviceResume());
      device.on('backbutton', () => ctx.mobile.onBackButton());
    },

    /** Starts a poll, or joins the one pending, which then carries the newest kind. */
    checkNetwork(loadType?: LoadKind): void {
      ownElementUnder(doc, 'loadcontainer', 'loadmessage')?.replaceChildren(
        ...loadingContent(say(ctx.settings, 'checkingConnection')),
      );
      pollKind = loadType ?? 'initial';
      if (pollTimer !== undefined) return;
      pollTimer = timers.setInterval(tick, ctx.settings.pollIntervalMs);
    },

    onOnline(sn: string, loadType: LoadKind): void {
      ctx.mobile.onFrench(sn, loadType);
    },

    onFrench(_sn: string, loadType: LoadKind): void {
      const m = ctx.mobile;
      const target = loadType === 'reload' ? m.findActivePage() || 'news' : 'news';
      m.LoadEverything(ctx.settings.lang, target);
    },

    onDeviceOnline(): void {
      ctx.mobile.hideConnectionBanner();
      ctx.mobile.idleRefreshersVisible(true);
    },

    onOffline(): void {
      ctx.mobile.idleRefreshersVisible(false);
      ctx.mobile.showConnectionBanner();
    },

    onDevicePause(): void {},

    onDeviceResume(): void {
      ctx.mobile.reloadContent();
    },

    /** The reload flow of a resume or a refresh tap. */
    reloadContent(): void {
      ctx.mobile.forceReload = true;
      ctx.mobile.refreshersBusy();
      ctx.mobile.checkNetwork('reload');
      if (ctx.settings.fetchAtOnce) tickNow();
    },

    findActivePage(): string {
      return pages.active();
    },
  };
}
