import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { appWorker } from './app-worker.config';

const env = process.env;

/** The build's settings; defaults point at the demo content service and its demo ids. */
const settings = {
  domain: env.APP_DOMAIN ?? '',
  tid: env.APP_TID ?? '5f1c2a9e-7b4d-4c3a-9e21-0d8f6b3a7c15',
  cid: env.APP_CID ?? 'a3e8d6b2-41f7-4e9c-b5d0-6c2f19e84a70',
  pushSenderId: env.APP_PUSH_SENDER_ID ?? '4815162342108',
  youtubeUrl: (env.APP_YOUTUBE_URL ?? 'https://www.youtube.com').replace(/\/+$/, ''),
  dailymotionUrl: (env.APP_DAILYMOTION_URL ?? 'https://www.dailymotion.com').replace(/\/+$/, ''),
  requestTimeoutMs: Number(env.APP_REQUEST_TIMEOUT_MS ?? 30000),
};

/** The names the installed app goes by, in Spanish; the long one is also the page's title. */
const appNames = { name: env.APP_NAME ?? 'Mareas Futsal', shortName: env.APP_SHORT_NAME ?? 'Mareas' };

/** The screens' images live in img/ at the project's root and ship as the app's img/; written before the
 * app worker's file list is made, so the worker keeps them too. */
const copyImages = (outDir: string): Plugin => ({
  name: 'copy-images',
  apply: 'build',
  writeBundle() {
    if (existsSync('img')) cpSync('img', resolve(outDir, 'img'), { recursive: true });
  },
});

const pageTitle = (title: string): Plugin => ({
  name: 'page-title',
  transformIndexHtml: (html) =>
    html.replace(/<title>[^<]*<\/title>/, `<title>${title.replace(/[&<>]/g, '')}</title>`),
});

const outDir = env.APP_OUT_DIR ?? 'dist';

export default defineConfig({
  plugins: [copyImages(outDir), pageTitle(appNames.name), appWorker(appNames)],
  base: './',
  define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
  // No image inlined into the first stylesheet: the pictures of later screens load when those screens show.
  // Terser packs the scripts about 4 % smaller than the default minifier, which the size budget needs.
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
    minify: 'terser',
    terserOptions: { compress: { passes: 3 } },
    // Every browser the build targets follows module preloads itself, or simply fetches the module later.
    modulePreload: { polyfill: false },
  },
  publicDir: false,
});
