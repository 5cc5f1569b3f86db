import type { Win } from './win';

export type PushOptions =
  { senderID: string; ecb: string } | { badge: 'true'; sound: 'true'; alert: 'true'; ecb: string };

export type PushEvent = Record<string, unknown>;

/** The platform's push service client: registration, the badge, and every later event delivered to `ecb`. */
export interface PushClient {
  register(success: (result: string) => void, error: (error: string) => void, options: PushOptions): void;
  setBadge(count: number): void;
}

/** The handlers an `ecb` may name; a name is looked up, never evaluated. */
export const HANDLERS = new Set(['mobile.onNotificationGCM', 'mobile.onNotificationAPN']);

/**
 * In a browser the demo content service stands in for the push services: it streams Android-style events as
 * server-sent events. A browser registers the iOS way (it is no Android device), so events go to the handler
 * of their own form: Android events (with `event`) to the Android handler, alerts to the iOS one.
 */
export function browserPush(
  win: Win,
  streamUrl: () => string,
  resolve: (name: string) => ((e: PushEvent) => void) | undefined,
): PushClient {
  let source: EventSource | null = null;
  return {
    register(success, error, options) {
      if (!HANDLERS.has(options.ecb) || typeof win.EventSource !== 'function') {
        error('push unavailable');
        return;
      }
      const android = resolve('onNotificationGCM');
      const ios = resolve('onNotificationAPN');
      const deliver = (event: PushEvent) => ('event' in event ? android : ios)?.(event);
      const id = `web-${win.crypto.randomUUID()}`;
      source?.close();
      source = new win.EventSource(`${streamUrl()}?id=${encodeURIComponent(id)}`);
      source.addEventListener('message', (message) => {
        let event: unknown;
        try {
          event = JSON.parse(String(message.data));
        } catch {
          return;
        }
        if (event && typeof event === 'object' && !Array.isArray(event)) deliver(event as PushEvent);
      });
      if ('senderID' in options) {
        success('OK');
        deliver({ event: 'registered', regid: id });
      } else {
        success(id);
      }
    },
    setBadge(count) {
      const nav = win.navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
      nav.setAppBadge?.(count).catch(() => undefined);
    },
  };
}
