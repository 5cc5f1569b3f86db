import { isContentImage, keptFile } from './app-files';
import { answerPicture } from './pictures';
import { plainCopy } from './plain-copy';
import type { FetchEvent, WorkerScope } from './worker-scope';

/** A kept file, else the network's; a start page that an earlier version kept redirected goes out as a plain copy. */
async function answerAppFile(worker: WorkerScope, request: Request, key: string): Promise<Response> {
  const kept = await worker.caches.match(key, { cacheName: worker.filesCache });
  if (!kept) return worker.fetch(request);
  return kept.redirected && request.mode === 'navigate' ? plainCopy(kept) : kept;
}

/** The app's own files from the cache first; the service's pictures kept for weak signal; nothing else. */
export const onFetch = (worker: WorkerScope) => (event: FetchEvent) => {
  const { request } = event;
  if (request.method !== 'GET' || !/^https?:/.test(request.url)) return;
  const key = keptFile(request.url, worker.keys, worker.origin);
  if (key) event.respondWith(answerAppFile(worker, request, key));
  else if (isContentImage(worker.pictures, request.url, worker.origin))
    event.respondWith(answerPicture(worker, event));
};
