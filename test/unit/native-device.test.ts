/*
 * Checks how the app tells that it runs inside a phone shell, and how the device bridge turns
 * plugin answers and events into the device interface. The plugins are doubles: a test decides
 * when the first network status arrives (`statusKnown`), which events fire (`emit`) and how a
 * dialog ends (`answer`). Every bridge test builds its own jsdom window and doubles, so no state
 * passes between tests. Plugin answers are promises, so a test resolves them, awaits `settle` and
 * only then looks at the outcome, while emitted events are checked at once.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import type { DeviceEvent } from '../../src/platform/device';
import { nativePlatformOf } from '../../src/platform/native';
import { nativeDevice } from '../../src/platform/native-device';
import type { Win } from '../../src/platform/win';
import { fakeDevicePlugins } from './support/plugin-doubles';

/**
 * A zero timer fires after the pending promise callbacks have run, so awaiting this lets chains of
 * already resolved promises finish. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function phone(first?: ConnectionStatus) {
  const win = new JSDOM('<!doctype html><body></body>').window as unknown as Win;
  const fake = fakeDevicePlugins(first);
  const device = nativeDevice(win, 'android', fake.plugins);
  const heard: string[] = [];
  // Listening to `backbutton` has a side effect: the bridge then leaves the app open on that
  // button. The exit test therefore builds its device by hand instead of calling `phone`.
  for (const event of ['online', 'offline', 'pause', 'resume', 'backbutton'] as DeviceEvent[]) {
    device.on(event, () => heard.push(event));
  }
  return { win, device, heard, ...fake };
}

describe('which platform the app runs on', () => {
  // A name is returned only when the shell says it is native and is one of the two phones:
  // `electron` is native but still gives null. The half-made global has no `isNativePlatform` at
  // all, which must give null rather than throw.
  it.each<[string, object | undefined, string | null]>([
    ['a plain browser', undefined, null],
    ['Capacitor on the web', { isNativePlatform: () => false, getPlatform: () => 'web' }, null],
    ['the Android app', { isNativePlatform: () => true, getPlatform: () => 'android' }, 'android'],
    ['the iOS app', { isNativePlatform: () => true, getPlatform: () => 'ios' }, 'ios'],
    ['a native shell of another kind', { isNativePlatform: () => true, getPlatform: () => 'electron' }, null],
    ['a half-made global', { getPlatform: () => 'android' }, null],
  ])('%s', (_name, capacitor, expected) => {
    const win = { Capacitor: capacitor } as unknown as Window;
    expect(nativePlatformOf(win)).toBe(expected);
  });
});

describe('the phone bridge', () => {
  it('is ready once the first network status is known, and hides the splash then', async () => {
    const p = phone({ connected: false, connectionType: 'none' });
    let ready = 0;
    p.device.onReady(() => {
      ready += 1;
    });
    // Gives the bridge time to become ready too early. Without this wait the zeros below would
    // prove nothing, as no promise callback would have run yet.
    await settle();
    expect([ready, p.calls.hides]).toEqual([0, 0]);
    p.statusKnown();
    await settle();
    expect([ready, p.calls.hides]).toEqual([1, 1]);
    expect(p.device.connectionType()).toBe('none');
    expect(p.device.platform()).toBe('android');
  });

  it('keeps a change heard while the first status was on its way', async () => {
    const p = phone({ connected: true, connectionType: 'wifi' });
    // The event overtakes the pending first status, which then arrives saying wifi. That older
    // answer must not overwrite the newer one, so the type stays `none`.
    p.network.emit('networkStatusChange', { connected: false, connectionType: 'none' });
    p.statusKnown();
    await settle();
    expect(p.device.connectionType()).toBe('none');
  });

  // The last row has the two fields disagree: `connected: false` outweighs `connectionType:
  // 'wifi'`, so the type reads `none`.
  it.each([
    ['wifi', { connected: true, connectionType: 'wifi' }, 'wifi'],
    ['cellular', { connected: true, connectionType: 'cellular' }, 'cellular'],
    ['no connection', { connected: false, connectionType: 'none' }, 'none'],
    ['a wifi without internet', { connected: false, connectionType: 'wifi' }, 'none'],
  ] as const)('reads %s as %s', async (_name, status, type) => {
    const p = phone();
    p.statusKnown();
    await settle();
    p.network.emit('networkStatusChange', status);
    expect(p.device.connectionType()).toBe(type);
  });

  it('turns network changes into online and offline events, one per change of connection', async () => {
    const p = phone({ connected: true, connectionType: 'wifi' });
    p.statusKnown();
    await settle();
    // Starting from wifi, cellular is still connected and gives no event, the first `none` gives
    // `offline`, the second repeats the state and gives nothing, and wifi gives `online`. Four
    // statuses make two events.
    for (const status of [
      { connected: true, connectionType: 'cellular' },
      { connected: false, connectionType: 'none' },
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'wifi' },
    ]) {
      p.network.emit('networkStatusChange', status);
    }
    expect(p.heard).toEqual(['offline', 'online']);
  });

  it('passes on pause, resume and the back button', () => {
    const p = phone();
    p.app.emit('pause');
    p.app.emit('resume');
    // The plugin spells the event `backButton` and the device `backbutton`. Since `phone` listens
    // to it, the press is passed on and no exit follows.
    p.app.emit('backButton', { canGoBack: true });
    expect(p.heard).toEqual(['pause', 'resume', 'backbutton']);
    expect(p.calls.exits).toBe(0);
  });

  it('leaves the app on the back button while nothing listens to it yet', async () => {
    const win = new JSDOM('<!doctype html><body></body>').window as unknown as Win;
    const fake = fakeDevicePlugins();
    const device = nativeDevice(win, 'ios', fake.plugins);
    // Three presses, two exits: this one finds no listener and exits, the second is taken by the
    // listener, and the third comes after `stop` has removed it and exits again.
    fake.app.emit('backButton', { canGoBack: false });
    const stop = device.on('backbutton', () => undefined);
    fake.app.emit('backButton', { canGoBack: false });
    stop();
    fake.app.emit('backButton', { canGoBack: false });
    await settle();
    expect(fake.calls.exits).toBe(2);
  });

  it('hands on the launch link first, then each link opened while running, to whoever listens', async () => {
    const win = new JSDOM('<!doctype html><body></body>').window as unknown as Win;
    const fake = fakeDevicePlugins();
    // Set before the bridge is built, so the link is in place whenever the bridge asks for it.
    fake.calls.launchUrl = 'https://app.club.test/#stat#M1';
    const device = nativeDevice(win, 'android', fake.plugins);
    await settle();
    // Nobody listens yet, so this link has to be kept behind the launch link. `onOpenUrl` hands
    // over both in that order as soon as a listener is added, and `#squad` then goes straight to
    // it.
    fake.app.emit('appUrlOpen', { url: 'https://app.club.test/#videos' });
    const opened: string[] = [];
    device.onOpenUrl((url) => opened.push(url));
    fake.app.emit('appUrlOpen', { url: 'https://app.club.test/#squad' });
    expect(opened).toEqual([
      'https://app.club.test/#stat#M1',
      'https://app.club.test/#videos',
      'https://app.club.test/#squad',
    ]);
  });

  it('shows one native dialog for the same alert asked for at once, and tells every caller', async () => {
    const p = phone();
    const dismissed: number[] = [];
    // Three equal alerts share one open dialog but keep their three callbacks. The fourth call has
    // another message and so gets a dialog of its own.
    for (const n of [1, 2, 3]) p.device.alert('Sin datos', 'Aviso', 'OK', () => dismissed.push(n));
    p.device.alert('Otra', 'Aviso', 'OK', () => dismissed.push(4));
    expect(p.calls.dialogs.map((d) => d.options)).toEqual([
      { message: 'Sin datos', title: 'Aviso', buttonTitle: 'OK' },
      { message: 'Otra', title: 'Aviso', buttonTitle: 'OK' },
    ]);
    // Closes the first dialog only, so 4 is missing from the list below: its dialog is still open.
    p.calls.dialogs[0]?.answer.resolve();
    await settle();
    expect(dismissed).toEqual([1, 2, 3]);
    // Once its dialog is closed, the same text counts as a new alert. That makes the third dialog,
    // after the two above.
    p.device.alert('Sin datos', 'Aviso', 'OK', () => dismissed.push(5));
    expect(p.calls.dialogs).toHaveLength(3);
  });

  it('falls back to the in-page alert when the dialog plugin fails', async () => {
    const p = phone();
    let dismissed = 0;
    p.device.alert('Problema de Registro...', 'Registro', 'OK', () => {
      dismissed += 1;
    });
    p.calls.dialogs[0]?.answer.reject(new Error('not implemented'));
    await settle();
    // The callback must still come, now from the button in the page. If no such button is found,
    // the optional click does nothing and `dismissed` stays 0, which fails the test.
    const button = [...p.win.document.querySelectorAll('button')].find((b) => b.textContent === 'OK');
    expect(p.win.document.body.textContent).toContain('Problema de Registro...');
    button?.click();
    expect(dismissed).toBe(1);
  });
});
