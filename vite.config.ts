import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { appWorker, workerDefines } from './app-worker.config';
import { appAssociationFiles } from './scripts/app-associations';
import { contentSecurityPolicyMeta } from './scripts/content-security-policy';
import { settingsFromEnv } from './src/shell/settings-from-env';

const env = process.env;

const settings = settingsFromEnv(env);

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
  // The page's title, and the start screen's heading that the page paints itself.
  transformIndexHtml: (html) =>
    html.replace(
      /(<title>|<h1 class="visuallyHidden">)[^<]*(<\/title>|<\/h1>)/g,
      (_, open: string, close: string) => `${open}${title.replace(/[&<>]/g, '')}${close}`,
    ),
});

const outDir = env.APP_OUT_DIR ?? 'dist';

export default defineConfig({
  plugins: [
    copyImages(outDir),
    pageTitle(appNames.name),
    appWorker(appNames),
    contentSecurityPolicyMeta(settings),
    appAssociationFiles(env, env.APP_ID ?? 'es.mareasfutsal.app'),
  ],
  base: './',
  define: { __BUILD_SETTINGS__: JSON.stringify(settings), ...workerDefines(settings.domain, appNames.name) },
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
    // Capacitor's plugins and their web stand-ins run only inside the phone apps: named apart, so the app
    // worker leaves them out and a browser never downloads them.
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => id.includes('/@capacitor/') || id.includes('/@capawesome/'))
            ? `assets/${chunk.name.startsWith('native') ? '' : 'native-'}[name]-[hash].js`
            : 'assets/[name]-[hash].js',
      },
    },
  },
  publicDir: false,
});
