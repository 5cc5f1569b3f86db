import { pushedPicture } from '../documents/images';
import { PLACEHOLDERS } from '../shell/placeholders';

/**
 * The picture a notification may show: the page's own rule for pushed pictures (a plain file in the service's
 * picture folders), and no picture at all where the page would show its stand-in.
 */
export const noticePicture =
  (domain: string) =>
  (address: string): string | undefined => {
    const picture = pushedPicture(domain, address);
    return picture && picture !== PLACEHOLDERS.news ? picture : undefined;
  };
