/*
 * Runs the web push sender against the loopback push service, which checks each VAPID token and
 * decrypts the body, so a message counted as received was signed and encrypted properly. One
 * service and one key folder serve the whole file, while setUp gives a test its own store and
 * subscriptions. The service's received and refused lists are shared between tests, so received
 * messages are filtered by subscription id and a test that provokes a refusal clears it again. The
 * last block calls the option and Retry-After helpers directly, with no network.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messageFor } from '../src/push.ts';
import type { Choice } from '../src/web-push/choices.ts';
import { deliveryOptions, retryAfterMs, webPushSender } from '../src/web-push/sender.ts';
import { subscriptionStore } from '../src/web-push/subscriptions.ts';
import { vapidKeys } from '../src/web-push/vapid-keys.ts';
import { type Behaviour, loopbackPushService } from './support/loopback-push-service.ts';

let dir = '';
let service: Awaited<ReturnType<typeof loopbackPushService>>;
/**
 * A function, because dir is only filled in by beforeAll. Repeated calls must give the same pair
 * for the folder: the service is started with one call's public key and the senders sign with a
 * later call's.
 */
const keys = () => vapidKeys(dir);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-push-'));
  service = await loopbackPushService(keys().publicKey);
});
afterAll(async () => {
  await service.close();
  // The stores and the second key folder are made inside dir, so this one removal takes them too.
  rmSync(dir, { recursive: true, force: true });
});

/** A fresh store with one subscription per entry, and a sender that waits no real time. */
function setUp(fans: { choices: Choice[]; behaviour?: Behaviour }[]) {
  // A folder of its own keeps a send from reaching subscriptions that earlier tests left with the
  // shared service.
  const store = subscriptionStore(mkdtempSync(join(dir, 'store-')));
  const ids = fans.map(({ choices, behaviour }) => {
    // An entry without a behaviour passes undefined, which selects the service's default of taking
    // every message.
    const s = service.subscribe(behaviour);
    store.put({ ...s, teamid: 'club', lang: 'es', choices, at: new Date().toISOString() });
    return s.id;
  });
  const waits: number[] = [];
  const sender = webPushSender(store, {
    keys: keys(),
    subject: 'mailto:demo@mareasfutsal.test',
    // Notes the delay asked for and returns at once, so tests can check the backoff without
    // sitting through it.
    sleep: async (ms) => {
      waits.push(ms);
    },
  });
  // got reads the service's list at the moment it is called, so call it after the send has been
  // awaited.
  return { store, ids, sender, waits, got: (id: string) => service.received.filter((r) => r.id === id) };
}

/**
 * Months count from 0 in Date.UTC, so 11 is December: the match is on 20 December 2026 at 18:00
 * UTC.
 */
const goal = { ...messageFor('match', false, 'http://demo', Date.UTC(2026, 11, 20, 18)), coldstart: false };

