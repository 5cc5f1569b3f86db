import type { WorkerEvent, WorkerScope } from './worker-scope';

/** The files of earlier versions go once this one is in charge, and the generated worker's precache with them. */
export async function retireOldFiles(worker: WorkerScope): Promise<void> {
  const wanted = new Set(worker.keys.values());
  const cache = await worker.caches.open(worker.filesCache);
  for (const request of await cache.keys()) if (!wanted.has(request.url)) await cache.delete(request);
  // Named after its scope, which ends the name: another copy of the app further down the origin keeps its own.
  for (const name of await worker.caches.keys())
    if (name.startsWith('workbox-precache') && name.endsWith(`-${worker.scope}`))
      await worker.caches.delete(name);
}

export const onActivate = (worker: WorkerScope) => (event: WorkerEvent) =>
  event.waitUntil(retireOldFiles(worker));
