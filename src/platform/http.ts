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
}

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
      const callbackName = `mobileCb${sequence}`;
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
      transport(requestUrl(url, callbackName, options.now() + sequence), controller.signal)
        .then(({ status, body }) => {
          if (status < 200 || status > 299) throw new Error(`HTTP ${status}`);
          const doc = typeof body === 'string' ? parseEnvelope(body, callbackName) : body;
          settle(() => handlers.success(doc));
        })
        .catch((error: unknown) => settle(() => handlers.failure(String(error))));
    },
  };
}

/** The browser's client, on fetch. */
export function browserHttp(options: BrowserHttpOptions): Http {
  return envelopeHttp(options, async (url, signal) => {
    const response = await options.fetch(url, { signal });
    return { status: response.status, body: response.ok ? await response.text() : '' };
  });
}
