// The browser's Web Push: whether it can be had here, the fan's permission, the subscription, and the notes
// the app worker sends the page. Loaded with the notification panel, never with the first screen.
import type { Win } from './win';

/** Where a browser stands: no Push API, an iPhone web app not on the Home Screen, or the permission's state. */
export type WebPushState = 'unsupported' | 'home-screen' | 'denied' | 'default' | 'granted';

export interface WebPush {
  state(): WebPushState;
  /** Asks for the permission (the fan has just turned a choice on) and subscribes; null when refused. */
  subscribe(): Promise<PushSubscriptionJSON | null>;
  /** Ends the browser's subscription; its endpoint, or null when there was none. */
  unsubscribe(): Promise<string | null>;
}

/** An iPhone or iPad, also one that calls itself a Mac but takes touches. */
const apple = (nav: Navigator) =>
  /iPhone|iPad|iPod/.test(nav.userAgent) || (/Macintosh/.test(nav.userAgent) && nav.maxTouchPoints > 1);

const installed = (win: Win) =>
  (win.navigator as Navigator & { standalone?: boolean }).standalone === true ||
  win.matchMedia?.('(display-mode: standalone)').matches === true;

export function browserWebPush(win: Win, key: string): WebPush {
  const nav = win.navigator;
  const supported = () => Boolean(nav.serviceWorker && 'PushManager' in win && 'Notification' in win);
  const registration = () => nav.serviceWorker.ready;
  return {
    state() {
      // iOS has the Push API only in a web app opened from the Home Screen (16.4 and later).
      if (apple(nav) && !installed(win)) return 'home-screen';
      if (!supported()) return 'unsupported';
      return win.Notification.permission;
    },
    async subscribe() {
      if (!supported()) return null;
      const permission = await win.Notification.requestPermission();
      if (permission !== 'granted') return null;
      const { pushManager } = await registration();
      const subscription =
        (await pushManager.getSubscription()) ??
        (await pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key }));
      return subscription.toJSON();
    },
    async unsubscribe() {
      if (!supported()) return null;
      const subscription = await (await registration()).pushManager.getSubscription();
      if (!subscription) return null;
      await subscription.unsubscribe();
      return subscription.endpoint;
    },
  };
}
