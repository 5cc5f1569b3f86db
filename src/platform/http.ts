import { resolveUnder } from './embed-address';

/** What a caller of the HTTP client hears back; exactly one of success or failure is called. */
export interface HttpHandlers {
  start?(): void;
  success(doc: unknown): void;
  failure(reason: string): void;
}

/** GET of a JSON-with-callback address. */
export interface Http {
  get(url: string, handlers: HttpHandlers): void;
}

export interface BrowserHttpOptions {
  fetch: typeof fetch;
  timers: { setTimeout(fn: () => void, ms: number): number; clearTimeout(handle: number): void };
  timeoutMs: number;
  now(): number;
  /** An answer longer than this fails like an unanswered request; unbounded when not given. */
  maxBytes?: number;
  /** The callback name and `_` of each request; a fresh name and the time when not given. */
  form?: RequestForm;
}

/** What one request carries besides its address: the callback name and the value of `_`. */
export interface RequestMarks {
  callback: string;
  buster: number;
}

/** The marks of the `sequence`-th request of `url` sent at `now`. */
export type RequestForm = (url: string, now: number, sequence: number) => RequestMarks;

/** Every request its own callback name and `_`, so no cache anywhere answers it with another's answer. */
export const bustedForm: RequestForm = (_url, now, sequence) => ({
  callback: `mobileCb${sequence}`,
  buster: now + sequence,
});

/** What an answer over the limit fails with. */
export const TOO_BIG = 'answer over the size limit';

let sequence = 0;

/** Adds the callback name and a cache-buster, so neither the phone's web view nor a proxy answers from cache. */
export function requestUrl(url: string, callbackName: string, buster: number): string {
  const joiner = url.includes('?') ? '&' : '?';
  return `${url}${joiner}callback=${encodeURIComponent(callbackName)}&_=${buster}`;
}

/**
 * Reads `name({...});` or bare JSON without ever executing the body: the service is outside our trust.
 * Throws on anything else.
 */
export function parseEnvelope(body: string, callbackName: string): unknown {
  const text = body.trim();
  if (text.startsWith(`${callbackName}(`)) {
    const inner = text.slice(callbackName.length + 1).replace(/\)\s*;?\s*$/, '');
    if (inner.length === text.length - callbackName.length - 1) throw new Error('unterminated envelope');
    return JSON.parse(inner);
  }
  if (text.startsWith('{') || text.startsWith('[')) return JSON.parse(text);
  throw new Error('not a JSON-with-callback answer');
}

/** One request's answer as a transport reports it: the body as text, or already parsed by a native layer. */
export interface TransportAnswer {
  status: number;
  body: unknown;
}

/** Sends one GET; rejects on a network error. The signal fires when the request has timed out. */
export type Transport = (url: string, signal: AbortSignal) => Promise<TransportAnswer>;

/**
 * The client on any transport: the callback envelope, the cache-buster and the time-out, because a request on
 * a dead terrace signal can hang for ever. Exactly one of success or failure is called, and never twice.
 */
export function envelopeHttp(options: Omit<BrowserHttpOptions, 'fetch'>, transport: Transport): Http {
  return {
    get(url, handlers) {
      sequence += 1;
      const marks = (options.form ?? bustedForm)(url, options.now(), sequence);
      const callbackName = marks.callback;
      const controller = new AbortController();
      let settled = false;
      const settle = (fn: () => void) => {
        if (settled) return;
        settled = true;
        options.timers.clearTimeout(timer);
        fn();
      };
      const timer = options.timers.setTimeout(() => {
        controller.abort();
        settle(() => handlers.failure('timeout'));
      }, options.timeoutMs);
      handlers.start?.();
      // Each request reads its own answer for its own name, so a name shared by requests in flight (the
      // cacheable form) never lets one answer settle another.
      transport(requestUrl(url, callbackName, marks.buster), controller.signal)
        .then(({ status, body }) => {
          if (status < 200 || status > 299) throw new Error(`HTTP ${status}`);
          // A native layer hands over the whole body; a string has at least as many bytes as characters.
          if (typeof body === 'string' && body.length > (options.maxBytes ?? Number.POSITIVE_INFINITY))
            throw new Error(TOO_BIG);
          const doc = typeof body === 'string' ? parseEnvelope(body, callbackName) : body;
          settle(() => handlers.success(doc));
        })
        .catch((error: unknown) => settle(() => handlers.failure(String(error))));
    },
  };
}

/**
 * The body as text, refused as soon as it is known to pass `maxBytes`: by its declared length before a byte
 * is read, else while reading, so a huge answer never sits whole in memory.
 */
async function boundedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > maxBytes) {
    await response.body?.cancel();
    throw new Error(TOO_BIG);
  }
  if (!response.body || maxBytes === Number.POSITIVE_INFINITY) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let read = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    read += value.byteLength;
    if (read > maxBytes) {
      await reader.cancel();
      throw new Error(TOO_BIG);
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** The browser's client, on fetch. */
export function browserHttp(options: BrowserHttpOptions): Http {
  const maxBytes = options.maxBytes ?? Number.POSITIVE_INFINITY;
  return envelopeHttp(options, async (url, signal) => {
    const response = await options.fetch(url, { signal });
    return { status: response.status, body: response.ok ? await boundedText(response, maxBytes) : '' };
  });
}

/**
 * Requests only addresses that resolve under one of the prefixes (the content service's `/mobiles/`); any
 * other, the empty address of a refused value included, fails as an unanswered request would, a moment later.
 */
export function guardedHttp(inner: Http, prefixes: readonly string[]): Http {
  return {
    get(url, handlers) {
      if (resolveUnder(url, prefixes) !== null) {
        inner.get(url, handlers);
        return;
      }
      handlers.start?.();
      void Promise.resolve().then(() => handlers.failure('address outside the service'));
    },
  };
}
