/*
 * Checks the push client on the phones, first inside the whole app and then alone. In the app
 * tests `phone` builds the harness, `start` makes the app register, and emitted plugin events
 * travel through the client to the app's own handlers, where stored values, alerts and page
 * changes show the outcome. The last group swaps the app for a resolver that collects events,
 * which makes the order of registering and receiving visible. Messages that arrive before
 * registration are held until then, so whether a test emits before or after `start` or `register`
 * decides what it checks.
 */
import type { PermissionState } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativePush } from '../../src/platform/native-push';
import { KEYS } from './support/fixtures';
import { createHarness } from './support/harness';
import { fakePushPlugins } from './support/plugin-doubles';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The app on a phone whose push plugin is the double; `start` is document ready and device ready. */
function phone(platform: 'android' | 'ios', permission: PermissionState = 'granted', answer = permission) {
  // `answer` is what the permission request returns and defaults to the present state, so a test
  // that doesn't care about asking gives one value or none.
  const fake = fakePushPlugins(permission, answer);
  const h = createHarness({ pushClient: (resolve) => nativePush(fake.plugins, resolve) });
  h.device.name = platform;
  // Silences the log and captures it: the app's error handler writes there, so the tests read
  // errors from this spy.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { h, ...fake, log };
}

const notification = (data: unknown, more: Partial<PushNotificationSchema> = {}): PushNotificationSchema => ({
  id: 'n1',
  data,
  ...more,
});
/**
 * The text after the `#|#` marker names the kind of message. This one has no `matchId`, so the
 * marker is what makes the app act on it.
 */
const news = notification({ message: 'Nuevo #|# news', contentTitle: 'Titular', contentText: 'Texto' });
/**
 * `actionId` says what the user did with the notification; only a real tap should open anything.
 */
const tap = (n: PushNotificationSchema, actionId = 'tap') => ({ actionId, notification: n });

describe('registration on the phones', () => {
  // The numbers are the expected permission requests and plugin registrations. Both prompt states
  // ask once; `denied` does not ask again. Registration follows only a grant, and a refusal ends
  // in the error handler instead.
  it.each([
    ['granted already', 'granted', 'granted', 0, 1, null],
    ['asked and granted', 'prompt', 'granted', 1, 1, null],
    ['asked with a reason and granted', 'prompt-with-rationale', 'granted', 1, 1, null],
    ['asked and refused', 'prompt', 'denied', 1, 0, 'Error Handler  permission denied'],
    ['refused before', 'denied', 'denied', 0, 0, 'Error Handler  permission denied'],
  ] as const)('permission %s', async (_name, state, answer, requests, registers, logged) => {
    const p = phone('android', state, answer);
    p.h.start();
    await vi.runAllTimersAsync();
    expect([p.calls.requests, p.calls.registers]).toEqual([requests, registers]);
    if (logged) expect(p.log).toHaveBeenCalledWith(logged);
    else expect(p.log).not.toHaveBeenCalled();
  });

  it('works on without push when permission is refused: messages still reach the handler', async () => {
    const p = phone('android', 'denied');
    p.h.start();
    await vi.runAllTimersAsync();
    // Nothing was registered with the plugin here, yet the app's handler is attached, so a message
    // that still arrives is stored as news.
    p.events.emit('pushNotificationReceived', news);
    expect(p.h.store.get(KEYS.newsList)).toContain('Titular');
  });

  // Android keeps its token under `regid`, iOS under `token`. An empty string or a number is no
  // usable token, and the key must then stay unset instead of holding a bad value.
  it.each([
    ['android', 'R1', 'regid', 'R1'],
    ['android', '', 'regid', null],
    ['ios', 'T1', 'token', 'T1'],
    ['ios', '', 'token', null],
    ['ios', 42, 'token', null],
  ] as const)('%s: the token %j is kept under %s as %j', async (platform, value, key, kept) => {
    const p = phone(platform);
    p.h.start();
    await vi.runAllTimersAsync();
    p.events.emit('registration', { value });
    expect(p.h.store.get(key)).toBe(kept);
  });

  it.each(['android', 'ios'] as const)(
    '%s: a registration error goes to the error handler',
    async (platform) => {
      const p = phone(platform);
      p.h.start();
      await vi.runAllTimersAsync();
      p.events.emit('registrationError', { error: 'no FCM' });
      expect(p.log).toHaveBeenCalledWith('Error Handler  no FCM');
    },
  );
});

