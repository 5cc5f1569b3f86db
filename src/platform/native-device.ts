import type { AppPlugin } from '@capacitor/app';
import type { DialogPlugin } from '@capacitor/dialog';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { type Device, type DeviceEvent, NO_CONNECTION, playSound } from './device';
import { showInPageAlert } from './in-page-alert';
import type { Win } from './win';

/** The plugin calls the phone bridge uses, typed from the plugins' own definitions so doubles keep up. */
export interface DevicePlugins {
  app: Pick<AppPlugin, 'addListener' | 'exitApp' | 'getLaunchUrl'>;
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  dialog: Pick<DialogPlugin, 'alert'>;
  splash: Pick<SplashScreenPlugin, 'hide'>;
}

/** The network plugin says `none` itself; a status that is not connected counts as none whatever its type. */
export function connectionTypeFrom(status: ConnectionStatus): string {
  return status.connected ? status.connectionType : NO_CONNECTION;
}

/**
 * The phone's bridge. Listeners go onto the plugins at once, so nothing the phone reports while the app is
 * still starting is lost; device ready waits for the document and the first network status, so the first
 * poll reads a real connection type.
 */
export function nativeDevice(win: Win, name: 'android' | 'ios', plugins: DevicePlugins): Device {
  const doc = win.document;
  const listeners = new Map<DeviceEvent, Set<() => void>>();
  const emit = (event: DeviceEvent) => {
    for (const fn of [...(listeners.get(event) ?? [])]) fn();
  };
  const openAlerts = new Map<string, (() => void)[]>();
  let status: ConnectionStatus = { connected: true, connectionType: 'unknown' };
  // A change heard while the first status was on its way is newer than that status.
  let changed = false;

  const ignore = () => undefined;
  plugins.app.addListener('pause', () => emit('pause')).catch(ignore);
  plugins.app.addListener('resume', () => emit('resume')).catch(ignore);
  // With a listener Capacitor leaves the back button to us; before the app listens it just leaves.
  plugins.app
    .addListener('backButton', () => {
      if (listeners.get('backbutton')?.size) emit('backbutton');
      else plugins.app.exitApp().catch(ignore);
    })
    .catch(ignore);
  // A link may open the app before anything listens: it waits, the launch address first.
  const opened: string[] = [];
  let openUrl: ((url: string) => void) | null = null;
  const heardUrl = (url: string | undefined) => {
    if (!url) return;
    if (openUrl) openUrl(url);
    else opened.push(url);
  };
  plugins.app
    .getLaunchUrl()
    .then((launch) => heardUrl(launch?.url), ignore)
    .then(() => plugins.app.addListener('appUrlOpen', (event) => heardUrl(event.url)))
    .catch(ignore);
  plugins.network
    .addListener('networkStatusChange', (next) => {
      const was = status.connected;
      status = next;
      changed = true;
      if (next.connected !== was) emit(next.connected ? 'online' : 'offline');
    })
    .catch(ignore);

  const documentReady = new Promise<void>((resolve) => {
    if (doc.readyState === 'loading')
      doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    else resolve();
  });
  const ready = Promise.all([
    documentReady,
    plugins.network.getStatus().then(
      (first) => {
        if (!changed) status = first;
      },
      () => undefined,
    ),
  ]).then(() => {
    plugins.splash.hide().catch(ignore);
  });

  return {
    onReady(fn) {
      ready.then(fn, fn);
    },
    on(event, fn) {
      const set = listeners.get(event) ?? new Set();
      set.add(fn);
      listeners.set(event, set);
      return () => set.delete(fn);
    },
    connectionType: () => connectionTypeFrom(status),
    platform: () => name,
    alert(message, title, button, onDismiss) {
      // A failing page-set load asks for the same alert five times at once: one dialog answers them all.
      const key = JSON.stringify([message, title, button]);
      const waiting = openAlerts.get(key);
      if (waiting) {
        waiting.push(onDismiss);
        return;
      }
      openAlerts.set(key, [onDismiss]);
      const dismissed = () => {
        const callers = openAlerts.get(key) ?? [];
        openAlerts.delete(key);
        for (const fn of callers) fn();
      };
      plugins.dialog
        .alert({ message, title, buttonTitle: button })
        .then(dismissed, () => showInPageAlert(doc, message, title, button, dismissed));
    },
    playSound: (file) => playSound(win, file),
    exitApp: () => {
      plugins.app.exitApp().catch(ignore);
    },
    onOpenUrl(fn) {
      openUrl = fn;
      for (const url of opened.splice(0)) fn(url);
    },
  };
}
