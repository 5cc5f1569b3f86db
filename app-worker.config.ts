import { VitePWA } from 'vite-plugin-pwa';

/** The service the worker keeps pictures of, and the app's name for its notifications, handed over at build time. */
export const workerDefines = (domain: string, appName = 'Mareas Futsal') => ({
  __CONTENT_IMAGES__: JSON.stringify(domain),
  __APP_NAME__: JSON.stringify(appName),
});

/**
 * The installable web app: its manifest, and the app worker, built with the list of the app's own files and
 * their revisions. A new build waits until no page of the old one is open, so a session is never switched
 * under the fan; the page never asks it to skip waiting.
 */
export function appWorker(names: { name: string; shortName: string }) {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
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
    // Our own small worker (src/worker/sw.ts), given the list of the app's files the build made.
    strategies: 'injectManifest',
    srcDir: 'src/worker',
    filename: 'sw.ts',
    injectManifest: {
      // Not the manifest: the plugin lists it itself, after every transform below, so a second entry of the
      // folder's copy would name it twice with two revisions.
      globPatterns: ['**/*.{html,js,css,png,gif,jpg,svg}'],
      // The phone apps' own pieces (vite.config.ts names them): a plain browser never runs them.
      globIgnores: ['assets/native-*.js'],
      // A revision only has to change with its file: eight hex digits of its digest are plenty, and a hashed
      // name needs none.
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.map((entry) => ({
            ...entry,
            revision: entry.revision?.slice(0, 8) ?? null,
          })),
          warnings: [],
        }),
      ],
    },
  });
}
