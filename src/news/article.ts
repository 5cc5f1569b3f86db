import type { Context } from '../context';
import { el } from '../platform/dom';
import { readJson } from '../platform/store';
import { parseEntries } from './entries';

/** Builds the article from the stored list, so it opens offline too. */
export function articleMembers(ctx: Context) {
  const { doc, store, pages, sanitizer } = ctx.platform;
  return {
    descLoad(card: HTMLElement): boolean {
      const entries = parseEntries(readJson(store, ctx.keys.newsList));
      const key = Number(card.getAttribute('key'));
      const entry = Number.isInteger(key) ? entries[key] : undefined;
      const area = doc.getElementById('description');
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
      for (const link of area.querySelectorAll('a')) {
        link.setAttribute('href', '#');
        link.removeAttribute('target');
      }
      for (const frame of area.querySelectorAll('iframe')) {
        frame.setAttribute('width', '100%');
        frame.after(el(doc, 'div', { className: 'hidelogo' }));
      }
      const list = doc.getElementById('newsList');
      if (list) list.hidden = false;
      return true;
    },
  };
}
