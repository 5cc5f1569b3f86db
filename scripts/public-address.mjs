// The web app's public address (APP_PUBLIC_URL), read the same way by the web build, the association files and
// the phone projects: its folder is what App Links and Universal Links claim on the club's host.

const SETTING = 'APP_PUBLIC_URL';

/**
 * The address as the app names it, ending in its folder, or the empty text when it is not set; a malformed
 * one stops the build. A last part without a "." is a folder written without its closing "/" ("…/futsal" is
 * "…/futsal/"); one with a "." is the app's page ("…/futsal/index.html"). A bare host claims every address of
 * that host, so it is taken only when written with its "/", which says the app really lives at the root.
 */
export function publicAddress(raw) {
  if (raw === undefined || raw === '') return '';
  let url = null;
  try {
    url = new URL(raw);
  } catch {
    url = null;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash || url.username || url.password) {
    throw new Error(`${SETTING} must be the web app's http or https address, not "${raw}"`);
  }
  if (url.pathname === '/' && !/^[a-z][a-z\d+.-]*:\/\/[^/]*\/$/i.test(raw)) {
    throw new Error(
      `${SETTING} "${raw}" names the whole host: add the app's folder, or write "${url.origin}/" if the app lives at the root`,
    );
  }
  if (!/\/$|\.[^/]*$/.test(url.pathname)) url.pathname += '/';
  return url.href;
}

/** The folder of a public address as `publicAddress` gives it: "/" only when the app lives at the root. */
export const appFolder = (address) => new URL(address).pathname.replace(/[^/]*$/, '');

/**
 * What Android's build reads for the App Links filter (`android/app-links.properties`): the host and the app's
 * folder as the path prefix; null without a public address.
 */
export function appLinkProperties(env) {
  const address = publicAddress(env[SETTING]);
  if (!address) return null;
  return `host=${new URL(address).host}\npathPrefix=${appFolder(address)}\n`;
}
