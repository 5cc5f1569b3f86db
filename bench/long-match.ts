// Eight simulated hours of a live match under a hand-driven clock: the 5000 ms refresh, a score message every
// 30 s, and the fan moving between the match centre, the calendar and the news every few minutes. What must
// stay flat after the first hour is printed hour by hour, with its drift; nothing here is asserted.
import { JSDOM } from 'jsdom';
import { calendarDocument } from '../demo-service/src/data/calendar.ts';
import { liveState } from '../demo-service/src/data/live.ts';
import { newsDocument } from '../demo-service/src/data/news.ts';
import { createMobile } from '../src/mobile';
import { browserPages } from '../src/platform/pages';
import { createSanitizer } from '../src/platform/sanitize';
import type { Win } from '../src/platform/win';
import { buildScreens } from '../src/shell/screen-markup';
import { runSettings } from '../src/shell/settings';
import { embedPrefixes } from '../src/videos/embeds';
import { FakeDevice, FakeHttp, MemoryStore, quietPieces } from '../test/unit/support/doubles';
import { ManualTimers } from './manual-timers';

const HOURS = 8;
const MOVE_EVERY_MS = 3 * 60_000;
const PUSH_EVERY_MS = 30_000;
const TICK_MS = 5000;
/** A futsal match's commentary stops growing at about this many lines. */
const FULL_MATCH_EVENTS = 120;
/** How far a figure may move between the first and the last hour and still count as flat. */
const MARGIN = 0.02;
/** Timers come and go with the screen in front (live refresh, banner); a handful pending is flat. */
const TIMER_MARGIN = 3;

const base = 'http://svc.test';
const videos = { youtubeUrl: 'http://yt.test', dailymotionUrl: 'http://dm.test' };
const start = Date.now();
const liveId = liveState(start).match.id;

const commentary = (events: number, home: number) => ({
  matchResult: {
    Match: { id: liveId, status: 'live', statusi18n: 'En directo', home_goals: home, away_goals: 1 },
  },
  match: Array.from({ length: events }, (_, i) => ({
    commentary: `Minuto ${i % 40}: <b>pase</b> de <i>Iker</i> a Nico (${i})`,
    eventTime: `${i % 40}'`,
    mervoltEventIcon: '<img src="http://svc.test/i.png" width="24">',
    class: i % 2 ? 'homeTeam' : 'awayTeam',
  })),
  noCommentery: '',
  statistics: { type: 'nostat', message: '' },
});

function longMatchApp() {
  const dom = new JSDOM('<!doctype html><body></body>', { url: 'http://app.test/' });
  const win = dom.window as unknown as Win;
  win.scrollTo = () => undefined;
  // Only listeners the app's own code adds count: jsdom's selector engine leaves its own behind, a browser not.
  let listeners = 0;
  const fromApp = () => (new Error().stack ?? '').split('\n').some((l) => l.includes('/src/'));
  const proto = win.EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  proto.addEventListener = function (...args: Parameters<EventTarget['addEventListener']>) {
    if (fromApp()) listeners += 1;
    return add.apply(this, args);
  };
  proto.removeEventListener = function (...args: Parameters<EventTarget['removeEventListener']>) {
    if (fromApp()) listeners -= 1;
    return remove.apply(this, args);
  };
  buildScreens(win.document, win.document.body);
  const timers = new ManualTimers();
  const http = new FakeHttp();
  const store = new MemoryStore();
  const settings = runSettings(
    {
      domain: base,
      tid: 'T',
      cid: 'C',
      pushSenderId: '1',
      ...videos,
      requestTimeoutMs: 30000,
      pollIntervalMs: 10000,
      maxResponseBytes: 8 * 1024 * 1024,
      publicUrl: '',
    },
    new Date(start),
  );
  const sanitizer = createSanitizer(win, embedPrefixes(settings));
  const pages = browserPages(win, timers);
  const { mobile, ctx } = createMobile(
    {
      doc: win.document,
      win,
      http,
      store,
      device: new FakeDevice(),
      pages,
      timers,
      sanitizer,
      ...quietPieces(),
    },
    settings,
  );
  mobile.initialize();
  mobile.bindWiring();
  settings.lang = 'es';
  return { win, mobile, ctx, pages, http, timers, store, sanitizer, listeners: () => listeners };
}

