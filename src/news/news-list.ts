import type { Context } from '../context';
import { pathImage } from '../documents/images';
import { isRecord, record } from '../documents/json';
import { type Entries, entriesOf, isEndEntry, isSkipped } from '../documents/news-entries';
import { readNewsList } from '../documents/unstored-news';
import { el } from '../platform/dom';
import { ownElement } from '../platform/own-elements';
import { parseStored } from '../platform/store';
import { showClubLogo } from '../shell/club-logo';
import { finishRender, type PageChange } from '../shell/finish';
import { BUSY_MORE_IMAGE, MORE_IMAGE } from '../shell/screen-markup';
import { endRow, hiddenEndRow, inertMoreRow, moreControlRow, newsItem } from './rows';

export const PAGE_SIZE = 10;
export const MORE_RESET_MS = 1000;

export function newsListMembers(ctx: Context) {
  const { doc, store, pages, timers } = ctx.platform;
  const newsList = () => ownElement(doc, 'newsList');
  // The whole stored list is read at every render; a refresh or a background build that finds the same text
  // again reuses what the last one parsed and checked, as nothing here changes the entries. With no stored
  // copy, the list held for this run (if any) is read as it is now.
  let read: { text: string; entries: Entries } | undefined;
  const storedEntries = (): Entries => {
    const text = store.get(ctx.keys.newsList);
    if (!text) return entriesOf(readNewsList(store, ctx.keys.newsList));
    if (read?.text !== text) read = { text, entries: entriesOf(parseStored(text)) };
    return read.entries;
  };
  let moreReset: number | undefined;

  const setMoreImages = (src: string) => {
    for (const control of doc.querySelectorAll('a.aMore')) {
      control.replaceChildren(el(doc, 'img', { attrs: { src, alt: '' } }));
    }
  };

  /** The first page: ten places, then the more control or the end row. */
  const firstPage = (entries: Entries): HTMLLIElement[] => {
    const rows: HTMLLIElement[] = [];
    for (let key = 0; key <= PAGE_SIZE && key < entries.length; key += 1) {
      const entry = entries.at(key)!;
      if (isEndEntry(entry)) rows.push(hiddenEndRow(doc, entry));
      else if (key === PAGE_SIZE) rows.push(moreControlRow(doc, key));
      else if (!isSkipped(entry)) rows.push(newsItem(doc, ctx.platform.sanitizer, entry, key));
    }
    return rows;
  };

  return {
    newsLoad(data: unknown, pagechange: PageChange): void {
      const m = ctx.mobile;
      const logoPath = record(isRecord(data) ? data.beforeFilter : null).team_logo_path;
      if (typeof logoPath === 'string') {
        const logo = pathImage(ctx.settings.domain, logoPath);
        // A write is slow on a phone and this one rarely changes: only a new address is written.
        if (store.get(ctx.keys.teamLogo) !== logo) store.set(ctx.keys.teamLogo, logo);
        showClubLogo(ctx, logo);
      }
      const list = newsList();
      if (!list) return;
      list.replaceChildren(...firstPage(storedEntries()));
      finishRender(ctx, 'news', pagechange, m.newsFlag, { allowSame: true, clearAlways: true });
      list.hidden = false;
    },

    /** Local paging: the next ten entries of the stored list, no request. */
    moreNewsLoad(control: HTMLElement): void {
      const list = newsList();
      if (!list) return;
      setMoreImages(BUSY_MORE_IMAGE);
      const entries = storedEntries();
      const start = Number(control.getAttribute('key'));
      const controlRow = control.closest('li');
      const rows: HTMLLIElement[] = [];
      const first = entries.at(start);
      if (!first?.title) {
        controlRow?.remove();
        rows.push(inertMoreRow(doc));
      } else {
        for (let key = start, taken = 1; ; key += 1, taken += 1) {
          const entry = entries.at(key)!;
          if (isEndEntry(entry)) {
            rows.push(endRow(doc, entry));
            controlRow?.remove();
          } else if (!isSkipped(entry)) {
            rows.push(newsItem(doc, ctx.platform.sanitizer, entry, key));
          }
          const next = entries.at(key + 1);
          if (!next?.title || isEndEntry(entry)) {
            // A list that runs out without its end entry has nothing more to page: tapping again would repeat it.
            if (!isEndEntry(entry)) controlRow?.remove();
            break;
          }
          if (taken === PAGE_SIZE) {
            control.setAttribute('key', String(key + 1));
            break;
          }
        }
      }
      list.append(...rows);
      for (const row of list.querySelectorAll(':scope > li.moreRss')) list.append(row);
      if (list.children.length > 0) pages.refreshLists('news');
      if (ctx.mobile.newsFlag) {
        pages.enhance('news');
        ctx.mobile.scrollBottom();
      }
      timers.clearTimeout(moreReset);
      moreReset = timers.setTimeout(() => setMoreImages(MORE_IMAGE), MORE_RESET_MS);
    },
  };
}
