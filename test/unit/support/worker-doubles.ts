// A browser's cache storage and network for the app worker's handlers, in memory: the worker runs its real
// install, activate and fetch handlers on these, one version after another.
import { onActivate } from '../../../src/worker/activate';
import type { AppFile } from '../../../src/worker/app-files';
import { onFetch } from '../../../src/worker/fetch';
import { onInstall } from '../../../src/worker/install';
import { type FetchEvent, workerScope } from '../../../src/worker/worker-scope';

const addressOf = (request: RequestInfo | URL) =>
  typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;

/** Marks an answer as one the network reached through a redirect, as a browser's fetch reports it. */
export function redirected(response: Response): Response {
  Object.defineProperty(response, 'redirected', { value: true });
  return response;
}

interface Entry {
  response: Response;
  redirected: boolean;
}

/** One cache: entries in the order they were put, a put again moving to the end, as the browsers keep them. */
class MemoryCache {
  readonly entries = new Map<string, Entry>();
  constructor(private readonly storage: MemoryCaches) {}

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const entry = this.entries.get(addressOf(request));
    return entry && redirectedIf(entry.response.clone(), entry.redirected);
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    if (this.storage.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const address = addressOf(request);
    // The body is read whole before the entry is written, as a browser does.
    const body = await response.arrayBuffer();
    const copy = new Response(body, { status: response.status, headers: response.headers });
    this.entries.delete(address);
    this.entries.set(address, { response: copy, redirected: response.redirected });
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((address) => new Request(address));
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(addressOf(request));
  }
}

const redirectedIf = (response: Response, flag: boolean) => (flag ? redirected(response) : response);

export class MemoryCaches {
  readonly named = new Map<string, MemoryCache>();
  /** Every write fails for want of space. */
  full = false;

  async open(name: string): Promise<MemoryCache> {
    let cache = this.named.get(name);
    if (!cache) {
      cache = new MemoryCache(this);
      this.named.set(name, cache);
    }
    return cache;
  }

  async keys(): Promise<string[]> {
    return [...this.named.keys()];
  }

  async has(name: string): Promise<boolean> {
    return this.named.has(name);
  }

  async delete(name: string): Promise<boolean> {
    return this.named.delete(name);
  }

  async match(request: RequestInfo | URL, options?: MultiCacheQueryOptions) {
    const names = options?.cacheName ? [options.cacheName] : [...this.named.keys()];
    for (const name of names) {
      const found = await this.named.get(name)?.match(request);
      if (found) return found;
    }
    return undefined;
  }

  /** The addresses a cache holds, oldest first, by path and query. */
  paths(name: string): string[] {
    return [...(this.named.get(name)?.entries.keys() ?? [])].map((a) => {
      const url = new URL(a);
      return url.pathname + url.search;
    });
  }
}

export const APP = 'http://app.test';
export const SCOPE = `${APP}/`;
export const DAY = 24 * 3600 * 1000;

/** A host whose answers a test sets by path, whatever the query; offline, every request fails. */
export class Network {
  online = true;
  readonly answers = new Map<string, () => Response>();
  readonly asked: string[] = [];

  readonly fetch = async (request: RequestInfo | URL): Promise<Response> => {
    const address = addressOf(request);
    this.asked.push(new URL(address).pathname);
    if (!this.online) throw new TypeError('Failed to fetch');
    const answer = this.answers.get(new URL(address).pathname);
    return answer ? answer() : new Response('no such file', { status: 404 });
  };
}

/** The browser's side of one event: what the worker answered, once everything it waits for is done. */
async function dispatch(request: Request | undefined, handle: (event: FetchEvent) => void) {
  const waits: Promise<unknown>[] = [];
  let answer: Promise<Response> | undefined;
  const event = {
    request,
    waitUntil: (work: Promise<unknown>) => waits.push(work),
    respondWith: (given: Promise<Response>) => {
      answer = given;
    },
  };
  handle(event as unknown as FetchEvent);
  const response = await answer?.then(
    (r) => r,
    () => 'network error' as const,
  );
  const outcomes: PromiseSettledResult<unknown>[] = [];
  // A handler may ask for more time while it already waits: each added wait is waited for too.
  for (let i = 0; i < waits.length; i++) outcomes.push(...(await Promise.allSettled([waits[i]])));
  return { response, failed: outcomes.some((o) => o.status === 'rejected') };
}

/** One browser: its caches, its network and its clock, shared by every version of the worker it runs. */
export function browser() {
  const caches = new MemoryCaches();
  const network = new Network();
  const clock = { now: Date.parse('2026-12-01T12:00:00Z') };
  const version = (files: AppFile[]) => {
    const scope = workerScope({
      files,
      location: new URL('sw.js', SCOPE),
      scope: SCOPE,
      contentImages: '',
      caches: caches as unknown as CacheStorage,
      fetch: network.fetch,
      now: () => clock.now,
    });
    return {
      install: async () => ((await dispatch(undefined, onInstall(scope))).failed ? 'failed' : 'installed'),
      activate: () => dispatch(undefined, onActivate(scope)),
      /** A request of a page: a navigation, or a picture or script it loads. */
      get: (path: string, mode: RequestMode = 'no-cors') =>
        dispatch({ url: new URL(path, APP).href, method: 'GET', mode } as Request, onFetch(scope)),
    };
  };
  return { caches, network, clock, version };
}