describe('Android messages', () => {
  it('a message in the foreground is a foreground message: the news banner on another screen', async () => {
    const p = phone('android');
    p.h.start();
    // Leaves the start screen first, as the banner is for news that arrives while another screen
    // is showing.
    p.h.pages.change('calender');
    p.events.emit('pushNotificationReceived', news);
    // The element has to exist as well: a missing one gives undefined, which is not false.
    expect(p.h.doc.getElementById('confirm-alert-news')?.hidden).toBe(false);
    expect(JSON.parse(p.h.store.get(KEYS.newsList) ?? '[]')[0]?.title).toBe('Titular');
  });

  it.each([
    ['in the foreground', 'pushNotificationReceived', [true, false]],
    ['tapped in the tray', 'pushNotificationActionPerformed', [false, false]],
  ] as const)(
    'a message with a tray body and a data text is handled by the data text, %s',
    (_name, event, flags) => {
      const p = phone('android');
      p.h.start();
      p.h.pages.change('calender');
      const handler = vi.spyOn(p.h.mobile, 'onNotificationGCM');
      // The tray texts differ from the data texts on purpose. If the client preferred `body`, the
      // handler would receive `Nueva noticia del club` and the comparison would fail.
      const both = notification(
        { message: 'Nuevo #|# news', contentTitle: 'Titular', contentText: 'Texto' },
        { title: 'Mareas Futsal', body: 'Nueva noticia del club' },
      );
      p.events.emit(event, event === 'pushNotificationReceived' ? both : tap(both));
      // The flags are foreground and cold start. An arriving message gives true and false; a
      // tapped one gives false for both, since the app was already running.
      expect(handler.mock.calls.map(([e]) => [e.message, e.foreground, e.coldstart])).toEqual([
        ['Nuevo #|# news', ...flags],
      ]);
    },
  );

  it('a tapped notification opens its match at once', async () => {
    const p = phone('android');
    p.h.start();
    // Stubbed so that no commentary is loaded; the test needs only the arguments.
    const open = vi.spyOn(p.h.mobile, 'matchCommentaryLoad').mockImplementation(() => undefined);
    p.events.emit(
      'pushNotificationActionPerformed',
      tap(notification({ message: 'Gol 2-1 ya', matchId: 'M7' })),
    );
    expect(p.h.mobile.current_matchId).toBe('M7');
    // The score is cut out of the message with the blanks around it: `Gol 2-1 ya` gives ` 2-1 `.
    // Fields the data lacks arrive as empty strings.
    expect(open).toHaveBeenCalledWith(
      'M7',
      expect.stringContaining('matchId:M7'),
      expect.anything(),
      expect.anything(),
      ' 2-1 ',
      '',
      '',
      '',
    );
  });

  it('a tap that started the app waits for the app and arrives as a cold start; later ones do not', async () => {
    const p = phone('android');
    const handler = vi.spyOn(p.h.mobile, 'onNotificationGCM');
    // Emitted before `start`, so no handler is registered yet and the tap has to wait. Having
    // waited, it is delivered with `coldstart` true.
    p.events.emit('pushNotificationActionPerformed', tap(news));
    expect(handler).not.toHaveBeenCalled();
    p.h.start();
    p.events.emit('pushNotificationActionPerformed', tap(news));
    // Swiping a notification away is reported as an action too. It must not reach the handler, so
    // three events make two calls.
    p.events.emit('pushNotificationActionPerformed', tap(news, 'dismiss'));
    expect(handler.mock.calls.map(([e]) => [e.foreground, e.coldstart])).toEqual([
      [false, true],
      [false, false],
    ]);
    expect(handler.mock.calls[0]?.[0]).toMatchObject({ event: 'message', message: 'Nuevo #|# news' });
  });

  // These payloads come from outside the app and may have any shape. A usable message needs a
  // non-empty text plus a `matchId` or a marker; the rows with `M1` show that a match alone is not
  // enough.
  it.each([
    ['no data at all', undefined],
    ['data that is a list', ['x']],
    ['an empty message', { message: '', matchId: 'M1' }],
    ['a message that is a number', { message: 7, matchId: 'M1' }],
    ['no matchId and no marker', { message: 'Hola' }],
  ])('%s is ignored', async (_name, data) => {
    const p = phone('android');
    p.h.start();
    const open = vi.spyOn(p.h.mobile, 'matchCommentaryLoad');
    const update = vi.spyOn(p.h.mobile, 'updatePage');
    // The same data is sent by both routes, arriving and tapped, so the zeros below hold for
    // either.
    p.events.emit('pushNotificationReceived', notification(data));
    p.events.emit('pushNotificationActionPerformed', tap(notification(data)));
    expect([open.mock.calls.length, update.mock.calls.length, p.h.device.alerts.length]).toEqual([0, 0, 0]);
  });

  it('a year that is no number still opens the match, with an empty year', async () => {
    const p = phone('android');
    p.h.start();
    const open = vi.spyOn(p.h.mobile, 'matchCommentaryLoad').mockImplementation(() => undefined);
    p.events.emit(
      'pushNotificationActionPerformed',
      tap(notification({ message: 'Gol', matchId: 'M2', year: {} })),
    );
    // An object as the year must not end up in the address as `[object Object]`. The year is left
    // blank and the rest of the path keeps its form.
    expect(open.mock.calls[0]?.[1]).toContain('/matchId:M2/year:/');
  });

  it('a handler that throws stays inside the listener', async () => {
    const p = phone('android');
    p.h.start();
    // The spy replaces the handler after `start`, so the registered client has to look up or call
    // the method in a way that reaches it.
    vi.spyOn(p.h.mobile, 'onNotificationGCM').mockImplementation(() => {
      throw new Error('bug');
    });
    expect(() => p.events.emit('pushNotificationReceived', news)).not.toThrow();
    // On Android the token is delivered through the same handler as the messages, so this path
    // meets the throwing handler too.
    expect(() => p.events.emit('registration', { value: 'R' })).not.toThrow();
    // An event without any payload must not throw either, whichever of the four listeners receives
    // it.
    for (const event of [
      'pushNotificationReceived',
      'pushNotificationActionPerformed',
      'registration',
      'registrationError',
    ]) {
      expect(() => p.events.emit(event, undefined)).not.toThrow();
    }
  });
});

