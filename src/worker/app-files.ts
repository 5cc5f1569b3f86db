// What the app worker keeps and how it finds it again: pure, so the tests run it outside a worker.
import { PICTURE_FOLDERS } from '../platform/picture-folders';

/** One of the app's own files as the build lists it; hashed names carry no revision, their name is one. */
export interface AppFile {
  url: string;
  revision: string | null;
}

/** The cache of the app's own files, one per scope, as two copies of the app may share an origin. */
export const APP_FILES_CACHE = 'app-files-';

/** The bounded cache of the service's pictures. */
export const PICTURES_CACHE = 'content-images';

/** The key a file is kept under: its address, and its revision when its name does not change with it. */
export const fileKey = (file: AppFile, base: string): string => {
  const url = new URL(file.url, base);
  if (file.revision) url.searchParams.set('rev', file.revision);
  return url.href;
};

/**
 * The kept file an address asks for, whatever its query (a start link may carry one of its own); a folder
 * is its index.html. Only the worker's own origin is looked up.
 */
export function keptFile(address: string, keys: ReadonlyMap<string, string>, origin: string) {
  const url = new URL(address);
  if (url.origin !== origin) return undefined;
  url.search = '';
  url.hash = '';
  if (url.pathname.endsWith('/')) url.pathname += 'index.html';
  return keys.get(url.href);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Any address in one of the service's picture folders. */
const IMAGE_PATHS = `(?:${PICTURE_FOLDERS.map(escaped).join('|')})[^?#]*(?:\\?[^#]*)?$`;

/**
 * Content images of the service, matched against the whole address: from the content service's address on,
 * or, when the app is served by the service itself, after the worker's own origin only.
 */
export function contentImagePattern(domain: string): RegExp {
  const start = domain ? `^${escaped(domain)}` : String.raw`(?<=^https?:\/\/[^/?#]+)`;
  return new RegExp(`${start}${IMAGE_PATHS}`);
}

/** A picture to keep: another origin's address must match from its first character. */
export function isContentImage(pattern: RegExp, address: string, origin: string): boolean {
  const match = pattern.exec(address);
  return Boolean(match && (new URL(address).origin === origin || match.index === 0));
}

/** A picture answer worth keeping: a readable 200 that is an image. */
export const keepsPicture = (response: Response): boolean =>
  response.status === 200 && /^image\//i.test(response.headers.get('content-type') ?? '');

/** A kept picture older than this, by its Date header or else by when it was kept, is not shown again. */
export const PICTURE_MAX_AGE_MS = 30 * 24 * 3600 * 1000;
export const PICTURE_MAX_ENTRIES = 150;

/** When a picture was kept, in milliseconds: a picture the service sent without a Date still ages. */
export const KEPT_AT = 'x-kept-at';

/** Fresh by its Date header, else by when it was kept; a picture of no known age is not. */
export function pictureFresh(response: Response, now: number): boolean {
  const dated = Date.parse(response.headers.get('date') ?? '');
  const since = Number.isNaN(dated) ? Number(response.headers.get(KEPT_AT) ?? Number.NaN) : dated;
  return since >= now - PICTURE_MAX_AGE_MS;
}
