import { type WebPushSender, webPushSender } from './sender.ts';
import { type SubscriptionStore, subscriptionStore } from './subscriptions.ts';
import { type VapidKeys, vapidKeys } from './vapid-keys.ts';

export interface WebPush {
  keys: VapidKeys;
  store: SubscriptionStore;
  sender: WebPushSender;
}

/** The demo's Web Push: its key pair and subscriptions in the data folder, and the sender over them. */
export function demoWebPush(dataDir: string, subject = 'mailto:demo@mareasfutsal.test'): WebPush {
  const keys = vapidKeys(dataDir);
  const store = subscriptionStore(dataDir);
  return { keys, store, sender: webPushSender(store, { keys, subject }) };
}

/** What the registrations page shows of a subscription: the push service's origin and the choices only. */
export function subscriptionRows(store: SubscriptionStore) {
  return store.list().map((s) => ({
    at: s.at,
    service: new URL(s.endpoint).origin,
    teamid: s.teamid,
    lang: s.lang,
    choices: s.choices.join(', '),
  }));
}
