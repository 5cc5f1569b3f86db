/*
 * Builds the phone pieces (device, share, push, HTTP) on a mocked plugin module and uses them once
 * in a single pass. The mock records calls as `Plugin.method`, while `PluginEvents` objects stand
 * behind the listeners, so both directions are covered. What each piece does in detail matters
 * less here than the wiring: a call sent to the wrong plugin changes the recorded list, and a
 * listener on the wrong plugin misses its event.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it, vi } from 'vitest';
import { nativePieces } from '../../src/platform/native-pieces';
import type { Win } from '../../src/platform/win';
import { globalTimers } from './support/doubles';
import { PluginEvents } from './support/plugin-doubles';

// Each plugin a recorder of the calls that reach it, so a call sent to the wrong plugin shows.
const plugins = vi.hoisted(() => {
  const calls: string[] = [];
  // Left empty here because hoisted code runs before the imports are ready, so `PluginEvents`
  // cannot be constructed yet. The test fills it in.
  const events: Record<string, PluginEvents> = {};
  const plugin = (name: string, methods: Record<string, (options?: unknown) => unknown>) => ({
    ...Object.fromEntries(
      Object.entries(methods).map(([method, answer]) => [
        method,
        async (options?: unknown) => {
          // Recorded before the answer is worked out, so a call counts even if its answer were to
          // throw.
          calls.push(`${name}.${method}`);
          return answer(options);
        },
      ]),
    ),
    // Looks the events up when a listener is added. A plugin without an entry drops the listener
    // silently, so the entries must exist before the pieces are built.
    addListener: (event: string, fn: (data: never) => void) => events[name]?.addListener(event, fn),
  });
  return { calls, events, plugin };
});

// Vitest moves this call above the imports, which is why its factory may use `plugins` only
// because that comes from `vi.hoisted`.
vi.mock('../../src/platform/native-plugins', () => {
  const { plugin } = plugins;
  return {
    App: plugin('App', { exitApp: () => undefined, getLaunchUrl: () => ({ url: 'https://app.test/#news' }) }),
    Share: plugin('Share', { share: () => ({}) }),
    Network: plugin('Network', { getStatus: () => ({ connected: true, connectionType: 'cellular' }) }),
    Dialog: plugin('Dialog', { alert: () => undefined }),
    SplashScreen: plugin('SplashScreen', { hide: () => undefined }),
    PushNotifications: plugin('PushNotifications', {
      checkPermissions: () => ({ receive: 'granted' }),
      requestPermissions: () => ({ receive: 'granted' }),
      register: () => undefined,
    }),
    Badge: plugin('Badge', { set: () => undefined }),
    CapacitorHttp: plugin('CapacitorHttp', {
      get: () => ({ status: 200, data: '{"ok":1}', headers: {}, url: '' }),
    }),
  };
});

describe('the phone pieces on the plugins', () => {
  it('send every call and listener to its own plugin', async () => {
    // These are the three plugins whose events the test emits. This has to come before
    // `nativePieces`, or listeners added while it builds would be lost.
    for (const name of ['App', 'Network', 'PushNotifications']) plugins.events[name] = new PluginEvents();
    const win = new JSDOM('<!doctype html><body></body>').window as unknown as Win;
    const handled: unknown[] = [];
    const pieces = nativePieces(
      win,
      'android',
      { timers: globalTimers, timeoutMs: 1000, now: () => 0 },
      () => (e) => handled.push(e),
    );
    // Readiness depends on the mocked `Network.getStatus`, so the connection type can be read
    // right after this.
    await new Promise<void>((resolve) => pieces.device.onReady(resolve));
    expect(pieces.device.connectionType()).toBe('cellular');

    const heard: string[] = [];
    pieces.device.on('resume', () => heard.push('resume'));
    pieces.device.on('offline', () => heard.push('offline'));
    plugins.events.App?.emit('resume');
    plugins.events.Network?.emit('networkStatusChange', { connected: false, connectionType: 'none' });
    expect(heard).toEqual(['resume', 'offline']);

    pieces.device.alert('Hola', '', 'OK', () => undefined);
    pieces.device.exitApp();
    const opened: string[] = [];
    pieces.device.onOpenUrl((url) => opened.push(url));
    expect(await pieces.share.share({ text: 'Hola', url: 'https://app.test/' })).toBe('shared');
    pieces.push.setBadge(2);
    pieces.push.register(
      () => undefined,
      () => undefined,
      { senderID: '1', ecb: 'mobile.onNotificationGCM' },
    );
    let doc: unknown;
    pieces.http.get('https://club.test/x', { success: (d) => (doc = d), failure: () => undefined });
    // Lets the promise chains started above finish: the launch link, the HTTP answer, and the
    // permission check followed by `register`. The token is emitted only afterwards, as it would
    // be on a phone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugins.events.PushNotifications?.emit('registration', { value: 'R1' });

    expect(doc).toEqual({ ok: 1 });
    plugins.events.App?.emit('appUrlOpen', { url: 'https://app.test/#videos' });
    // The launch link was fetched by the bridge itself, and the second link came through the `App`
    // listener, so this covers both routes.
    expect(opened).toEqual(['https://app.test/#news', 'https://app.test/#videos']);
    expect(handled).toEqual([{ event: 'registered', regid: 'R1' }]);
    // Sorted on both sides because the order between plugins is not promised, while a missing or
    // doubled call still fails. `requestPermissions` is absent, since the check had already
    // answered `granted`.
    expect(plugins.calls.sort()).toEqual(
      [
        'App.exitApp',
        'App.getLaunchUrl',
        'Share.share',
        'Badge.set',
        'CapacitorHttp.get',
        'Dialog.alert',
        'Network.getStatus',
        'PushNotifications.checkPermissions',
        'PushNotifications.register',
        'SplashScreen.hide',
      ].sort(),
    );
  });
});