describe('iOS messages', () => {
  // The columns after the data are the expected alert, badges and sounds. Each field is checked by
  // itself: a wrong type drops that field, and `aps` missing altogether leaves nothing to do.
  it.each([
    [
      'alert, badge and sound',
      { aps: { alert: 'Goal!', badge: 4, sound: 'gol.caf' } },
      'Goal!',
      [4],
      ['gol.caf'],
    ],
    ['an alert with a body', { aps: { alert: { title: 'T', body: 'kick off' } } }, 'kick off', [], []],
    ['no badge of its own', { aps: { alert: 'Hola' } }, 'Hola', [], []],
    ['fields of the wrong type', { aps: { alert: 3, badge: 'x', sound: {} } }, null, [], []],
    ['no aps', 'junk', null, [], []],
  ])('%s', async (_name, data, alert, badges, sounds) => {
    const p = phone('ios');
    p.h.start();
    // The plugin reports badge 1 for a message that set none.
    p.events.emit('pushNotificationReceived', notification(data, { badge: 1 }));
    // A null alert means that no dialog may appear at all, not an empty one.
    expect(p.h.device.alerts.map((a) => a.message)).toEqual(alert ? [alert] : []);
    expect(p.calls.badges).toEqual(badges);
    expect(p.h.device.sounds).toEqual(sounds);
  });

  it('the body of the notification is the alert, and a tapped one is handled too', async () => {
    const p = phone('ios');
    p.h.start();
    // Starts from a page other than the expected one, so that ending on `calender` proves the tap
    // changed the page.
    p.h.pages.change('news');
    // The data has no `aps`, so the alert text can come only from the notification's `body`.
    p.events.emit('pushNotificationActionPerformed', tap(notification({}, { body: 'Video: resumen' })));
    expect(p.h.device.alerts.map((a) => a.message)).toEqual(['Video: resumen']);
    expect(p.h.visible()).toBe('calender');
  });
});

