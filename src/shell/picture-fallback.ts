/**
 * Pictures of the service that fail to arrive (offline, gone) show the club's stand-in for their kind instead
 * of the browser's broken-image icon. One capturing listener for every screen: error events do not bubble,
 * but they pass the document on their way down. Loaded right after start, not with the first screen; what
 * failed before it came is put right when it starts.
 */
import { PLACEHOLDERS } from './placeholders';

type PictureKind = keyof typeof PLACEHOLDERS;

// First match wins: a venue's picture sits in a result row beside the teams' crests.
const KINDS: [string, PictureKind][] = [
  ['.playerPhoto, .playerBigPhoto', 'player'],
  ['.resultRow .venue img', 'venue'],
  ['.articlePicture, #description img, .thumbnailImage, .thumbPicture img', 'news'],
  [
    '.teamLogo, .matchLogo, .nextMatchLogo, .matchTeamLogo, .teamImage, .bracketResult img, #headerlogo, .competitionLogo',
    'team',
  ],
];

/** The kind of picture an image shows, by where the screens put it; null for the app's own images. */
export function pictureKind(img: Element): PictureKind | null {
  for (const [selector, kind] of KINDS) if (img.matches(selector)) return kind;
  return null;
}

const isImage = (node: unknown): node is HTMLImageElement =>
  typeof node === 'object' && node !== null && (node as Element).tagName === 'IMG';

/** Failed, as opposed to still loading or never asked for. */
const failed = (img: HTMLImageElement) => !!img.getAttribute('src') && img.complete && img.naturalWidth === 0;

function standIn(img: HTMLImageElement): void {
  const kind = pictureKind(img);
  if (!kind) return;
  const placeholder = PLACEHOLDERS[kind];
  // A stand-in that fails too (the app's files damaged) is not asked for again and again.
  if (img.getAttribute('src') === placeholder) return;
  img.removeAttribute('srcset');
  img.src = placeholder;
}

/**
 * Watches the document for failed pictures until the returned function is called. Cards built off the page
 * (the player cards waiting for a tap) may fail before they are placed; they are caught when they arrive.
 */
export function watchFailedPictures(doc: Document): () => void {
  const onError = (event: Event) => {
    if (isImage(event.target)) standIn(event.target);
  };
  doc.addEventListener('error', onError, true);
  const View = doc.defaultView?.MutationObserver;
  const observer =
    View &&
    new View((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          const element = node as Element;
          if (isImage(element) && failed(element)) standIn(element);
          for (const img of element.getElementsByTagName('img')) if (failed(img)) standIn(img);
        }
      }
    });
  observer?.observe(doc.body, { childList: true, subtree: true });
  for (const img of doc.images) if (failed(img)) standIn(img);
  return () => {
    doc.removeEventListener('error', onError, true);
    observer?.disconnect();
  };
}
