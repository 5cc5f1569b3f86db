import type { Context } from '../context';
import { isRecord } from '../documents/json';
import { holdUnstoredNews, writeNewsList } from '../documents/unstored-news';
import { NO_CONNECTION } from '../platform/device';
import { isPresent, undoableWrites } from '../platform/store';
import { sendRegistrations } from '../push/registration-requests';
import { isMainScreen, type MainScreen, type Renderers } from './renderers';
import { settledNow } from './settled';

type Step = [keyof Renderers, boolean];

const SQUAD_SCREENS = ['squad', 'playerDetail', 'playerVideos'] as const;
const SQUAD_RENDERERS = {
  squad: 'squadLoad',
  playerDetail: 'playerDetailLoad',
  playerVideos: 'playerVideosLoad',
} as const;
const SQUAD_FLAGS = {
  squad: 'squadFlag',
  playerDetail: 'playerDetailFlag',
  playerVideos: 'playerVideosFlag',
} as const;
const SINGLE_RENDERERS = {
  news: 'newsLoad',
  calender: 'calenderLoad',
  videos: 'videoLoad',
  competitionList: 'competitionListLoad',
} as const;

class RenderFailure extends Error {}

/** The screen's renderer, then its squad siblings with their own page flags as pagechange. */
function successSteps(ctx: Context, toPage: MainScreen, change: boolean): Step[] {
  if (toPage === 'squad' || toPage === 'playerDetail' || toPage === 'playerVideos') {
    const siblings = SQUAD_SCREENS.filter((s) => s !== toPage);
    return [
      [SQUAD_RENDERERS[toPage], change],
      ...siblings.map((s): Step => [SQUAD_RENDERERS[s], ctx.mobile[SQUAD_FLAGS[s]]]),
    ];
  }
  return [[SINGLE_RENDERERS[toPage], change]];
}

/** A document whose shape cannot be a screen's is treated like a failed request, so no stored copy is spoilt. */
function acceptable(toPage: MainScreen, doc: unknown): boolean {
  if (toPage === 'news') return isRecord(doc) && Array.isArray(doc.news);
  if (toPage === 'calender') return isRecord(doc) || Array.isArray(doc);
  return isRecord(doc);
}

function storeKeyOf(ctx: Context, toPage: MainScreen): string {
  if (toPage === 'news') return ctx.keys.news;
  if (toPage === 'calender') return ctx.keys.calender;
  if (toPage === 'videos') return ctx.keys.videos;
  if (toPage === 'competitionList') return ctx.keys.competitionList;
  return ctx.keys.squad;
}

/** Writes the stored copies; a refused write drops the stale copy (the news pair is tried once more). */
function writeCopies(ctx: Context, toPage: MainScreen, doc: unknown): void {
  const { store } = ctx.platform;
  const { keys } = ctx;
  if (toPage === 'news') {
    const list = (doc as { news: unknown[] }).news;
    const writeNews = () =>
      store.set(keys.news, JSON.stringify(doc)) && writeNewsList(store, keys.newsList, list);
    if (writeNews()) return;
    store.remove(keys.news);
    if (writeNews()) return;
    // Too big for the store even alone: no stale pair is left that a later start would read as these, and
    // the fresh list is held for this run, so the news screen and its articles still show it.
    store.remove(keys.news);
    store.remove(keys.newsList);
    holdUnstoredNews(store, list);
    return;
  }
  const key = storeKeyOf(ctx, toPage);
  if (!store.set(key, JSON.stringify(doc))) store.remove(key);
  if (toPage === 'videos' && isRecord(doc) && doc.channelVideos !== undefined) {
    if (!store.set(keys.channelVideos, JSON.stringify(doc.channelVideos))) store.remove(keys.channelVideos);
  }
}

/** Every key a success may write, so a document its screens refuse can be taken back out. */
function writtenKeys(ctx: Context, toPage: MainScreen): string[] {
  if (toPage === 'news') return [ctx.keys.news, ctx.keys.newsList];
  if (toPage === 'videos') return [ctx.keys.videos, ctx.keys.channelVideos];
  return [storeKeyOf(ctx, toPage)];
}

function storedCopy(ctx: Context, key: string): unknown {
  const text = ctx.platform.store.get(key);
  if (!text) throw new RenderFailure(`no stored copy under ${key}`);
  return JSON.parse(text);
}

/** What the fall-back renders from stored copies: everything but the target itself when it asked to change. */
function fallbackSteps(ctx: Context, toPage: MainScreen, change: boolean): Step[] {
  const steps = successSteps(ctx, toPage, false);
  const siblings = steps.slice(1);
  if (change) return siblings;
  return [[steps[0]![0], false], ...siblings];
}

export function contentLoaderMembers(ctx: Context) {
  const online = () => ctx.platform.device.connectionType() !== NO_CONNECTION;

  const render = (steps: Step[], doc: unknown) => {
    for (const [renderer, pagechange] of steps) ctx.mobile[renderer](doc, pagechange);
  };

  /** Nothing stored to start from: the fan is told, and the app tries again from the start. */
  const neverLoaded = () => {
    const m = ctx.mobile;
    m.customizedAlert(
      'Que usted necesita para conectarse a Internet al menos una vez, para cargar los datos',
      'Error de conexión',
      'OK',
    );
    m.checkNetwork('initial');
  };
  const hasCalendar = () => isPresent(ctx.platform.store, ctx.keys.calender);

  const fallback = (toPage: MainScreen, change: boolean) => {
    const m = ctx.mobile;
    if (!hasCalendar()) {
      m.showConnectionBanner();
      neverLoaded();
      return;
    }
    try {
      const steps = fallbackSteps(ctx, toPage, change);
      if (steps.length > 0) render(steps, storedCopy(ctx, storeKeyOf(ctx, toPage)));
    } catch {
      m.showConnectionBanner();
      m.checkNetwork('reload');
    }
  };

  const succeed = (toPage: MainScreen, change: boolean, doc: unknown) => {
    const undo = undoableWrites(ctx.platform.store, writtenKeys(ctx, toPage));
    try {
      writeCopies(ctx, toPage, doc);
      render(successSteps(ctx, toPage, change), doc);
      ctx.mobile.markFetched(storeKeyOf(ctx, toPage));
      if (toPage === 'news' && online()) sendRegistrations(ctx);
    } catch {
      // The next start must not find a copy that its screen already failed on.
      undo();
      ctx.mobile.showConnectionBanner();
      // A fresh install would otherwise wait on the start screen with nothing more to come.
      if (!hasCalendar()) neverLoaded();
    }
  };

  return {
    /** Fetches a main document, keeps its stored copy and hands it to its screens; falls back to stored copies. */
    AJAX_LOAD(_sn: string, url: string, toPage: string, change: boolean): void {
      // A screen without a document of its own has no store key: refused before anything is written.
      if (!isMainScreen(toPage)) return;
      const page = toPage;
      // The router waits on these for an address that names an item of the screen.
      const settle = (run: () => void) => {
        run();
        settledNow(ctx, page);
        ctx.mobile.documentSettled(page);
      };
      if (!online()) {
        settle(() => fallback(page, change));
        return;
      }
      ctx.platform.http.get(url, {
        success: (doc) =>
          settle(() => (acceptable(page, doc) ? succeed(page, change, doc) : fallback(page, change))),
        failure: () => settle(() => fallback(page, change)),
      });
    },
  };
}
