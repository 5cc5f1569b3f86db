// Generated malformed documents for every screen: the journeys, their seeds and the properties they hold.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarDocument } from '../../../demo-service/src/data/calendar.ts';
import { commentaryDocument } from '../../../demo-service/src/data/commentary.ts';
import { COMPETITIONS, competitionListDocument } from '../../../demo-service/src/data/competitions.ts';
import { liveState } from '../../../demo-service/src/data/live.ts';
import { newsDocument } from '../../../demo-service/src/data/news.ts';
import { rankingDocument } from '../../../demo-service/src/data/rankings.ts';
import { squadDocument } from '../../../demo-service/src/data/squad.ts';
import { channelPage, clubVideos } from '../../../demo-service/src/data/videos.ts';
import { isRecord } from '../../../src/documents/json';
import type { PushEvent } from '../../../src/platform/push';
import { createHarness, DOMAIN, type Harness } from './harness';
import { INJECTED, spoilt } from './hostile';

// Each run builds whole pages in jsdom, which holds on to them: a few per screen in `npm test`, FC_RUNS=200
// for a deeper search.
const RUNS = Number(process.env.FC_RUNS ?? 8);
// A fixed seed in `npm test`, so every run meets the same documents and their weight; FC_SEED picks others.
const SEED = Number(process.env.FC_SEED ?? 20261223);
const NOW = new Date('2026-05-10T12:00:00Z').getTime();
const YT = 'http://yt.test';
const DM = 'http://dm.test';
const DEMO = { base: DOMAIN, youtubeUrl: YT, dailymotionUrl: DM };
const live = liveState(NOW).match;
const [league, cup, groups] = COMPETITIONS;

const seeds = {
  news: newsDocument(DEMO),
  calendar: calendarDocument(NOW),
  calendarPage: calendarDocument(NOW, '2'),
  squad: squadDocument(DOMAIN, YT, DM),
  channel: channelPage(DOMAIN, 1, 'yt'),
  channelPage: channelPage(DOMAIN, 4, 'dm'),
  club: clubVideos(YT, DM),
  competitions: competitionListDocument(),
  commentary: commentaryDocument(live.id, NOW, DEMO),
};

/** A started app with a good run's documents on screen and in the store, as a fan has it after one visit. */
function visited(): Harness {
  const h = createHarness({ loadedAt: new Date(NOW) });
  opened.push(h);
  h.mobile.bindWiring();
  h.settings.lang = 'es';
  deliver(h, 'news', '/mobiles/news/', seeds.news);
  deliver(h, 'calender', '/mobiles/matchCalender/', seeds.calendar);
  deliver(h, 'squad', '/mobiles/squad/', seeds.squad);
  deliver(h, 'videos', '/mobiles/video/', seeds.channel);
  deliver(h, 'competitionList', '/mobiles/competetionList/', seeds.competitions);
  return h;
}

function deliver(h: Harness, screen: string, part: string, doc: unknown, change = false) {
  const address = Object.values(h.ctx.addresses).find((a) => a.includes(part)) ?? '';
  h.mobile.AJAX_LOAD('device', address, screen, change);
  h.http.reply(part, doc);
}

const tap = (h: Harness, selector: string) => h.doc.querySelector<HTMLElement>(selector)?.click();

const openMatch = (h: Harness, doc: unknown) => {
  tap(h, `[id="loader"][match-id="${live.id}"]`);
  h.http.reply(`/matchCom/matchId:${live.id}`, doc);
  vi.advanceTimersByTime(5000);
  h.http.reply('/liveCommentary/', doc);
};

const openRanking = (id: string) => (h: Harness, doc: unknown) => {
  tap(h, `[id="compLoader"][comp-id="${id}"]`);
  h.http.reply(`competitionId:${id}`, doc);
};

interface Journey {
  name: string;
  seed: unknown;
  /** Brings the document to its screen the way the app receives it. */
  take(h: Harness, doc: unknown): void;
  /** Where the screen shows it; compared after a good document follows a bad one. */
  shows: string;
}

/** A main document for its screen, the target of the load. */
const mainDocument = (name: string, seed: unknown, screen: string, part: string): Journey => ({
  name,
  seed,
  take: (h, doc) => deliver(h, screen, part, doc, true),
  shows: `#${screen}`,
});

/** A pager's page; the screen's document comes again first, so a good page is compared on the same list. */
const pagerPage = (
  name: string,
  seed: unknown,
  screen: string,
  part: string,
  first: unknown,
  pager: { control: string; page: string },
): Journey => ({
  name,
  seed,
  take: (h, doc) => {
    deliver(h, screen, part, first, true);
    tap(h, pager.control);
    h.http.reply(pager.page, doc);
  },
  shows: `#${screen}`,
});

