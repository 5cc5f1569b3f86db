import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicyMeta } from './scripts/content-security-policy';
import { settingsFromEnv } from './src/shell/settings-from-env';

const env = process.env;

const settings = settingsFromEnv(env);

/** The screens' images live in img/ at the project's root and ship as the app's img/, beside the service worker. */
const copyImages = (outDir: string): Plugin => ({
  name: 'copy-images',
  apply: 'build',
  closeBundle() {
    if (existsSync('img')) cpSync('img', resolve(outDir, 'img'), { recursive: true });
    cpSync('sw.js', resolve(outDir, 'sw.js'));
  },
});

const outDir = env.APP_OUT_DIR ?? 'dist';

export default defineConfig({
  plugins: [copyImages(outDir), contentSecurityPolicyMeta(settings)],
  base: './',
  define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
  // Pictures stay files: the page policy takes images from the app and the content service, never data: URLs.
  build: { outDir, emptyOutDir: true, target: 'es2020', assetsInlineLimit: 0 },
  publicDir: false,
});
