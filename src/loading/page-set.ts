import type { Context } from '../context';
import type { FixedAddresses } from '../documents/service-addresses';
import { NO_CONNECTION } from '../platform/device';
import { isPresent, readJson } from '../platform/store';
import type { MainScreen, Renderer, Renderers } from './renderers';

type Load = [MainScreen, boolean];

const ADDRESS_OF: Record<MainScreen, keyof FixedAddresses> = {
  news: 'target_news',
  calender: 'target_calender',
  squad: 'target_squad',
  playerDetail: 'target_squad',
  playerVideos: 'target_squad',
  videos: 'target_video',
  competitionList: 'target_competition',
};

/** The target's document with change true, the others in the background, in the order the screens need them. */
const LOADS: Record<string, Load[]> = {
  calender: [
    ['calender', true],
    ['squad', false],
    ['news', false],
    ['videos', false],
    ['competitionList', false],
  ],
  squad: [
    ['squad', true],
    ['calender', false],
    ['news', false],
    ['videos', false],
    ['competitionList', false],
  ],
  playerDetail: [
    ['playerDetail', true],
    ['calender', false],
    ['news', false],
    ['videos', false],
    ['competitionList', false],
  ],
  playerVideos: [
    ['playerVideos', true],
    ['calender', false],
    ['news', false],
    ['videos', false],
    ['competitionList', false],
  ],
  videos: [
    ['videos', true],
    ['calender', false],
    ['squad', false],
    ['news', false],
    ['competitionList', false],
  ],
  competitionList: [
    ['competitionList', true],
    ['calender', false],
    ['squad', false],
    ['news', false],
    ['videos', false],
  ],
};

export function pageSetMembers(ctx: Context) {
  const { store } = ctx.platform;
  const keys = ctx.keys;

  const load = (loads: Load[]) => {
    for (const [screen, change] of loads)
      ctx.mobile.AJAX_LOAD('device', ctx.addresses[ADDRESS_OF[screen]], screen, change);
  };

  const fromStored = (key: string, renderers: (keyof Renderers)[], pagechange: boolean) => {
    if (!isPresent(store, key)) return;
    const doc = readJson(store, key);
    if (doc === null) return;
    try {
      for (const name of renderers) (ctx.mobile[name] as Renderer)(doc, pagechange);
    } catch {
      // An unreadable stored copy is as good as none; the download that follows replaces it.
    }
  };

  /** The news at once from its stored copies, the other screens built from theirs. */
  const storedBuild = () => {
    if (isPresent(store, keys.newsList) && store.get(keys.news) !== null)
      fromStored(keys.news, ['newsLoad'], true);
    fromStored(keys.calender, ['calenderLoad'], false);
    fromStored(keys.squad, ['squadLoad', 'playerDetailLoad'], false);
    fromStored(keys.videos, ['videoLoad'], false);
    fromStored(keys.competitionList, ['competitionListLoad'], false);
  };

  /** Shows the news at once from stored copies, builds the other screens from theirs, then downloads all. */
  const newsBuild = () => {
    const m = ctx.mobile;
    m.newsFlag = true;
    storedBuild();
    if (ctx.platform.device.connectionType() !== NO_CONNECTION) {
      load([
        ['news', true],
        ['calender', false],
        ['squad', false],
        ['videos', false],
        ['competitionList', false],
      ]);
    } else {
      m.showConnectionBanner();
    }
    m.routePending();
  };

  return {
    LoadEverything(_lang: string, toPage: string): void {
      const m = ctx.mobile;
      if (toPage === 'news') {
        newsBuild();
        return;
      }
      if (toPage === 'videos') fromStored(keys.videos, ['videoLoad'], true);
      if (toPage === 'competitionRanking') {
        m.competitionRankingLoad(m.compId, m.compSlug, m.comp_url, 'competitionRanking');
        load([['competitionList', false]]);
        return;
      }
      if (toPage === 'matchCommentary') {
        m.refresherIdle(null);
        return;
      }
      load(LOADS[toPage] ?? [['calender', true]]);
    },

    /** What the news build shows before it downloads anything; no request, no banner. */
    showStoredCopies(): void {
      storedBuild();
    },

    /**
     * A start on the stored copies: the news from the store at once, then the first tick's reload of every
     * screen in place; when the news could not be shown, the start waits for its first tick as ever.
     */
    startOnStoredCopies(): void {
      const m = ctx.mobile;
      m.showStoredCopies();
      if (ctx.platform.pages.active() === 'news') m.reloadContent();
      else m.checkNetwork('initial');
    },

    /** Starts the page-set load behind the loading indicator; it does not wait for the answers. */
    updatePage(page: string): void {
      ctx.platform.pages.loading(true);
      ctx.mobile.LoadEverything(ctx.settings.lang, page);
      ctx.platform.pages.loading(false);
    },
  };
}
