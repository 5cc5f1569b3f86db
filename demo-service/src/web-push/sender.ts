import { createHash } from 'node:crypto';
import { Agent as HttpAgent, request as httpRequest } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import * as webpush from 'web-push';
import { choiceFor, type MessageKind } from './choices.ts';
import type { SubscriptionStore, WebSubscription } from './subscriptions.ts';
import type { VapidKeys } from './vapid-keys.ts';

export interface SenderOptions {
  keys: VapidKeys;
  /** Who runs the sender, for the push services (a mailto: or https: address). */
  subject: string;
  /** Requests in flight at once. */
  concurrency?: number;
  /** Tries of one message after a 429 or a 5xx, the first one not counted. */
  retries?: number;
  /** The first wait before a retry that names none; doubled each time. */
  backoffMs?: number;
  /** The longest wait a push service's Retry-After may impose. */
  maxWaitMs?: number;
  timeoutMs?: number;
  sleep?: (ms: number) => Promise<void>;
}

export interface SendReport {
  /** Subscriptions whose choices took the message. */
  chosen: number;
  delivered: number;
  /** Ended by the push service (404, 410): removed from the store. */
  gone: number;
  /** Given up: other answers, a network failure, or still refused after the retries. */
  failed: number;
  retried: number;
}

/** What the push service keeps and how: a goal is stale in ten minutes, an article a day later. */
export function deliveryOptions(kind: MessageKind, matchId: string) {
  const match = kind === 'goal' || kind === 'matchday';
  return {
    TTL: match ? 600 : 86_400,
    urgency: (match ? 'high' : 'normal') as webpush.Urgency,
    // One topic per match: a score not yet delivered is replaced by the next one at the push service.
    ...(match && matchId
      ? { topic: createHash('sha256').update(matchId).digest('base64url').slice(0, 32) }
      : {}),
  };
}

/** Retry-After in seconds or as a date, in milliseconds from now; null when absent or unreadable. */
export function retryAfterMs(header: string | undefined, now: number): number | null {
  if (!header) return null;
  if (/^\d+$/.test(header.trim())) return Number(header.trim()) * 1000;
  const at = Date.parse(header);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

interface Answer {
  status: number;
  retryAfter?: string;
}

const agents = { http: new HttpAgent({ keepAlive: true }), https: new HttpsAgent({ keepAlive: true }) };

/** One request as web-push prepared it (VAPID header, aes128gcm body), over http or https. */
function post(details: webpush.RequestDetails, timeoutMs: number): Promise<Answer> {
  const url = new URL(details.endpoint);
  const secure = url.protocol === 'https:';
  const send = secure ? httpsRequest : httpRequest;
  return new Promise((done) => {
    const req = send(
      url,
      {
        method: details.method,
        headers: details.headers as Record<string, string | number>,
        agent: secure ? agents.https : agents.http,
        timeout: timeoutMs,
      },
      (res) => {
        res.resume();
        res.on('end', () => {
          const retryAfter = res.headers['retry-after'];
          done({ status: res.statusCode ?? 0, ...(retryAfter ? { retryAfter } : {}) });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => done({ status: 0 }));
    req.end(details.body ?? undefined);
  });
}

/** Sends one message to every subscription whose choices take its kind, a few at a time. */
export function webPushSender(store: SubscriptionStore, options: SenderOptions) {
  const {
    keys,
    subject,
    concurrency = 50,
    retries = 3,
    backoffMs = 500,
    maxWaitMs = 60_000,
    timeoutMs = 10_000,
    sleep = (ms) => new Promise((done) => setTimeout(done, ms)),
  } = options;
  const vapidDetails = { subject, publicKey: keys.publicKey, privateKey: keys.privateKey };

  return {
    async send(kind: MessageKind, matchId: string, data: unknown): Promise<SendReport> {
      const choice = choiceFor(kind);
      const chosen = store.list().filter((s) => s.choices.includes(choice));
      const report: SendReport = { chosen: chosen.length, delivered: 0, gone: 0, failed: 0, retried: 0 };
      const payload = JSON.stringify(data);
      const delivery = {
        ...deliveryOptions(kind, matchId),
        vapidDetails,
        contentEncoding: 'aes128gcm' as const,
      };
      const gone: string[] = [];

      const one = async (s: WebSubscription) => {
        for (let attempt = 0; ; attempt++) {
          const details = webpush.generateRequestDetails(s, payload, delivery);
          const answer = await post(details, timeoutMs);
          if (answer.status >= 200 && answer.status < 300) {
            report.delivered += 1;
            return;
          }
          if (answer.status === 404 || answer.status === 410) {
            gone.push(s.endpoint);
            return;
          }
          const again = answer.status === 429 || answer.status >= 500;
          if (!again || attempt >= retries) {
            report.failed += 1;
            return;
          }
          report.retried += 1;
          const asked = retryAfterMs(answer.retryAfter, Date.now());
          await sleep(Math.min(asked ?? backoffMs * 2 ** attempt, maxWaitMs));
        }
      };

      let next = 0;
      const worker = async () => {
        while (next < chosen.length) await one(chosen[next++]!);
      };
      await Promise.all(Array.from({ length: Math.min(concurrency, chosen.length) }, worker));
      report.gone = store.remove(gone);
      return report;
    },
  };
}

export type WebPushSender = ReturnType<typeof webPushSender>;
