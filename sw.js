// The app's own files for a plain browser, so a page that has been online once also starts offline.
// Network first: online nothing changes; offline the last copy answers. Content comes through the app's own
// stored copies, never through here.
const CACHE = 'app-shell-v1';
const PASS_THROUGH = ['/mobiles/', '/push/', '/embed/', '/img/content/', '/media/'];

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (PASS_THROUGH.some((prefix) => url.pathname.includes(prefix))) return;
  event.respondWith(
    fetch(request)
      .then((response) => {
        if (response.ok) {
          const copy = response.clone();
          caches.open(CACHE).then((cache) => cache.put(request, copy));
        }
        return response;
      })
      .catch(() => caches.match(request, { ignoreSearch: true }).then((hit) => hit ?? Response.error())),
  );
});
