import type { Sanitizer } from '../platform/sanitize';
import { list, record, text } from '../shell/json';

export interface NewsEntry {
  title: string;
  url: string;
  content: string;
  enclosureLink: string;
  contentImage: string;
}

export function parseEntries(value: unknown): NewsEntry[] {
  return list(value).map((item) => {
    const r = record(item);
    return {
      title: text(r.title),
      url: text(r.url),
      content: text(r.content),
      enclosureLink: text(r.enclosureLink),
      contentImage: text(r.contentImage),
    };
  });
}

export const isEndEntry = (entry: NewsEntry) => entry.url === '#';

/** Entries whose address has "news" at characters 10 to 13 are not listed, though they fill a place of their page. */
export const isSkipped = (entry: NewsEntry) => !isEndEntry(entry) && entry.url.substring(9, 13) === 'news';

/** The body without its tags, read as text so entities show as their characters. */
export function teaserOf(sanitizer: Pick<Sanitizer, 'text'>, content: string): string {
  return sanitizer.text(content.replace(/<[^>]*>/g, ''));
}
