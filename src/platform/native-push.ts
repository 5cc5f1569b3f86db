import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { HANDLERS, type PushClient, type PushEvent } from './push';

/** The plugin calls the push client uses, typed from the plugins' own definitions so doubles keep up. */
export interface PushPlugins {
  push: Pick<PushNotificationsPlugin, 'addListener' | 'checkPermissions' | 'requestPermissions' | 'register'>;
  badge: Pick<BadgePlugin, 'set'>;
}

type Handler = (e: PushEvent) => void;

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * An Android event as the message handler reads it. The text is the data field `message`: a notification
 * tapped in the tray reaches the app with its data fields only, never with its title or body.
 */
export function androidMessage(
  n: PushNotificationSchema,
  foreground: boolean,
  coldstart: boolean,
): PushEvent {
  const payload = record(n?.data);
  return {
    event: 'message',
    foreground,
    coldstart,
    message: nonEmpty(payload.message) ?? nonEmpty(n?.body) ?? '',
    payload,
  };
}

/** An iOS event: the alert, badge and sound of the message's `aps`, which the plugin hands on as data. */
export function iosMessage(n: PushNotificationSchema): PushEvent {
  const data = record(n?.data);
  const aps = record(data.aps);
  const alert = nonEmpty(n?.body) ?? nonEmpty(aps.alert) ?? nonEmpty(record(aps.alert).body);
  const event: PushEvent = { payload: data };
  if (alert !== undefined) event.alert = alert;
  // The plugin reports badge 1 when the message set none, so only the message's own badge counts.
  if (typeof aps.badge === 'number' && Number.isFinite(aps.badge)) event.badge = aps.badge;
  const sound = nonEmpty(aps.sound);
  if (sound !== undefined) event.sound = sound;
  return event;
}

/**
 * The phones' push client (FCM on Android, APNs on iOS). Its listeners go on at once, and the plugin keeps a
 * tap that started the app until someone listens; what arrives before registration waits for it, because
 * only then is the handler named and the app ready to open a screen. Such a tap is a cold start.
 */
export function nativePush(plugins: PushPlugins, resolve: (name: string) => Handler | undefined): PushClient {
  let registered: {
    android: boolean;
    handler: string;
    success(result: string): void;
    error(error: string): void;
  } | null = null;
  const early: { n: PushNotificationSchema; tapped: boolean }[] = [];
  const ignore = () => undefined;

  /** A handler's fault stays inside it: a plugin listener that throws can stop the plugin's later events. */
  const safely = (fn: () => void) => {
    try {
      fn();
    } catch {
      // The app stays as it was before the message.
    }
  };
  const deliver = (n: PushNotificationSchema, tapped: boolean, coldstart: boolean) => {
    if (!registered) return;
    const { android } = registered;
    const handler = resolve(registered.handler);
    if (!handler) return;
    safely(() => handler(android ? androidMessage(n, !tapped, coldstart) : iosMessage(n)));
  };
  const arrived = (n: PushNotificationSchema, tapped: boolean) => {
    if (registered) deliver(n, tapped, false);
    else early.push({ n, tapped });
  };

  plugins.push.addListener('pushNotificationReceived', (n) => arrived(n, false)).catch(ignore);
  plugins.push
    .addListener('pushNotificationActionPerformed', (action) => {
      // A notification swiped away asked for nothing.
      if (action?.actionId !== 'dismiss') arrived(action?.notification, true);
    })
    .catch(ignore);
  plugins.push
    .addListener('registration', (token) => {
      if (!registered) return;
      const value = typeof token?.value === 'string' ? token.value : '';
      const { android, success } = registered;
      if (android) {
        const handler = resolve(registered.handler);
        safely(() => handler?.({ event: 'registered', regid: value }));
      } else if (value !== '') {
        // An empty token stored would still count as a token and be sent to the service.
        safely(() => success(value));
      }
    })
    .catch(ignore);
  plugins.push
    .addListener('registrationError', (failure) => {
      safely(() => registered?.error(String(failure?.error)));
    })
    .catch(ignore);

  const askPermission = async (): Promise<boolean> => {
    let state = (await plugins.push.checkPermissions()).receive;
    if (state === 'prompt' || state === 'prompt-with-rationale') {
      state = (await plugins.push.requestPermissions()).receive;
    }
    return state === 'granted';
  };

  return {
    register(success, error, options) {
      if (!HANDLERS.has(options.ecb)) {
        error('push unavailable');
        return;
      }
      const android = 'senderID' in options;
      registered = { android, handler: options.ecb.replace(/^mobile\./, ''), success, error };
      for (const { n, tapped } of early.splice(0)) deliver(n, tapped, tapped);
      askPermission()
        .then(async (granted) => {
          if (!granted) {
            error('permission denied');
            return;
          }
          await plugins.push.register();
          if (android) success('OK');
        })
        .catch((failure: unknown) => error(String(failure)));
    },
    setBadge(count) {
      if (Number.isFinite(count)) plugins.badge.set({ count }).catch(ignore);
    },
  };
}
