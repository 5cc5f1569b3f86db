// Prints the club host's nginx include for this build:
//   APP_DOMAIN=... CLUB_LISTEN=443 ... npx tsx deploy/render-nginx.ts > /etc/nginx/conf.d/club.conf
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from '../scripts/content-security-policy';
import { settingsFromEnv } from '../src/shell/settings-from-env';

/** Where the host serves and what it stands in front of. */
export interface EdgeSite {
  /** nginx's `listen` value, such as `127.0.0.1:8080` or `443 ssl`. */
  listen: string;
  /** The built app's folder. */
  appRoot: string;
  /** The content service as `host:port`. */
  contentService: string;
  /** The micro-cache's folder, writable by nginx's workers. */
  cacheDir: string;
  /** The page's policy, as the build writes it into the page. */
  pagePolicy: string;
  /** The app's window (`APP_CACHE_SECONDS`), kept for a service that says nothing of how long. */
  cacheSeconds: number;
}

const TEMPLATE = fileURLToPath(new URL('./nginx/club.conf.template', import.meta.url));

const PLACES: Record<string, keyof EdgeSite> = {
  CLUB_LISTEN: 'listen',
  CLUB_APP_ROOT: 'appRoot',
  CLUB_CONTENT_SERVICE: 'contentService',
  CLUB_CACHE_DIR: 'cacheDir',
  CLUB_PAGE_POLICY: 'pagePolicy',
  CLUB_CACHE_SECONDS: 'cacheSeconds',
};

/** The include with the site's values; a value that could end a directive or a string stops it instead. */
export function renderClubConf(site: EdgeSite): string {
  return readFileSync(TEMPLATE, 'utf8').replace(/\$\{(CLUB_[A-Z_]+)\}/g, (_, name: string) => {
    const field = PLACES[name];
    if (!field) throw new Error(`the template names ${name}, which no setting fills`);
    const value = String(site[field]);
    if (value === '' || /["{}\n\r\\$]|;(?!\s)/.test(value) || (field !== 'pagePolicy' && value.includes(';')))
      throw new Error(`${name} cannot be "${value}" in an nginx configuration`);
    return value;
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const env = process.env;
  const settings = settingsFromEnv(env);
  process.stdout.write(
    renderClubConf({
      listen: env.CLUB_LISTEN ?? '80',
      appRoot: resolve(env.CLUB_APP_ROOT ?? env.APP_OUT_DIR ?? 'dist'),
      contentService: env.CLUB_CONTENT_SERVICE ?? '127.0.0.1:4173',
      cacheDir: env.CLUB_CACHE_DIR ?? '/var/cache/nginx/club',
      pagePolicy: contentSecurityPolicy(settings),
      cacheSeconds: settings.cacheSeconds ?? 5,
    }),
  );
}
