import { addressUnder, segment } from '../platform/embed-address';
import { PICTURE_FOLDERS } from '../platform/picture-folders';
import { PLACEHOLDERS } from '../shell/placeholders';

/**
 * The path rule: an image path field joined to the service's base address, kept only while the picture stays
 * on the service's origin under that address (a path such as `@host/x.png` would name another host); "" else.
 */
export function pathImage(domain: string, path: unknown): string {
  const field = typeof path === 'string' || typeof path === 'number' ? String(path) : '';
  return addressUnder([`${domain}/`], () => `${domain}${field}`);
}

export type Placeholder = 'team' | 'venue';

/** The media image rule, with the placeholder for a missing, empty or unusable id. */
export function mediaImage(
  domain: string,
  mediaId: unknown,
  size: number,
  placeholder: Placeholder = 'team',
): string {
  // Which rule, and the domain's length before it, so no two rules, domains and ids make the same key.
  const image =
    typeof mediaId === 'string' && mediaId !== ''
      ? addressUnder(
          [`${domain}/media/images/`],
          () =>
            `${domain}/media/images/${segment(mediaId)}/${segment(mediaId.replaceAll('-', ''))}crop_h${size}w${size}.png`,
        )
      : '';
  return image || `${domain}/img/content/${placeholder}_placeholder.png`;
}

/** A plain file: no query, fragment or credentials, and no encoded dot, slash or backslash a server could undo. */
function plainFile(address: string): boolean {
  const url = new URL(address);
  return !url.username && !url.password && !/[?#]/.test(address) && !/%(?:2e|2f|5c|00)/i.test(url.pathname);
}

/**
 * A picture a push message names (an article's picture, a video's thumbnail), kept only while it is a plain
 * file in one of the service's picture folders: a sender may name any address, and every device that shows
 * the picture asks for it (seen: a forged device registration). Anything else is the club's stand-in; an
 * empty field stays empty, as no picture.
 */
export function pushedPicture(domain: string, address: string): string {
  if (address === '') return '';
  let image = '';
  try {
    image = addressUnder(
      PICTURE_FOLDERS.map((folder) => `${domain}${folder}`),
      () => address,
    );
  } catch {
    // A build without a service address: nothing pushed is the service's.
  }
  return image && plainFile(image) ? image : PLACEHOLDERS.news;
}
