// The app worker of a plain browser: the app's own files kept at install and answered from the cache first,
// the service's pictures kept for weak signal, bounded and refreshed behind. Content documents are never kept
// here; the app keeps its own stored copies of them. A new version waits until no page of the old one is open.
// Each event's handler is a module of its own, given the scope below.

import { onActivate } from './activate';
import type { AppFile } from './app-files';
import { onFetch } from './fetch';
import { onInstall } from './install';
import { noticePicture } from './notice-picture';
import { listenForPushes, type PushWorker } from './push-handlers';
import { type FetchEvent, type WorkerEvent, workerScope } from './worker-scope';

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

const worker = workerScope({
  files: self.__WB_MANIFEST,
  location: self.location,
  scope: self.registration.scope,
  contentImages: __CONTENT_IMAGES__,
  caches: self.caches,
  fetch: (request, init) => fetch(request, init),
  now: () => Date.now(),
});

self.addEventListener('install', onInstall(worker));
self.addEventListener('activate', onActivate(worker));
self.addEventListener('fetch', onFetch(worker));
listenForPushes(
  self as unknown as PushWorker,
  __APP_NAME__,
  noticePicture(__CONTENT_IMAGES__ || worker.origin),
);
