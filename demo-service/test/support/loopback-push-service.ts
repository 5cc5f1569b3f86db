/// <reference path="./http_ece.d.ts" />
// A push service on the loopback, as strict as a browser's: it takes a message only with a valid VAPID token
// for its own origin and decrypts the aes128gcm body with the subscription's keys, as the browser would.
import { createECDH, randomBytes, verify } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import ece from 'http_ece';

/** How an endpoint answers: take every message, end the subscription, or refuse the first n with a 429. */
export type Behaviour =
  { kind: 'take' } | { kind: 'gone' } | { kind: 'busy'; times: number; retryAfter: string };

export interface Received {
  id: string;
  data: string;
  ttl: string;
  urgency: string;
  topic: string;
  at: number;
}

export interface LoopbackSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

const b64 = (buf: Buffer) => buf.toString('base64url');

/** Why a VAPID header is refused, or null when it holds: the audience, expiry, subject and ES256 signature. */
export function vapidFault(
  header: string | undefined,
  origin: string,
  appKey: string,
  now: number,
): string | null {
  const m = /^vapid t=([\w-]+\.[\w-]+\.[\w-]+), k=([\w-]+)$/.exec(header ?? '');
  if (!m) return 'no vapid header';
  const [token, key] = [m[1]!, m[2]!];
  if (key !== appKey) return 'another key';
  const [head, claims, signature] = token.split('.') as [string, string, string];
  const h = JSON.parse(Buffer.from(head, 'base64url').toString()) as Record<string, unknown>;
  if (h.alg !== 'ES256') return 'not ES256';
  const c = JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>;
  if (c.aud !== origin) return 'another audience';
  const exp = typeof c.exp === 'number' ? c.exp * 1000 : 0;
  if (exp <= now || exp > now + 24 * 3600 * 1000) return 'expiry';
  if (typeof c.sub !== 'string' || !/^(mailto:|https:)/.test(c.sub)) return 'subject';
  const point = Buffer.from(key, 'base64url');
  const jwk = { kty: 'EC', crv: 'P-256', x: b64(point.subarray(1, 33)), y: b64(point.subarray(33, 65)) };
  const ok = verify(
    'sha256',
    Buffer.from(`${head}.${claims}`),
    { key: jwk, format: 'jwk', dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  return ok ? null : 'signature';
}

const body = (req: IncomingMessage) =>
  new Promise<Buffer>((done) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks)));
  });

/** Starts the service; `appKey` is the sender's public key the subscriptions were made with. */
export async function loopbackPushService(appKey: string, onMessage?: (message: Received) => void) {
  const subscribers = new Map<
    string,
    { ecdh: ReturnType<typeof createECDH>; auth: Buffer; behaviour: Behaviour }
  >();
  const received: Received[] = [];
  const refused: { id: string; why: string }[] = [];
  let counter = 0;
  let origin = '';
  const server = createServer(async (req, res) => {
    const id = /^\/push\/([\w-]+)$/.exec(req.url ?? '')?.[1] ?? '';
    const raw = await body(req);
    const who = subscribers.get(id);
    if (req.method !== 'POST' || !who) return res.writeHead(404).end();
    const why =
      vapidFault(req.headers.authorization, origin, appKey, Date.now()) ??
      (req.headers['content-encoding'] === 'aes128gcm' ? null : 'encoding');
    if (why) {
      refused.push({ id, why });
      return res.writeHead(403).end(why);
    }
    const { behaviour } = who;
    if (behaviour.kind === 'gone') return res.writeHead(410).end();
    if (behaviour.kind === 'busy' && behaviour.times > 0) {
      behaviour.times -= 1;
      return res.writeHead(429, { 'Retry-After': behaviour.retryAfter }).end();
    }
    let data: string;
    try {
      data = ece
        .decrypt(raw, { version: 'aes128gcm', privateKey: who.ecdh, authSecret: b64(who.auth) })
        .toString();
    } catch {
      refused.push({ id, why: 'decryption' });
      return res.writeHead(400).end();
    }
    const message = {
      id,
      data,
      ttl: String(req.headers.ttl ?? ''),
      urgency: String(req.headers.urgency ?? ''),
      topic: String(req.headers.topic ?? ''),
      at: performance.now(),
    };
    received.push(message);
    onMessage?.(message);
    res.writeHead(201).end();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    received,
    refused,
    /** A new subscription with real P-256 keys, answering as told. */
    subscribe(behaviour: Behaviour = { kind: 'take' }): LoopbackSubscription & { id: string } {
      const id = `s${counter++}`;
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      subscribers.set(id, { ecdh, auth, behaviour });
      return {
        id,
        endpoint: `${origin}/push/${id}`,
        keys: { p256dh: b64(ecdh.getPublicKey()), auth: b64(auth) },
      };
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
