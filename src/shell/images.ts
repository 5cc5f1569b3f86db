/** The path rule: an image path field is joined to the service's base address as it stands. */
export function pathImage(domain: string, path: unknown): string {
  return `${domain}${typeof path === 'string' || typeof path === 'number' ? path : ''}`;
}

export type Placeholder = 'team' | 'venue';

/** The media image rule, with the placeholder for a missing or empty id. */
export function mediaImage(
  domain: string,
  mediaId: unknown,
  size: number,
  placeholder: Placeholder = 'team',
): string {
  if (typeof mediaId !== 'string' || mediaId === '')
    return `${domain}/img/content/${placeholder}_placeholder.png`;
  return `${domain}/media/images/${mediaId}/${mediaId.replaceAll('-', '')}crop_h${size}w${size}.png`;
}
