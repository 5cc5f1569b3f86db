import type { Sanitizer } from '../platform/sanitize';
import { list, record, text } from './json';

export interface NewsEntry {
  title: string;
  url: string;
  content: string;
  enclosureLink: string;
  contentImage: string;
}

/** The stored list, each entry checked when it is first asked for: a page shows ten of up to a thousand. */
export interface Entries {
  readonly length: number;
  /** The entry at a key, or nothing past the list's end or for a key that is not a whole number. */
  at(key: number): NewsEntry | undefined;
}

export function entriesOf(value: unknown): Entries {
  const items = list(value);
  const checked: NewsEntry[] = [];
  return {
    length: items.length,
    at(key) {
      if (!Number.isInteger(key) || key < 0 || key >= items.length) return undefined;
      const done = checked[key];
      if (done) return done;
      const r = record(items[key]);
      const entry = {
        title: text(r.title),
        url: text(r.url),
        content: text(r.content),
        enclosureLink: text(r.enclosureLink),
        contentImage: text(r.contentImage),
      };
      checked[key] = entry;
      return entry;
    },
  };
}

export const isEndEntry = (entry: NewsEntry) => entry.url === '#';

/** Entries whose address has "news" at characters 10 to 13 are not listed, though they fill a place of their page. */
export const isSkipped = (entry: NewsEntry) => !isEndEntry(entry) && entry.url.substring(9, 13) === 'news';

/** The body without its tags, read as text so entities show as their characters. */
export function teaserOf(sanitizer: Pick<Sanitizer, 'text'>, content: string): string {
  return sanitizer.text(content.replace(/<[^>]*>/g, ''));
}
