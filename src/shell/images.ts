import { boundedCache } from '../platform/bounded-cache';
import { addressUnder, segment } from '../platform/embed-address';

/** A ranking names each team's crest in round after round: its address is made and checked once. */
const mediaAddresses = boundedCache<string>(2000, { maxWeight: 1_000_000, weigh: (key) => key.length });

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
  let image = '';
  if (typeof mediaId === 'string' && mediaId !== '') {
    // The domain's length before it, so no two domains and ids make the same key.
    const key = `${domain.length}:${domain}${size}:${mediaId}`;
    const known = mediaAddresses.get(key);
    image =
      known ??
      addressUnder(
        [`${domain}/media/images/`],
        () =>
          `${domain}/media/images/${segment(mediaId)}/${segment(mediaId.replaceAll('-', ''))}crop_h${size}w${size}.png`,
      );
    if (known === undefined) mediaAddresses.set(key, image);
  }
  return image || `${domain}/img/content/${placeholder}_placeholder.png`;
}
