// The worker's push and notification taps. A push reaches a page of the app that is in view, which handles it
// as a message that came while the app was in front; with none in view the worker shows a notification, and a
// tap on it opens the content in a window of the app.
import { type NoticeData, noticeOf, pushEvent } from './push-notice';

interface WindowClient {
  url: string;
  visibilityState: DocumentVisibilityState;
  focused: boolean;
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}
interface Waiting extends Event {
  waitUntil(work: Promise<unknown>): void;
}
export interface PushWorker {
  registration: {
    scope: string;
    showNotification(title: string, options: NotificationOptions): Promise<void>;
  };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'push', fn: (event: Waiting & { data: { text(): string } | null }) => void): void;
  addEventListener(
    type: 'notificationclick',
    fn: (event: Waiting & { notification: { data: unknown; close(): void } }) => void,
  ): void;
}

/** What the worker tells a page: a message to handle as in front, or a tapped message to open. */
export type WorkerNote = { type: 'push' | 'tap'; event: Record<string, unknown> };

export function isAppPage(address: string, scope: string): boolean {
  const url = new URL(address);
  url.hash = '';
  url.search = '';
  return url.href === scope || url.href === `${scope}index.html`;
}

export function listenForPushes(
  self: PushWorker,
  appName: string,
  picture: (address: string) => string | undefined,
) {
  const windows = () =>
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      // Only the app's own page (its folder or index.html): the service's other pages share the origin.
      .then((all) => all.filter((c) => isAppPage(c.url, self.registration.scope)));

  self.addEventListener('push', (event) => {
    const message = pushEvent(event.data?.text());
    event.waitUntil(
      windows().then((open) => {
        const shown = open.find((c) => c.visibilityState === 'visible');
        if (shown && message) {
          shown.postMessage({ type: 'push', event: { ...message, foreground: true } } satisfies WorkerNote);
          return;
        }
        const { title, options } = noticeOf(message, appName, self.registration.scope, picture);
        return self.registration.showNotification(title, options);
      }),
    );
  });

  self.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const data = event.notification.data as Partial<NoticeData> | null;
    const hash = typeof data?.hash === 'string' && data.hash.startsWith('#') ? data.hash : '#news';
    event.waitUntil(
      windows().then(async (open) => {
        const target =
          open.find((c) => c.focused) ?? open.find((c) => c.visibilityState === 'visible') ?? open[0];
        if (!target || !data?.event) return self.clients.openWindow(`${self.registration.scope}${hash}`);
        // A window that may not be focused still takes the message.
        await target.focus().catch(() => undefined);
        target.postMessage({ type: 'tap', event: { ...data.event, foreground: false } } satisfies WorkerNote);
      }),
    );
  });
}
