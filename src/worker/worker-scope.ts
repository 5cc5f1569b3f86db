// What the worker's handlers take from its global scope, handed in so that tests run them on doubles.
import { APP_FILES_CACHE, type AppFile, contentImagePattern, fileKey } from './app-files';

export interface WorkerEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

export interface FetchEvent extends WorkerEvent {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}

export interface WorkerScope {
  caches: CacheStorage;
  fetch(request: RequestInfo, init?: RequestInit): Promise<Response>;
  now(): number;
  /** The worker's own origin: only its files are answered from the app's cache. */
  origin: string;
  /** The registration's scope, which names the caches of this copy of the app. */
  scope: string;
  /** The cache of the app's own files of this scope. */
  filesCache: string;
  /** Every kept file by its address without a query, to the key it is kept under. */
  keys: ReadonlyMap<string, string>;
  /** The service's pictures, the ones kept for weak signal. */
  pictures: RegExp;
}

export interface ScopeParts {
  files: readonly AppFile[];
  location: { href: string; origin: string };
  scope: string;
  contentImages: string;
  caches: CacheStorage;
  fetch: WorkerScope['fetch'];
  now(): number;
}

export function workerScope(parts: ScopeParts): WorkerScope {
  const { location } = parts;
  return {
    caches: parts.caches,
    fetch: parts.fetch,
    now: parts.now,
    origin: location.origin,
    scope: parts.scope,
    filesCache: APP_FILES_CACHE + parts.scope,
    keys: new Map(
      parts.files.map((file) => [new URL(file.url, location.href).href, fileKey(file, location.href)]),
    ),
    pictures: contentImagePattern(parts.contentImages),
  };
}
