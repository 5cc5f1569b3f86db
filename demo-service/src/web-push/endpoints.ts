import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  MAX_REQUEST_BYTES,
  parseSubscribe,
  parseUnsubscribe,
  type SubscriptionStore,
} from './subscriptions.ts';

export const SUBSCRIBE_PATH = '/mobiles/webPushRegistar';
export const UNSUBSCRIBE_PATH = '/mobiles/webPushUnregistar';

type Reply = (status: number, body: string) => void;

/** The body as JSON, or null when it is too long or not JSON; a long one is cut off unread. */
function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let length = 0;
    req.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > MAX_REQUEST_BYTES) {
        done(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        done(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        done(null);
      }
    });
    req.on('error', () => done(null));
  });
}

/** Any origin's app may subscribe, as it may read the documents; the preflight of its JSON POST says so. */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/** Answers the two web-push addresses; false for any other, which the server routes on. */
export async function webPushEndpoints(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  store: SubscriptionStore,
): Promise<boolean> {
  if (path !== SUBSCRIBE_PATH && path !== UNSUBSCRIBE_PATH) return false;
  const reply: Reply = (status, body) => {
    res.writeHead(status, {
      ...CORS,
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(body);
  };
  if (req.method === 'OPTIONS') {
    reply(204, '');
    return true;
  }
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST, OPTIONS');
    reply(405, '{"status":"solo POST"}');
    return true;
  }
  if (Number(req.headers['content-length'] ?? 0) > MAX_REQUEST_BYTES) {
    reply(413, '{"status":"demasiado largo"}');
    req.resume();
    return true;
  }
  const body = await readJson(req);
  if (path === SUBSCRIBE_PATH) {
    const subscription = parseSubscribe(body, new Date());
    if (!subscription) reply(400, '{"status":"suscripción mal formada"}');
    else if (!store.put(subscription)) reply(503, '{"status":"sin sitio"}');
    else reply(200, '{"status":"ok"}');
    return true;
  }
  const endpoint = parseUnsubscribe(body);
  if (!endpoint) reply(400, '{"status":"dirección mal formada"}');
  else {
    store.remove([endpoint]);
    reply(200, '{"status":"ok"}');
  }
  return true;
}
