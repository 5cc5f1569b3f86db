import { addressUnder, segment } from '../platform/embed-address';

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
