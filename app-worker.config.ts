import { VitePWA } from 'vite-plugin-pwa';

/** Paths the worker leaves to the network: content, push, the players' stand-ins and the demo's own pages. */
const NOT_THE_APP = /\/(mobiles|push|embed|registrations)(\/|$)/;

/**
 * The installable web app: its manifest, and a Workbox worker generated from the build that keeps the app's
 * own files (precached with revisions, served cache first). A new build waits until no page of the old one is
 * open, so a session is never switched under the fan; the page never asks it to skip waiting.
 */
export function appWorker(names: { name: string; shortName: string }) {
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
      navigateFallback: 'index.html',
      // Only the app's own start address, whatever its query; other pages of the host keep their own answers.
      navigateFallbackAllowlist: [/\/(index\.html)?(\?.*)?$/],
      navigateFallbackDenylist: [NOT_THE_APP],
      runtimeCaching: [
        {
          // Content images (crests, photos, thumbnails): kept for weak signal, bounded, refreshed behind.
          // Content documents are never kept here; the app keeps its own stored copies of them.
          urlPattern: ({ request, url }) =>
            request.destination === 'image' && !/\/(mobiles|push|embed)\//.test(url.pathname),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'content-images',
            // Only readable answers: an opaque one would count megabytes against the quota.
            cacheableResponse: { statuses: [200] },
            expiration: { maxEntries: 150, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          },
        },
      ],
    },
  });
}
