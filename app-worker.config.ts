import { VitePWA } from 'vite-plugin-pwa';

/** The service's picture folders: the media images and the content images beside the placeholders. */
const IMAGE_PATHS = String.raw`\/(?:img\/content|media\/images)\/[^?#]*(?:\?[^#]*)?$`;

/**
 * Content images of the service, as Workbox matches them against the whole address: from the content
 * service's address on, or, when the app is served by the service itself, on the worker's own origin only
 * (Workbox takes a match that starts after the origin for the worker's own origin alone).
 */
export function contentImagePattern(domain: string): RegExp {
  const start = domain
    ? `^${domain.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`
    : String.raw`(?<=^https?:\/\/[^/?#]+)`;
  return new RegExp(`${start}${IMAGE_PATHS}`);
}

/**
 * The installable web app: its manifest, and a Workbox worker generated from the build that keeps the app's
 * own files (precached with revisions, served cache first). A new build waits until no page of the old one is
 * open, so a session is never switched under the fan; the page never asks it to skip waiting.
 */
export function appWorker(names: { name: string; shortName: string }, domain: string) {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    strategies: 'generateSW',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    // The icons are found by the file list below, which reads the built folder.
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: names.name,
      short_name: names.shortName,
      description: 'Noticias, partidos en directo, plantilla, videos y competiciones del club.',
      lang: 'es',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: '#0b1d3a',
      background_color: '#000000',
      icons: [
        { src: 'img/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'img/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'img/app/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'img/app/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,png,gif,jpg,svg,webmanifest}'],
      // The phone apps' own pieces (vite.config.ts names them): a plain browser never runs them.
      globIgnores: ['assets/native-*.js'],
      // One file: the worker and its Workbox runtime change together.
      inlineWorkboxRuntime: true,
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      // No navigation fallback: a navigation is answered from the precache only when it asks for one of the
      // app's own files (its folder is its index.html), whatever the query, so a start link with a query of
      // its own starts offline too, and every other page of the host keeps the server's own answer.
      navigateFallback: null,
      ignoreURLParametersMatching: [/./],
      runtimeCaching: [
        {
          // Content images (crests, photos, thumbnails): kept for weak signal, bounded, refreshed behind.
          // Content documents are never kept here; the app keeps its own stored copies of them.
          urlPattern: contentImagePattern(domain),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'content-images',
            // Only readable answers: an opaque one would count megabytes against the quota.
            cacheableResponse: { statuses: [200] },
            // Only pictures: an image folder of the service that answers a page or a document keeps it out.
            plugins: [
              {
                cacheWillUpdate: async ({ response }) =>
                  /^image\//i.test(response.headers.get('content-type') ?? '') ? response : null,
              },
            ],
            expiration: { maxEntries: 150, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          },
        },
      ],
    },
  });
}
