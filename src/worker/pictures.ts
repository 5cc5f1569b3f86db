import { KEPT_AT, keepsPicture, PICTURE_MAX_ENTRIES, PICTURES_CACHE, pictureFresh } from './app-files';
import { plainCopy } from './plain-copy';
import type { FetchEvent, WorkerScope } from './worker-scope';

/** Puts a picture at the newest end of the bounded cache; beyond the bound, the ones used longest ago go. */
async function keep(worker: WorkerScope, cache: Cache, request: Request, response: Response) {
  try {
    await cache.put(request, response);
    // Keys come oldest first: a picture put again moves to the end.
    const all = await cache.keys();
    for (const old of all.slice(0, Math.max(0, all.length - PICTURE_MAX_ENTRIES))) await cache.delete(old);
  } catch (error) {
    // Out of quota: the pictures go, before anything the app needs.
    if (error instanceof DOMException && error.name === 'QuotaExceededError')
      await worker.caches.delete(PICTURES_CACHE);
  }
}

/**
 * A kept picture while it is fresh, the network's otherwise (a stale one is never shown, not even offline).
 * Each use keeps a picture again, so the bound lets go of the one used longest ago: the network's when it
 * comes, stamped with the moment; else the one shown, as it was, its age still counted from when it came.
 */
export async function answerPicture(worker: WorkerScope, event: FetchEvent): Promise<Response> {
  const { request } = event;
  const cache = await worker.caches.open(PICTURES_CACHE);
  const kept = await cache.match(request);
  const shown = kept && pictureFresh(kept, worker.now()) ? kept : undefined;
  const seen = shown?.clone();
  let fresh: Response | undefined;
  const network = worker.fetch(request).then((response) => {
    if (keepsPicture(response)) fresh = plainCopy(response.clone(), { [KEPT_AT]: String(worker.now()) });
    return response;
  });
  event.waitUntil(
    network
      .catch(() => undefined)
      .then(() => {
        const next = fresh ?? seen;
        return next && keep(worker, cache, request, next);
      }),
  );
  return shown ?? network;
}
