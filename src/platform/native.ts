import { App } from '@capacitor/app';
import { CapacitorHttp } from '@capacitor/core';
import { Dialog } from '@capacitor/dialog';
import { Network } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { Badge } from '@capawesome/capacitor-badge';
import type { BrowserHttpOptions } from './http';
import { nativeDevice } from './native-device';
import { nativeHttp } from './native-http';
import { nativePush } from './native-push';
import type { PushEvent } from './push';
import type { Win } from './win';

export type NativeName = 'android' | 'ios';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/** The phone app's platform, as its native shell announces it on the window; null in a plain browser. */
export function nativePlatformOf(win: Window): NativeName | null {
  const capacitor = (win as Window & { Capacitor?: CapacitorGlobal }).Capacitor;
  if (capacitor?.isNativePlatform?.() !== true) return null;
  const name = capacitor.getPlatform?.();
  return name === 'android' || name === 'ios' ? name : null;
}

/** The device, HTTP and push pieces of the phone apps, on Capacitor's plugins. */
export function nativePieces(
  win: Win,
  name: NativeName,
  http: Omit<BrowserHttpOptions, 'fetch'>,
  resolve: (handler: string) => ((e: PushEvent) => void) | undefined,
) {
  return {
    device: nativeDevice(win, name, { app: App, network: Network, dialog: Dialog, splash: SplashScreen }),
    http: nativeHttp(http, (options) => CapacitorHttp.get(options)),
    push: nativePush({ push: PushNotifications, badge: Badge }, resolve),
  };
}
