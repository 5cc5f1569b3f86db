import { showInPageAlert } from './in-page-alert';
import type { Win } from './win';
/** `backbutton` is Android's hardware back button; a browser has none. */
export type DeviceEvent = 'online' | 'offline' | 'pause' | 'resume' | 'backbutton';

/** The connection type reported when the device has no connection. */
export const NO_CONNECTION = 'none';

/** The seam to the phone: lifecycle, connectivity, native alert and sound. */
export interface Device {
  onReady(fn: () => void): void;
  on(event: DeviceEvent, fn: () => void): () => void;
  connectionType(): string;
  platform(): string;
  alert(message: string, title: string, button: string, onDismiss: () => void): void;
  playSound(file: string): void;
  /** Leaves the app, as the back button does on the app's first screens; a browser stays. */
  exitApp(): void;
  /**
   * Addresses the system opens the app at (App Links, Universal Links), the launch one included; a browser
   * has none, as its launch address is the page's own.
   */
  onOpenUrl(fn: (url: string) => void): void;
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

/** Connection type as a pure function of the window, so it can be tested without a phone. */
export function connectionTypeOf(win: Win): string {
  if (!win.navigator.onLine) return NO_CONNECTION;
  const info = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  return info?.type ?? info?.effectiveType ?? 'unknown';
}

/** A refused or missing sound file is not worth a word to the fan. */
export function playSound(win: Win, file: string): void {
  const audio = new win.Audio(file);
  audio.play().catch(() => undefined);
}

/** A browser stands in for the phone: ready at document ready, visibility as pause and resume. */
export function browserDevice(win: Win): Device {
  const doc = win.document;
  return {
    onReady(fn) {
      if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => fn(), { once: true });
      else win.setTimeout(fn, 0);
    },
    on(event, fn) {
      if (event === 'backbutton') return () => undefined;
      if (event === 'online' || event === 'offline') {
        win.addEventListener(event, fn);
        return () => win.removeEventListener(event, fn);
      }
      const wanted = event === 'pause' ? 'hidden' : 'visible';
      const listener = () => {
        if (doc.visibilityState === wanted) fn();
      };
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
    connectionType: () => connectionTypeOf(win),
    platform: () => 'browser',
    alert: (message, title, button, onDismiss) => showInPageAlert(doc, message, title, button, onDismiss),
    playSound: (file) => playSound(win, file),
    exitApp: () => undefined,
    onOpenUrl: () => undefined,
  };
}
