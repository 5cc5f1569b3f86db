import type { Context } from '../context';
import { competitionListAddress } from '../documents/service-addresses';
import { ownElement, ownElementUnder } from '../platform/own-elements';
import type { FlagRequest } from './page-flags';
import type { Wiring } from './wiring-types';

interface EntryLoad {
  screen: string;
  isEmpty(doc: Document): boolean;
  address(ctx: Context): string;
}

/**
 * A list without rows. An empty squad shown by a render is not asked for again on the show that render brings
 * (that show would load, render and show again without end); the next entry asks again.
 */
const emptyList = (id: string, rebuiltUnder?: string) => (doc: Document) => {
  const list = rebuiltUnder ? ownElementUnder(doc, rebuiltUnder, id) : ownElement(doc, id);
  if (list?.hasAttribute('data-empty-squad')) {
    list.removeAttribute('data-empty-squad');
    return false;
  }
  return !list?.querySelector(':scope > li');
};

/** The finished list always ends in its more-matches row: only match items count as content. */
const noFinishedMatch = (doc: Document) => !doc.querySelector('#matchListFinished [id="loader"]');

/** A screen entered with an empty list loads its document. */
const ENTRY_LOADS: EntryLoad[] = [
  {
    screen: 'calender',
    isEmpty: noFinishedMatch,
    address: (c) => c.addresses.target_calender,
  },
  { screen: 'squad', isEmpty: emptyList('squadList'), address: (c) => c.addresses.target_squad },
  {
    screen: 'playerDetail',
    isEmpty: emptyList('squadDetailedList', 'scroller_playerDetail'),
    address: (c) => c.addresses.target_squad,
  },
  { screen: 'videos', isEmpty: emptyList('videoList'), address: (c) => c.addresses.target_video },
  { screen: 'news', isEmpty: emptyList('newsList'), address: (c) => c.addresses.target_news },
  {
    screen: 'competitionList',
    isEmpty: (doc) => !doc.querySelector('#scroller_competitionList li'),
    // Composed at each entry, after the start action, so it carries the language.
    address: (c) => competitionListAddress(c.settings),
  },
];

/** The shell's own taps and screen events: refresh, footer bars and back controls, re-layout, entry loads. */
export function shellWiring(ctx: Context): Wiring {
  const { doc, pages } = ctx.platform;
  const m = () => ctx.mobile;
  return {
    taps: {
      'img.refresher': () => m().reloadContent(),
      'footer [data-target], .rankingBack': (target) => {
        const flag = target.dataset.flag as FlagRequest | undefined;
        if (target.classList.contains('rankingBack')) m().flagSystem('compListFlag');
        else if (flag) m().flagSystem(flag, m().current_matchId);
        const screen = target.dataset.target;
        if (screen) pages.change(screen);
      },
    },
    pageEvents: [
      {
        screen: '*',
        event: 'show',
        fn: () => {
          const active = m().findActivePage();
          pages.refreshLists(active);
          pages.enhance(active);
        },
      },
      ...ENTRY_LOADS.map((entry) => ({
        screen: entry.screen,
        event: 'beforeshow' as const,
        fn: () => {
          if (!entry.isEmpty(doc)) return;
          m().refreshersBusy(entry.screen);
          m().AJAX_LOAD('device', entry.address(ctx), entry.screen, true);
        },
      })),
    ],
  };
}

/** Binds every subsystem's wiring once; taps are delegated so items built later react too. */
export function bindWiring(ctx: Context, wirings: Wiring[]): void {
  const { pages, win, doc } = ctx.platform;
  for (const wiring of wirings) {
    for (const [selector, fn] of Object.entries(wiring.taps ?? {})) pages.delegate(selector, fn);
    for (const { screen, event, fn } of wiring.pageEvents ?? []) pages.on(screen, event, fn);
    for (const [name, fn] of Object.entries(wiring.windowEvents ?? {})) win.addEventListener(name, fn);
  }
  const options = ownElement(doc, 'langOptions');
  if (options) options.hidden = true;
}
