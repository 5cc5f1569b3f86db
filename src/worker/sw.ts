// The app worker of a plain browser: the app's own files kept at install and answered from the cache first,
// the service's pictures kept for weak signal, bounded and refreshed behind. Content documents are never kept
// here; the app keeps its own stored copies of them. A new version waits until no page of the old one is open.
import {
  APP_FILES_CACHE,
  type AppFile,
  contentImagePattern,
  fileKey,
  isContentImage,
  keepsPicture,
  keptFile,
  PICTURE_MAX_ENTRIES,
  PICTURES_CACHE,
  pictureFresh,
} from './app-files';
import { listenForPushes, type PushWorker } from './push-handlers';

interface WorkerEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends WorkerEvent {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}
declare const self: {
  __WB_MANIFEST: AppFile[];
  location: Location;
  registration: { scope: string };
  caches: CacheStorage;
  addEventListener(type: 'install' | 'activate', fn: (event: WorkerEvent) => void): void;
  addEventListener(type: 'fetch', fn: (event: FetchEvent) => void): void;
};
declare const __CONTENT_IMAGES__: string;
declare const __APP_NAME__: string;

const { caches, location } = self;
const filesCache = APP_FILES_CACHE + self.registration.scope;
const pictures = contentImagePattern(__CONTENT_IMAGES__);
/** Every kept file by its address without a query, to the key it is kept under. */
const keys = new Map(
  self.__WB_MANIFEST.map((file) => [new URL(file.url, location.href).href, fileKey(file, location.href)]),
);

self.addEventListener('install', (event) =>
  event.waitUntil(
    caches.open(filesCache).then(async (cache) => {
      // A file whose revision is kept already is not downloaded again.
      const missing = [];
      for (const key of keys.values()) if (!(await cache.match(key))) missing.push(key);
      await Promise.all(
        missing.map(async (key) => {
          const response = await fetch(key, { cache: 'reload', credentials: 'same-origin' });
          if (!response.ok) throw new Error(`${response.status} ${key}`);
          await cache.put(key, response);
        }),
      );
    }),
  ),
);

self.addEventListener('activate', (event) =>
  event.waitUntil(
    (async () => {
      const wanted = new Set(keys.values());
      const cache = await caches.open(filesCache);
      for (const request of await cache.keys()) if (!wanted.has(request.url)) await cache.delete(request);
      // The generated worker's precache of earlier versions.
      for (const name of await caches.keys())
        if (name.startsWith('workbox-precache') && name.includes(self.registration.scope))
          await caches.delete(name);
    })(),
  ),
);

async function keep(cache: Cache, request: Request, response: Response) {
  try {
    await cache.put(request, response);
    // Keys come oldest first: a picture put again moves to the end.
    const all = await cache.keys();
    for (const old of all.slice(0, Math.max(0, all.length - PICTURE_MAX_ENTRIES))) await cache.delete(old);
  } catch (error) {
    // Out of quota: the pictures go, before anything the app needs.
    if (error instanceof DOMException && error.name === 'QuotaExceededError')
      await caches.delete(PICTURES_CACHE);
  }
}

async function picture(event: FetchEvent): Promise<Response> {
  const cache = await caches.open(PICTURES_CACHE);
  const kept = await cache.match(event.request);
  const fresh = fetch(event.request).then((response) => {
    if (keepsPicture(response)) event.waitUntil(keep(cache, event.request, response.clone()));
    return response;
  });
  event.waitUntil(fresh.catch(() => undefined));
  return kept && pictureFresh(kept, Date.now()) ? kept : fresh;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || !/^https?:/.test(request.url)) return;
  const key = keptFile(request.url, keys, location.origin);
  if (key)
    event.respondWith(caches.match(key, { cacheName: filesCache }).then((kept) => kept ?? fetch(request)));
  else if (isContentImage(pictures, request.url, location.origin)) event.respondWith(picture(event));
});

listenForPushes(self as unknown as PushWorker, __APP_NAME__, (address) =>
  isContentImage(pictures, address, location.origin) ? address : undefined,
);