const journeys: Journey[] = [
  {
    name: 'news list and article',
    seed: seeds.news,
    take: (h, doc) => {
      deliver(h, 'news', '/mobiles/news/', doc, true);
      tap(h, 'a.aMore');
      tap(h, 'a.aDesc');
    },
    shows: '#news, #newsDesc',
  },
  mainDocument('calendar', seeds.calendar, 'calender', '/mobiles/matchCalender/'),
  pagerPage('calendar page', seeds.calendarPage, 'calender', '/mobiles/matchCalender/', seeds.calendar, {
    control: 'a.mMore',
    page: '/offset:',
  }),
  {
    name: 'commentary, statistics and live refresh',
    seed: seeds.commentary,
    take: openMatch,
    shows: '#matchCommentary, #stat',
  },
  {
    name: 'squad and both player screens',
    seed: seeds.squad,
    // The fan is on the squad list when the document comes, so the player screens are built for the next tap.
    take: (h, doc) => {
      h.mobile.flagSystem('squadFlag');
      deliver(h, 'squad', '/mobiles/squad/', doc, true);
      tap(h, '[id="toPlayerDetail"]');
      h.pages.change('playerVideos');
    },
    shows: '#squad, #playerDetail, #playerVideos',
  },
  mainDocument('channel videos', seeds.channel, 'videos', '/mobiles/video/'),
  mainDocument('club videos', seeds.club, 'videos', '/mobiles/video/'),
  pagerPage('channel videos page', seeds.channelPage, 'videos', '/mobiles/video/', seeds.channel, {
    control: '.vMore',
    page: 'start-index:',
  }),
  mainDocument('competition list', seeds.competitions, 'competitionList', '/mobiles/competetionList/'),
  ...[league, cup, groups].map(
    (c): Journey => ({
      name: `ranking of a ${c.kind}`,
      seed: rankingDocument(c.id, NOW),
      take: openRanking(c.id),
      shows: '#competitionRanking',
    }),
  ),
];

/** Each run's page and timers go, or a few hundred runs would keep every window alive. */
const opened: Harness[] = [];
const release = () => {
  vi.clearAllTimers();
  for (const h of opened.splice(0)) (h.win as Window).close();
};

const message = (text: string, payload: Record<string, unknown>, foreground: boolean) => ({
  event: 'message',
  foreground,
  coldstart: false,
  message: text,
  payload,
});

/** The push client hands on records only; whatever else a stream sends never reaches a handler. */
const asEvent = (value: unknown): PushEvent => (isRecord(value) ? value : {});

/** Push messages of every kind, each followed the way a fan follows it. */
const pushJourneys: Journey[] = [
  {
    name: 'push score message',
    seed: message(
      'Gol de CD Mareas Futsal: CD Mareas Futsal 2-1 Pinares FS',
      {
        matchId: live.id,
        year: '2026',
        HomeTeamMediaId: live.home.id,
        AwayTeamMediaId: live.away.id,
        matchStartTime: '2026-05-10 11:30:00',
        HomeTeamName: live.home.name,
        AwayTeamName: live.away.name,
      },
      true,
    ),
    take: (h, msg) => {
      h.pages.change('calender');
      h.mobile.onNotificationGCM(asEvent(msg));
      tap(h, '#confirm-alert .bannerText');
      h.http.reply('/matchCom/', seeds.commentary);
    },
    shows: '#matchListLive, #matchCommentary',
  },
  {
    name: 'push news message',
    seed: message(
      'Nuevo artículo #|# news',
      { contentTitle: 'Fichaje', contentText: 'Un ala internacional', contentImage: `${DOMAIN}/p.png` },
      true,
    ),
    take: (h, msg) => {
      h.pages.change('calender');
      h.mobile.onNotificationGCM(asEvent(msg));
      tap(h, '#confirm-alert-news .bannerText');
    },
    shows: '#newsList > li:first-child',
  },
  {
    name: 'push videos message',
    seed: message(
      'Nuevo vídeo #|# videos',
      { videoTitle: 'Gol', videoId: 'mfpush00001', thumbnail: `${DOMAIN}/t.png`, duration: '01:32' },
      false,
    ),
    take: (h, msg) => {
      h.mobile.flagSystem('videosFlag');
      h.mobile.onNotificationGCM(asEvent(msg));
    },
    shows: '#videoList > li:first-child',
  },
  {
    name: 'push alert on iOS',
    seed: { alert: 'Goal! Mareas 2-1 Pinares', badge: '3', sound: 'beep.caf' },
    take: (h, msg) => h.mobile.onNotificationAPN(asEvent(msg)),
    shows: '[data-role="page"]:not([hidden])',
  },
];

