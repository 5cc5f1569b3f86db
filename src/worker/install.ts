import { plainCopy } from './plain-copy';
import type { WorkerEvent, WorkerScope } from './worker-scope';

/** Keeps every file of this version; one that does not come fails the install, and the old version stays. */
export async function installAppFiles(worker: WorkerScope): Promise<void> {
  const cache = await worker.caches.open(worker.filesCache);
  // A file whose revision is kept already is not downloaded again.
  const missing = [];
  for (const key of worker.keys.values()) if (!(await cache.match(key))) missing.push(key);
  await Promise.all(
    missing.map(async (key) => {
      const response = await worker.fetch(key, { cache: 'reload', credentials: 'same-origin' });
      if (!response.ok) throw new Error(`${response.status} ${key}`);
      await cache.put(key, response.redirected ? plainCopy(response) : response);
    }),
  );
}

export const onInstall = (worker: WorkerScope) => (event: WorkerEvent) =>
  event.waitUntil(installAppFiles(worker));
