// The phone apps' device, HTTP and push pieces: a chunk of its own, which a plain browser never loads.
import type { BrowserHttpOptions } from './http';
import type { NativeName } from './native';
import { type DevicePlugins, nativeDevice } from './native-device';
import { nativeFiles } from './native-files';
import { nativeHttp } from './native-http';
import { nativePush, type PushPlugins } from './native-push';
import { nativeSharer } from './native-share';
import type { PushEvent } from './push';
import type { Win } from './win';

type Listen = (event: string, fn: (data: never) => void) => Promise<{ remove(): Promise<void> }>;

/**
 * The device, HTTP and push pieces of the phone apps. Every plugin call the pieces make already answers a
 * promise, so each waits for the plugins' chunk inside its own promise; the chunk is a file on the phone.
 */
export function nativePieces(
  win: Win,
  name: NativeName,
  http: Omit<BrowserHttpOptions, 'fetch'>,
  resolve: (handler: string) => ((e: PushEvent) => void) | undefined,
) {
  const plugins = import('./native-plugins');
  const listen =
    (pick: (p: Awaited<typeof plugins>) => { addListener: unknown }): Listen =>
    (event, fn) =>
      plugins.then((p) => (pick(p).addListener as Listen)(event, fn));
  const device: DevicePlugins = {
    app: {
      addListener: listen((p) => p.App) as DevicePlugins['app']['addListener'],
      exitApp: () => plugins.then((p) => p.App.exitApp()),
      getLaunchUrl: () => plugins.then((p) => p.App.getLaunchUrl()),
    },
    network: {
      addListener: listen((p) => p.Network) as DevicePlugins['network']['addListener'],
      getStatus: () => plugins.then((p) => p.Network.getStatus()),
    },
    dialog: { alert: (options) => plugins.then((p) => p.Dialog.alert(options)) },
    splash: { hide: (options) => plugins.then((p) => p.SplashScreen.hide(options)) },
  };
  const push: PushPlugins = {
    push: {
      addListener: listen((p) => p.PushNotifications) as PushPlugins['push']['addListener'],
      checkPermissions: () => plugins.then((p) => p.PushNotifications.checkPermissions()),
      requestPermissions: () => plugins.then((p) => p.PushNotifications.requestPermissions()),
      register: () => plugins.then((p) => p.PushNotifications.register()),
    },
    badge: { set: (options) => plugins.then((p) => p.Badge.set(options)) },
  };
  return {
    files: nativeFiles({
      // The cache: the share sheet reads the file from there, and the system may clear it later.
      writeFile: (options) =>
        plugins.then((p) =>
          p.Filesystem.writeFile({ ...options, directory: p.Directory.Cache, encoding: p.Encoding.UTF8 }),
        ),
      share: (options) => plugins.then((p) => p.Share.share(options)),
    }),
    device: nativeDevice(win, name, device),
    http: nativeHttp(http, (options) => plugins.then((p) => p.CapacitorHttp.get(options))),
    push: nativePush(push, resolve),
    share: nativeSharer({ share: (options) => plugins.then((p) => p.Share.share(options)) }),
  };
}