describe('the sender against a push service that checks VAPID and decrypts', () => {
  it('delivers the Android message event, whole, to a fan who chose goals', async () => {
    const { ids, sender, got } = setUp([{ choices: ['goals'] }]);
    const report = await sender.send('goal', goal.payload.matchId ?? '', goal);
    expect(report).toMatchObject({ chosen: 1, delivered: 1, failed: 0, gone: 0 });
    const [arrived] = got(ids[0]!);
    expect(JSON.parse(arrived!.data)).toEqual(goal);
    expect(arrived).toMatchObject({ ttl: '600', urgency: 'high' });
    // Web push allows a topic at most 32 characters from the URL-safe base64 alphabet, so the full
    // length is used here.
    expect(arrived!.topic).toMatch(/^[\w-]{32}$/);
    expect(service.refused).toEqual([]);
  });

  it('sends each fan only the kinds they chose', async () => {
    const { ids, sender, got } = setUp([
      { choices: ['goals'] },
      { choices: ['matchday', 'news'] },
      { choices: [] },
      { choices: ['goals', 'matchday', 'news', 'videos'] },
    ]);
    // The numbers are positions in the list given to setUp: a goal is for fans 0 and 3. Fan 2
    // chose nothing and appears in no row.
    const table: [Parameters<typeof sender.send>[0], number[]][] = [
      ['goal', [0, 3]],
      ['matchday', [1, 3]],
      ['news', [1, 3]],
      ['videos', [3]],
    ];
    for (const [kind, fans] of table) {
      // Messages pile up over the four rounds, so each round compares counts before and after. Fan
      // 3 has two before the news round and three after it, a difference of 1.
      const before = ids.map((id) => got(id).length);
      const report = await sender.send(kind, 'm1', { kind });
      expect(report.delivered, kind).toBe(fans.length);
      const after = ids.map((id, i) => got(id).length - before[i]!);
      expect(after, kind).toEqual(ids.map((_, i) => (fans.includes(i) ? 1 : 0)));
    }
  });

  it('ends a subscription the push service calls gone, and keeps the others', async () => {
    const { store, ids, sender } = setUp([
      { choices: ['goals'], behaviour: { kind: 'gone' } },
      { choices: ['goals'] },
    ]);
    const report = await sender.send('goal', 'm1', goal);
    expect(report).toMatchObject({ delivered: 1, gone: 1 });
    // The service itself still remembers the ended subscription, so its absence from the store is
    // the sender's doing.
    expect(store.list().map((s) => s.endpoint)).toEqual([`${service.origin}/push/${ids[1]}`]);
    // The file says so too: a restart does not bring the fan back.
    expect(subscriptionStore(store.path.replace(/\/subscriptions\.json$/, '')).size).toBe(1);
  });

  it('tries a 429 again after the Retry-After it names, and delivers', async () => {
    const { ids, sender, waits, got } = setUp([
      { choices: ['news'], behaviour: { kind: 'busy', times: 2, retryAfter: '3' } },
    ]);
    const report = await sender.send('news', '', { news: 1 });
    // The first two posts meet a 429 and the third is taken: two retries, one delivery, and a 3
    // second wait before each retry.
    expect(report).toMatchObject({ delivered: 1, retried: 2, failed: 0 });
    expect(waits).toEqual([3000, 3000]);
    expect(got(ids[0]!)).toHaveLength(1);
  });

  it('gives up after its retries and counts the message as failed', async () => {
    const { sender, waits } = setUp([
      { choices: ['news'], behaviour: { kind: 'busy', times: 99, retryAfter: 'soon' } },
    ]);
    const report = await sender.send('news', '', {});
    expect(report).toMatchObject({ delivered: 0, failed: 1, retried: 3 });
    // "soon" is neither a number of seconds nor a date, so the sender falls back on its own
    // doubling delays. Three retries make four posts, far short of the 99 refusals the service has
    // ready.
    expect(waits).toEqual([500, 1000, 2000]);
  });

  it('is refused by the push service when it signs with another key', async () => {
    // Only the store is taken from setUp; its sender holds the key the service accepts, so a
    // second one is built below.
    const { store } = setUp([{ choices: ['news'] }]);
    const other = vapidKeys(mkdtempSync(join(dir, 'other-')));
    const sender = webPushSender(store, { keys: other, subject: 'mailto:x@mareasfutsal.test' });
    const report = await sender.send('news', '', {});
    expect(report).toMatchObject({ delivered: 0, failed: 1 });
    // The service compares the key before it looks at the signature, so this is the reason given
    // even though the token is correctly signed with its own key.
    expect(service.refused.at(-1)?.why).toBe('another key');
    // The list is shared, and the delivery test expects it to be empty, so the refusal provoked
    // here must not stay behind.
    service.refused.length = 0;
  });
});

describe('delivery options', () => {
  it.each([
    ['goal', 600, 'high', true],
    ['matchday', 600, 'high', true],
    ['news', 86_400, 'normal', false],
    ['videos', 86_400, 'normal', false],
  ] as const)('%s: TTL %i, urgency %s, a topic per match: %s', (kind, ttl, urgency, topic) => {
    const options = deliveryOptions(kind, 'c0ffee00-1111-4222-a333-444455556666');
    expect(options).toMatchObject({ TTL: ttl, urgency });
    // Tests that the property is there at all: a topic set to undefined would still count as
    // present.
    expect('topic' in options).toBe(topic);
  });

  it('gives two matches two topics and one match always the same', () => {
    const topic = (id: string) => (deliveryOptions('goal', id) as { topic?: string }).topic;
    // A push service replaces a waiting message with a newer one of the same topic. The topic must
    // therefore be stable within a match, and differ between matches so that one does not displace
    // the other.
    expect(topic('a')).toBe(topic('a'));
    expect(topic('a')).not.toBe(topic('b'));
  });

  it.each([
    ['120', 120_000],
    [new Date(Date.UTC(2027, 0, 1, 0, 0, 30)).toUTCString(), 30_000],
    ['whenever', null],
    [undefined, null],
  ])('reads Retry-After %s', (header, ms) => {
    // The second argument is the current time, so the date row, 30 seconds past it, gives exactly
    // 30,000 ms. null means the header named no usable delay.
    expect(retryAfterMs(header, Date.UTC(2027, 0, 1))).toBe(ms);
  });
});