const snapshot = (h: Harness) => new Map(h.store.data);
const shown = (h: Harness, selector: string) =>
  [...h.doc.querySelectorAll(selector)].map((n) => n.textContent).join('|');

export type JourneyGroup =
  'news and calendar' | 'squad, videos and competitions' | 'match and rankings' | 'push';

/** Every journey falls in exactly one group, so splitting them over files never drops one. */
const groupOf = (name: string): JourneyGroup =>
  name.startsWith('push')
    ? 'push'
    : /commentary|ranking/.test(name)
      ? 'match and rankings'
      : /news|calendar/.test(name)
        ? 'news and calendar'
        : 'squad, videos and competitions';

/**
 * The properties for one group of journeys. They live apart from their test files so that each file, a
 * process of its own, holds only some of the pages jsdom keeps alive.
 */
export function describeMalformed(group: JourneyGroup) {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  describe('a malformed document', () => {
    describe.each([...journeys, ...pushJourneys].filter((j) => groupOf(j.name) === group))(
      '$name',
      ({ seed, take, shows }) => {
        it('never throws, never spoils a stored copy, leaves text as text, and a good one after it renders', () => {
          const reference = visited();
          take(reference, seed);
          const expected = shown(reference, shows);
          fc.assert(
            fc
              .property(spoilt(seed), (doc) => {
                const h = visited();
                const before = snapshot(h);
                take(h, doc);
                vi.advanceTimersByTime(30_000);
                expect(h.doc.querySelector(INJECTED)?.outerHTML).toBeUndefined();
                const changed = [...h.store.data].filter(
                  ([k, t]) => before.get(k) !== t && isDocumentKey(h, k),
                );
                // A changed copy must be a document its screens take without an error; one page reads them all.
                const reader = changed.length > 0 ? visited() : null;
                for (const [key, text] of changed)
                  expect(() => reader && rendersStored(reader, key, text)).not.toThrow();
                const news = h.store.get(h.ctx.keys.news);
                if (news !== null && news !== before.get(h.ctx.keys.news))
                  expect(h.store.get(h.ctx.keys.newsList)).toBe(JSON.stringify(JSON.parse(news).news));
                take(h, seed);
                expect(shown(h, shows)).toBe(expected);
              })
              .afterEach(release),
            { numRuns: RUNS, seed: SEED },
          );
        }, 120_000);
      },
    );
  });
}

/** Keys that hold documents, not addresses or identifiers. */
const isDocumentKey = (h: Harness, key: string) => {
  const k = h.ctx.keys;
  return key !== k.teamLogo && key !== k.regid && key !== k.token;
};

/** Renders one stored copy straight through its screens' renderers, with no guard to hide an error. */
function rendersStored(h: Harness, key: string, text: string) {
  const doc: unknown = JSON.parse(text);
  const k = h.ctx.keys;
  const m = h.mobile;
  if (key === k.news) m.newsLoad(doc, true);
  else if (key === k.newsList) m.newsLoad({ ...seeds.news, news: doc }, true);
  else if (key === k.calender) m.calenderLoad(doc, true);
  else if (key === k.squad) {
    m.squadLoad(doc, true);
    m.playerDetailLoad(doc, true);
    m.playerVideosLoad(doc, true);
  } else if (key === k.videos) m.videoLoad(doc, true);
  else if (key === k.channelVideos) m.channelVideosLoad({ type: 'yt', channelVideos: doc }, true);
  else if (key === k.competitionList) m.competitionListLoad(doc, true);
  else if (key.startsWith(k.matchPrefix)) {
    const args = matchArgs(h) as Parameters<typeof m.matchCommentaryLoad>;
    m.matchCommentaryDetailsLoad(doc, ...args, true);
    m.matchStatisticsLoad(doc, ...args, true);
  } else if (key.startsWith(k.competition(''))) m.competitionRankingDetailsLoad(doc, 'X', 'x', 'x', true);
}

const matchArgs = (h: Harness) => {
  const item = h.doc.querySelector(`[id="loader"][match-id="${live.id}"]`);
  return [
    'matchComLink',
    'match-id',
    'score',
    'matchStartTime',
    'matchHomeImage',
    'matchAwayImage',
    'homeName',
    'awayName',
  ].map((a) => item?.getAttribute(a) ?? '');
};