describe('the push client on its own', () => {
  const ANDROID = { senderID: '1', ecb: 'mobile.onNotificationGCM' };
  const IOS = { badge: 'true', sound: 'true', alert: 'true', ecb: 'mobile.onNotificationAPN' } as const;

  // Takes the doubles as a parameter so that a test can change a plugin method before the client
  // is built on it.
  const client = (fake = fakePushPlugins()) => {
    const heard: unknown[] = [];
    const answers: string[] = [];
    // Knows just the two handler names and gives undefined for others, which is how the client
    // learns that a name is not allowed.
    const push = nativePush(fake.plugins, (name) =>
      name === 'onNotificationGCM' || name === 'onNotificationAPN' ? (e) => heard.push(e) : undefined,
    );
    const register = (options: Parameters<typeof push.register>[2]) =>
      push.register(
        (ok) => answers.push(`ok ${ok}`),
        (error) => answers.push(`error ${error}`),
        options,
      );
    return { ...fake, push, heard, answers, register };
  };

  it('a handler that is none of the two is refused before any permission is asked', async () => {
    const c = client();
    c.register({ ...ANDROID, ecb: 'window.alert' });
    await vi.runAllTimersAsync();
    expect(c.answers).toEqual(['error push unavailable']);
    expect([c.calls.requests, c.calls.registers]).toEqual([0, 0]);
    // The refused registration must leave no handler behind, so a later message still reaches
    // nobody.
    c.events.emit('pushNotificationReceived', news);
    expect(c.heard).toEqual([]);
  });

  it('a registration the plugin refuses goes to the error handler, and Android hears no OK', async () => {
    const fake = fakePushPlugins();
    // Fails after permission has been granted. The single answer below shows that the early
    // Android `OK` is given only once the plugin has accepted the registration.
    fake.plugins.push.register = async () => {
      throw new Error('no play services');
    };
    const c = client(fake);
    c.register(ANDROID);
    await vi.runAllTimersAsync();
    expect(c.answers).toEqual(['error Error: no play services']);
  });

  // Android's success callback answers `OK` as soon as registration is accepted, and its token
  // follows as an event. iOS has one success answer, the token itself, so nothing may come before
  // it.
  it.each([
    ['android', ANDROID, ['ok OK']],
    ['ios', IOS, []],
  ] as const)('%s: what registration answers before the token comes', async (_name, options, answers) => {
    const c = client();
    c.register(options);
    await vi.runAllTimersAsync();
    expect(c.answers).toEqual(answers);
    expect(c.calls.registers).toBe(1);
  });

  it('a message that came before registration waits for it, in the foreground and no cold start', async () => {
    const c = client();
    c.events.emit('pushNotificationReceived', news);
    expect(c.heard).toEqual([]);
    c.register(ANDROID);
    // Checked without awaiting: `register` hands over the waiting message at once, before
    // permission is settled. Waiting does not make it a cold start, because it was received and
    // not tapped.
    expect(c.heard).toEqual([expect.objectContaining({ foreground: true, coldstart: false })]);
    c.events.emit('registration', { value: 'R1' });
    expect(c.heard.at(-1)).toEqual({ event: 'registered', regid: 'R1' });
  });

  // Unlike messages, these two are answers to a registration. With none under way they have no
  // callback to go to and cause no call.
  it('a registration or error heard before registering reaches nobody', () => {
    const c = client();
    c.events.emit('registration', { value: 'R1' });
    c.events.emit('registrationError', { error: 'x' });
    expect([c.heard, c.answers]).toEqual([[], []]);
  });

  // Zero is a real count and must be passed on, so a plain truthiness test would be wrong here.
  // `NaN` and infinity are not counts and leave the badge as it is.
  it.each([
    [3, [3]],
    [0, [0]],
    [Number.NaN, []],
    [Number.POSITIVE_INFINITY, []],
  ])('the badge %d is set as %j', async (count, set) => {
    const c = client();
    c.push.setBadge(count);
    await vi.runAllTimersAsync();
    expect(c.calls.badges).toEqual(set);
  });
});
