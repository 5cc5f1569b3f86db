/*
 * Turns a tapped news card into the open article: descLoad looks up the entry by the card's key,
 * fills the description area and only then changes to the newsDesc page. If the entry or the area
 * is missing, it returns true without changing the page.
 */
import type { Context } from '../context';
import { entriesOf } from '../documents/news-entries';
import { readNewsList } from '../documents/unstored-news';
import { el } from '../platform/dom';
import { ownElement } from '../platform/own-elements';

/** Builds the article from the stored list, so it opens offline too. */
export function articleMembers(ctx: Context) {
  const { doc, store, pages, sanitizer } = ctx.platform;
  return {
    descLoad(card: HTMLElement): boolean {
      // The key is the entry's place in the whole list, skipped entries counted: if place 3 is
      // skipped, the next card carries 4 and at(4) finds its entry.
      const entry = entriesOf(readNewsList(store, ctx.keys.newsList)).at(Number(card.getAttribute('key')));
      const area = ownElement(doc, 'description');
      if (!entry || !area) return true;
      // The article's address names it by its link, which survives the list's re-ordering.
      area.setAttribute('data-url', entry.url);
      const body = el(doc, 'div', { className: 'articleBody' });
      body.append(sanitizer.article(entry.content));
      area.replaceChildren(
        el(doc, 'h2', { className: 'articleTitle', text: entry.title }),
        el(doc, 'br'),
        el(doc, 'br'),
        body,
        el(doc, 'br'),
        el(doc, 'br'),
        entry.enclosureLink &&
          el(doc, 'img', { className: 'articlePicture', attrs: { src: entry.enclosureLink, alt: '' } }),
      );
      pages.change('newsDesc');
      // The query result is a fixed list, so inserting a div after a frame does not disturb the
      // loop.
      for (const frame of area.querySelectorAll('iframe')) {
        frame.setAttribute('width', '100%');
        frame.after(el(doc, 'div', { className: 'hidelogo' }));
      }
      const list = ownElement(doc, 'newsList');
      if (list) list.hidden = false;
      return true;
    },
  };
}
