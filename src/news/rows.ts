import { type NewsEntry, teaserOf } from '../documents/news-entries';
import { cssUrl, el } from '../platform/dom';
import type { Sanitizer } from '../platform/sanitize';
import { newsBackground } from '../shell/placeholders';
import { MORE_IMAGE } from '../shell/screen-markup';

// An entry lives as long as the stored list it was read from stays the same: its teaser is cleaned once.
const teasers = new WeakMap<NewsEntry, string>();

export function newsItem(doc: Document, sanitizer: Sanitizer, entry: NewsEntry, key: number): HTMLLIElement {
  const picture = entry.enclosureLink || entry.contentImage;
  let teaser = teasers.get(entry);
  if (teaser === undefined) {
    teaser = teaserOf(sanitizer, entry.content);
    teasers.set(entry, teaser);
  }
  const card = el(
    doc,
    'a',
    { className: 'aDesc', attrs: { key, href: '#newsDesc' } },
    el(doc, 'div', { className: 'newsPicture' }),
    el(
      doc,
      'div',
      { className: 'newsBand' },
      el(doc, 'h2', { className: 'newsTitle', text: entry.title }),
      el(doc, 'p', { className: 'newsTeaser', text: teaser }),
    ),
  );
  if (picture) card.style.backgroundImage = newsBackground(cssUrl(picture));
  return el(doc, 'li', { className: 'newsItem' }, card);
}

export function moreControlRow(doc: Document, key: number): HTMLLIElement {
  return el(
    doc,
    'li',
    { className: 'moreRss' },
    el(
      doc,
      'a',
      { className: 'aMore', attrs: { key, href: '#', 'aria-label': 'Más noticias' } },
      el(doc, 'img', { attrs: { src: MORE_IMAGE, alt: '' } }),
    ),
  );
}

/** The first page's end row, which the style sheet keeps out of sight. */
export function hiddenEndRow(doc: Document, entry: NewsEntry): HTMLLIElement {
  return el(doc, 'li', { className: 'noMore', text: entry.title });
}

/** The end row of a further page, shown centred in grey. */
export function endRow(doc: Document, entry: NewsEntry): HTMLLIElement {
  return el(doc, 'li', { className: 'moreRss endOfNews', text: entry.title });
}

export function inertMoreRow(doc: Document): HTMLLIElement {
  return el(doc, 'li', { className: 'moreRss' }, el(doc, 'img', { attrs: { src: MORE_IMAGE, alt: '' } }));
}
