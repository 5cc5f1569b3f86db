import { accessSync, constants } from 'node:fs';

const PLACES = ['/usr/sbin/nginx', '/usr/local/sbin/nginx', '/usr/bin/nginx'];

/** Debian's nginx, or the one NGINX_PATH names; null when there is none. */
export function findNginx(env = process.env) {
  for (const file of env.NGINX_PATH ? [env.NGINX_PATH] : PLACES) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {}
  }
  return null;
}