export function longMatch() {
  const a = longMatchApp();
  const doc = a.win.document;
  let events = 20;
  let goals = 1;
  let refreshes = 0;
  /** The service: every open request gets the document of its address. */
  const serve = () => {
    const now = start + a.timers.now;
    for (const r of a.http.requests.filter((q) => !q.done)) {
      r.done = true;
      if (r.url.includes('/liveCommentary/')) refreshes += 1;
      if (r.url.includes('/matchCom/') || r.url.includes('/liveCommentary/'))
        r.handlers.success(commentary(events, goals));
      else if (r.url.includes('/matchCalender/')) r.handlers.success(calendarDocument(now));
      else if (r.url.includes('/news/')) r.handlers.success(newsDocument({ base, ...videos }));
      else r.handlers.failure('not served here');
    }
    a.http.requests = [];
  };
  /** A tap on a control of the screen in front, as the fan's finger makes it. */
  const tap = (selector: string) =>
    doc.querySelector<HTMLElement>(`[data-role="page"]:not([hidden]) ${selector}`)?.click();
  const moves = [
    () => {
      tap('[id="calenderFooterButton"]');
      tap(`[id="loader"][match-id="${liveId}"]`);
    },
    () => tap('[id="backFromCommentaryFooterButton"]'),
    () => tap('[id="newsFooterButton"]'),
  ];
  a.mobile.AJAX_LOAD('device', a.ctx.addresses.target_news, 'news', true);
  a.mobile.AJAX_LOAD('device', a.ctx.addresses.target_calender, 'calender', false);
  serve();
  const figures = () => ({
    nodes: doc.getElementsByTagName('*').length,
    listeners: a.listeners(),
    timers: a.timers.count(),
    storedBytes: a.store.keys().reduce((n, k) => n + k.length + (a.store.get(k)?.length ?? 0), 0),
    sanitizerCache: a.sanitizer.cached(),
  });
  const hours: ReturnType<typeof figures>[] = [];
  let moved = 0;
  for (let t = TICK_MS; t <= HOURS * 3_600_000; t += TICK_MS) {
    a.timers.advance(TICK_MS);
    if (events < FULL_MATCH_EVENTS && t % 60_000 === 0) events += 2;
    if (t % PUSH_EVERY_MS === 0) {
      goals += 1;
      a.mobile.onNotificationGCM({
        event: 'message',
        foreground: true,
        message: `Gol: Mareas ${goals}-1 Faro `,
        payload: { matchId: liveId, year: '2026', HomeTeamName: 'Mareas', AwayTeamName: 'Faro' },
      });
    }
    if (t % MOVE_EVERY_MS === 0) moves[moved++ % moves.length]?.();
    serve();
    if (t % 3_600_000 === 0) hours.push(figures());
  }
  console.log(`long match: ${HOURS} simulated hours, refresh ${TICK_MS} ms, a score message every 30 s`);
  for (const [i, h] of hours.entries()) console.log(`  hour ${i + 1}: ${JSON.stringify(h)}`);
  const first = hours[0];
  const last = hours.at(-1);
  if (!first || !last) return;
  const peak = (name: keyof typeof first) => Math.max(...hours.map((h) => h[name]));
  for (const name of Object.keys(first) as (keyof typeof first)[]) {
    const grown = peak(name) - first[name];
    const flat = name === 'timers' ? grown <= TIMER_MARGIN : grown <= first[name] * MARGIN;
    const margin = name === 'timers' ? `${TIMER_MARGIN} pending` : `${MARGIN * 100}%`;
    console.log(
      `  ${name}: hour 1 ${first[name]}, highest after ${peak(name)} (${flat ? 'flat' : 'GROWS'}, margin ${margin})`,
    );
  }
  console.log(`  live refreshes served: ${refreshes}; sanitizer cache bound 2000`);
}
