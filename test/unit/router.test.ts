/*
 * Tests the addresses in the URL hash from their text form to the screens they open. The first
 * group checks reading and writing alone; the next ones start the app at an address, answer its
 * requests through the harness and look at the screen, the flags, the notice and the history.
 * Later groups move through the app by taps and compare the browser's back with the screens' own
 * "Volver". The last ones cover links handed over by the phone, and which of them count as the
 * app's own. Most cases run on fake timers and switch to real ones just before a history move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GONE_NOTICE, OFFLINE_NOTICE, routeOpeners } from '../../src/routing/route-openers';
import { hashOf, parseTarget } from '../../src/routing/routes';
import { settingsFromEnv } from '../../src/shell/settings-from-env';
import { BOOLEAN_FLAGS, KEYS, newsDoc, storedRun, videosDoc } from './support/fixtures';
import { createHarness, type HarnessOptions } from './support/harness';
import { calendar, commentary } from './support/match-fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const GUID = '5f1c2a9e-7b4d-4c3a-9e21-0d8f6b3a7c15';

/** The openers are handed over in a promise: lets it and what waits on it run. */
const settle = async () => {
  await vi.dynamicImportSettled();
  // Each await lets one round of waiting promise callbacks run, so five rounds follow a short
  // chain of them. Timers are not moved by this; a case that needs one advances it itself.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('address forms', () => {
  // The video player has three forms: one part is a video's own id, two parts are a player and a
  // place in his list, and an m before the place makes the first part a match. So
  // '#videoPlayer#…#m3' is the third video of a match.
  it.each([
    ['#news', { screen: 'news' }],
    ['#competitionList', { screen: 'competitionList' }],
    [
      '#newsDesc#https%3A%2F%2Fclub.test%2Fnoticias%2F1',
      { screen: 'newsDesc', url: 'https://club.test/noticias/1' },
    ],
    [`#matchCommentary#${GUID}`, { screen: 'matchCommentary', matchId: GUID }],
    ['#stat#1234', { screen: 'stat', matchId: '1234' }],
    [`#playerDetail#${GUID}`, { screen: 'playerDetail', playerId: GUID }],
    [`#competitionRanking#${GUID}`, { screen: 'competitionRanking', competitionId: GUID }],
    ['#videoPlayer#mf000000001', { screen: 'videoPlayer', videoId: 'mf000000001' }],
    [`#videoPlayer#${GUID}#2`, { screen: 'videoPlayer', playerId: GUID, video: 2 }],
    ['#videoPlayer#nico-nunez-10#12', { screen: 'videoPlayer', playerId: 'nico-nunez-10', video: 12 }],
    [`#videoPlayer#${GUID}#m3`, { screen: 'videoPlayer', matchId: GUID, video: 3 }],
  ])('%s reads as a target and writes back the same', async (hash, target) => {
    expect(parseTarget(hash)).toEqual(target);
    // Writing the target back must give the identical string, escapes included, because the app
    // compares and records addresses as text.
    expect(hashOf(parseTarget(hash)!)).toBe(hash);
  });

  // Anything outside the known forms gives null rather than a best guess. Ids are checked after
  // decoding, and 65 characters is too long. A place must be plain digits from 1 and below 1000,
  // so 0, 1000 and 1e2 all fail. An article's address may not use a script or data scheme.
  it.each([
    ['no screen', ''],
    ['a screen of no address', '#home'],
    ['an unknown screen', '#admin'],
    ['an id on a main screen', '#news#1'],
    ['an item screen without its id', '#matchCommentary'],
    ['markup for an id', '#matchCommentary#%3Cimg%20src%3Dx%3E'],
    ['a path for an id', '#competitionRanking#..%2F..%2Fetc'],
    ['a bad escape', '#stat#%E0%A4%A'],
    ['a third part', `#stat#${GUID}#x`],
    ['a script address for an article', '#newsDesc#javascript%3Aalert(1)'],
    ['a data address for an article', '#newsDesc#data%3Atext%2Fhtml%2C1'],
    ['an over-long id', `#stat#${'a'.repeat(65)}`],
    ['the query form', '#matchCommentary?match=1'],
    ['a video without its id', '#videoPlayer'],
    ["a player's video at no place", '#videoPlayer#P7#0'],
    ["a match's video at no place", '#videoPlayer#M1#m0'],
    ["a match's video marked twice", '#videoPlayer#M1#mm1'],
    ['a place marked by another letter', '#videoPlayer#M1#x1'],
    ["a player's video at a place that is no number", '#videoPlayer#P7#1e2'],
    ["a player's video at a place past any squad's", '#videoPlayer#P7#1000'],
    ["a player's video with a fourth part", '#videoPlayer#P7#1#1'],
    ["a player's video of a forged player", '#videoPlayer#%3Cb%3E#1'],
    ['a place on a screen that takes none', '#playerDetail#P7#1'],
  ])('%s is not an address of ours', async (_name, hash) => {
    expect(parseTarget(hash)).toBeNull();
  });
});

/** An app loaded at `hash`, its store as after one good run with match M1 in its calendar. */
async function openedAt(hash: string, options: HarnessOptions = {}) {
  const store = storedRun();
  store[KEYS.calender] = JSON.stringify(calendar({ finished: ['M1', 'M2'] }));
  // The options are spread last, so a case can replace the store or the address as well as add
  // settings.
  const h = createHarness({ store, url: `http://app.test/index.html${hash}`, ...options });
  h.start();
  // Start-up waits on timers; ten seconds of fake time carries it past them before the opener's
  // promises are let through.
  vi.advanceTimersByTime(10_000);
  await settle();
  return h;
}

const answerAll = async (h: ReturnType<typeof createHarness>) => {
  h.http.reply('/news/', newsDoc(3));
  h.http.reply('/matchCalender/', calendar({ finished: ['M1', 'M2'] }));
  await settle();
};

describe('opening an address on a cold start', () => {
  // M2 is the second match of the stored calendar, hence index:1 in the request, counted from 0.
  // The fresh documents are still unanswered at that point, so the stored calendar is what the
  // match was found in.
  it('opens a match through the match tap handler, once start-up has run', async () => {
    const h = await openedAt('#matchCommentary#M2');
    const open = h.http.pending('/matchCom/');
    expect(open.map((r) => r.url)).toEqual([expect.stringContaining('matchId:M2/index:1/')]);
    expect(h.mobile.current_matchId).toBe('M2');
    h.http.reply('/matchCom/', commentary('M2', 'finished'));
    expect(h.visible()).toBe('matchCommentary');
    // The news and calendar arrive only now, with the match already open, and must not pull the
    // fan back to another screen.
    await answerAll(h);
    expect(h.visible()).toBe('matchCommentary');
    expect(h.win.location.hash).toBe('#matchCommentary#M2');
  });

  it("opens a match's statistics after its commentary", async () => {
    const h = await openedAt('#stat#M1');
    h.http.reply('/matchCom/', commentary('M1', 'finished'));
    // The statistics open from a timer of no delay set once the commentary has arrived, so the
    // clock must be run even by 0 ms.
    vi.advanceTimersByTime(0);
    expect(h.visible()).toBe('stat');
    expect(h.mobile.matchStatisticsFlag.M1).toBe(true);
    expect(h.win.history.length).toBe(1);
  });

  // The stored list may lack the article, and drawing the fresh list would cover an article opened
  // too early. The news therefore stays in view until its request is answered.
  it('waits for the fresh news before opening an article, so the list does not come over it', async () => {
    const h = await openedAt('#newsDesc#https%3A%2F%2Fclub.test%2Fnoticias%2F2');
    expect(h.visible()).toBe('news');
    h.http.reply('/news/', newsDoc(3));
    await settle();
    expect(h.visible()).toBe('newsDesc');
    expect(h.doc.querySelector('#description .articleTitle')?.textContent).toBe('Noticia 2');
  });

  // The notice tells the two causes apart: an item the documents no longer hold, and one that
  // might exist but cannot be fetched now. The offline row uses M1, which is in the calendar, so
  // its absence is not the reason.
  it.each([
    ['a match not in the calendar', '#matchCommentary#M9', false, GONE_NOTICE],
    ['an article that left the list', '#newsDesc#https%3A%2F%2Fclub.test%2Fgone', false, GONE_NOTICE],
    ['a match offline, its copy gone with the restart', '#matchCommentary#M1', true, OFFLINE_NOTICE],
  ])('shows the news with a notice for %s', async (_name, hash, offline, notice) => {
    const h = await openedAt(hash, { offline });
    if (!offline) await answerAll(h);
    expect(h.visible()).toBe('news');
    expect(h.doc.getElementById('app-notice')?.textContent).toBe(notice);
    expect(h.doc.getElementById('app-notice')?.hidden).toBe(false);
  });

  // At a cold start an unreadable address is treated as none at all. The notice is kept for
  // addresses of the right form whose item is missing.
  it('starts on the news, with no notice, at an address that is not ours', async () => {
    const h = await openedAt('#matchCommentary#<b>');
    await answerAll(h);
    expect(h.visible()).toBe('news');
    expect(h.doc.getElementById('app-notice')?.hidden).toBe(true);
  });
});

const squadDoc = {
  sorted: { Pivot: [{ Player: { id: 'P7', first_name: 'Nico', last_name: 'Uno' }, playerVideos: [] }] },
};
const competitions = {
  competitionList: [{ Competition: { id: 'K1', slug: 'liga' }, CompetitionName: { name: 'Liga' } }],
};

/** Opened at `hash` online, every main document answered, and a ranking asked for answered too. */
const openedWithAll = async (hash: string) => {
  const h = await openedAt(hash);
  h.http.reply('/squad/', squadDoc);
  h.http.reply('/video/', videosDoc);
  h.http.reply('/competetionList/', competitions);
  await answerAll(h);
  // The ranking is asked for only after the competition list has named it, so its answer comes
  // last. For other addresses there is no such request, and the reply then does nothing.
  h.http.reply('/competitionRanking/', { stages: [] });
  return h;
};

describe('opening an address of a player, a ranking or a list', () => {
  it.each([
    ['#squad', 'squad', 'squadFlag'],
    ['#videos', 'videos', 'videosFlag'],
    ['#competitionList', 'competitionList', 'compListFlag'],
    ['#playerDetail#P7', 'playerDetail', 'playerDetailFlag'],
    ['#playerVideos#P7', 'playerVideos', 'playerVideosFlag'],
    ['#competitionRanking#K1', 'competitionRanking', 'compRankingGeneralFlag'],
  ] as const)('%s shows %s, its flag the only one set', async (hash, screen, flag) => {
    const h = await openedWithAll(hash);
    expect(h.visible()).toBe(screen);
    // The flags decide which screen the app believes is open, so one left over from a screen
    // passed on the way would count as a second open screen.
    expect(BOOLEAN_FLAGS.filter((name) => h.mobile[name])).toEqual([flag]);
    expect(h.win.location.hash).toBe(hash);
    // One entry: back leaves the address, never steps through the screens its opening passed.
    expect(h.win.history.length).toBe(1);
    expect(h.doc.getElementById('app-notice')?.hidden).toBe(true);
  });

  // These ids have a valid form, so they pass the parser and fail only when looked up in the squad
  // or the competition list.
  it.each(['#playerDetail#P9', '#playerVideos#P9', '#competitionRanking#K9'])(
    '%s, which the documents do not hold, shows the news with a notice',
    async (hash) => {
      const h = await openedWithAll(hash);
      expect(h.visible()).toBe('news');
      expect(h.doc.getElementById('app-notice')?.textContent).toBe(GONE_NOTICE);
    },
  );
});

describe('history', () => {
  const running = async () => {
    const h = await openedAt('');
    await answerAll(h);
    return h;
  };

  it('records one entry per tapped screen change, none for the start screen', async () => {
    const h = await running();
    // The app was opened without a hash, and the news writes its address into the existing entry
    // instead of adding one.
    expect([h.win.history.length, h.win.location.hash]).toEqual([1, '#news']);
    h.tap('.page:not([hidden]) [id="calenderFooterButton"]');
    h.tap('#matchListFinished [id="loader"]');
    h.http.reply('/matchCom/', commentary('M1', 'finished'));
    h.tap('#matchCommentary [id="matchStatisticsFooterButton"]');
    // News, calendar, commentary and statistics make four entries, one for each screen the fan
    // saw.
    expect([h.win.history.length, h.win.location.hash]).toEqual([4, '#stat#M1']);
    // A refresh in place is no screen change.
    h.mobile.matchCommentaryLoad('M1', 'u', '', '', '', '', '', '');
    expect(h.win.history.length).toBe(4);
  });

  // Going back must restore the flags along with the screen. After leaving the commentary,
  // matchComGeneralFlag has to be false again, or the calendar would be shown with the match still
  // counted as open.
  it('goes back with the flags the screen\'s own "Volver" sets', async () => {
    const h = await running();
    h.tap('.page:not([hidden]) [id="calenderFooterButton"]');
    h.tap('#matchListFinished [id="loader"]');
    h.http.reply('/matchCom/', commentary('M1', 'finished'));
    h.tap('#matchCommentary [id="matchStatisticsFooterButton"]');
    const back = async (screen: string) => {
      h.win.history.back();
      await vi.waitFor(() => expect(h.visible()).toBe(screen));
    };
    // A move in the history completes later, not within the call, so the rest of the test runs on
    // real time and waits for the screen to change.
    vi.useRealTimers();
    await back('matchCommentary');
    expect(h.mobile.matchCommentaryFlag.M1).toBe(true);
    await back('calender');
    expect(h.mobile.calenderFlag).toBe(true);
    expect(h.mobile.matchComGeneralFlag).toBe(false);
    await back('news');
    expect(h.mobile.newsFlag).toBe(true);
  });
});

describe('"Volver" and the browser\'s back agree', () => {
  type Step = (h: ReturnType<typeof createHarness>) => void;
  const tap =
    (selector: string): Step =>
    (h) =>
      h.tap(selector);
  // Limits the search to the page on show, so a button with the same id on a hidden page is not
  // tapped.
  const footer = (id: string) => tap(`.page:not([hidden]) [id="${id}"]`);

  // Each row gives the steps into a screen, its "Volver" control, and the screen and address that
  // control must lead to. Some steps answer a request rather than tap, because the commentary and
  // the ranking open only when their document arrives.
  it.each<[string, Step[], Step, string, string]>([
    [
      "the match centre's, from its statistics",
      [
        footer('calenderFooterButton'),
        tap('#matchListFinished [id="loader"]'),
        (h) => h.http.reply('/matchCom/', commentary('M1', 'finished')),
        footer('matchStatisticsFooterButton'),
      ],
      footer('backFromCommentaryFooterButton'),
      'calender',
      '#calender',
    ],
    [
      "the player's, from his videos",
      [
        footer('squadFooterButton'),
        tap('#squadList [id="toPlayerDetail"]'),
        footer('playerVideosFooterButton'),
      ],
      footer('backFromPlayerDetail'),
      'squad',
      '#squad',
    ],
    [
      "the ranking's",
      [
        footer('competitionListFooterButton'),
        tap('[id="compLoader"]'),
        (h) => h.http.reply('/competitionRanking/', { stages: [] }),
      ],
      tap('#competitionRanking .rankingBack'),
      'competitionList',
      '#competitionList',
    ],
    [
      "the video player's",
      [footer('videosFooterButton'), tap('#videoList [id="tovideoPlayer"]')],
      tap('#videoPlayer footer a'),
      'videos',
      '#videos',
    ],
  ])(
    '%s goes back in history, so back then leaves the screens it closed',
    async (_n, steps, volver, screen, hash) => {
      const h = await openedWithAll('');
      for (const step of steps) step(h);
      vi.useRealTimers();
      // The listener is added before the tap, or a quick popstate could be missed. It covers the
      // case where "Volver" moves the history by itself.
      const moved = new Promise((done) => h.win.addEventListener('popstate', done, { once: true }));
      volver(h);
      // Read directly after the tap, without waiting: the screen, the address and the active page
      // must already agree before the history has caught up.
      expect([h.visible(), h.win.location.hash, h.mobile.findActivePage()]).toEqual([screen, hash, screen]);
      // Our own step back lands where the fan already is; without one, back below walks into what was closed.
      await Promise.race([moved, new Promise((done) => setTimeout(done, 500))]);
      expect([h.visible(), h.win.location.hash]).toEqual([screen, hash]);
      // From the statistics the entries were news, calendar, commentary and statistics, and
      // "Volver" lands on the calendar, two entries back. One more step must then reach the news;
      // had "Volver" added an entry instead, it would reopen the statistics.
      h.win.history.back();
      await vi.waitFor(() => expect(h.visible()).toBe('news'));
      expect(h.win.location.hash).toBe('#news');
      // The news as its own entry, not as the stand-in for an entry that could not be opened.
      expect(h.doc.getElementById('app-notice')?.hidden).toBe(true);
    },
  );

  // While the app runs, even an address of unknown form gives the notice, unlike at a cold start.
  // The hash the fan typed must not stay behind, so it returns to #news to match the screen.
  it.each(['#matchCommentary#zzz', '#stat#M9', '#admin'])(
    '%s set on the running news gives the notice, and the address and the active screen agree again',
    async (hash) => {
      const h = await openedWithAll('');
      vi.useRealTimers();
      h.win.location.hash = hash;
      await vi.waitFor(() => expect(h.doc.getElementById('app-notice')?.hidden).toBe(false));
      expect(h.doc.getElementById('app-notice')?.textContent).toBe(GONE_NOTICE);
      expect([h.visible(), h.win.location.hash, h.mobile.findActivePage()]).toEqual([
        'news',
        '#news',
        'news',
      ]);
    },
  );
});

describe('links the phone opens the app at', () => {
  const settings = { publicUrl: 'https://app.club.test/' };

  it.each([
    ['before start-up, as a launch', true],
    ['while running', false],
  ])('opens the addressed screen %s', async (_name, cold) => {
    const store = storedRun();
    store[KEYS.calender] = JSON.stringify(calendar({ finished: ['M1'] }));
    const h = createHarness({ store, settings });
    h.mobile.initialize();
    h.mobile.bindWiring();
    // The link comes before the device is ready, so it has to be kept until start-up is over. The
    // running case uses the index.html form, which stands for the same app.
    if (cold) h.device.opener?.('https://app.club.test/#matchCommentary#M1');
    h.device.fireReady();
    vi.advanceTimersByTime(10_000);
    await answerAll(h);
    if (!cold) h.device.opener?.('https://app.club.test/index.html#matchCommentary#M1');
    await settle();
    h.http.reply('/matchCom/', commentary('M1', 'finished'));
    expect(h.visible()).toBe('matchCommentary');
  });

  // Scheme and host must both match the public address, and with no public address set no link is
  // accepted. The match is in none of the cases requested, so the news simply stays.
  it.each([
    ['another host', 'https://evil.test/#matchCommentary#M1', settings],
    ['another scheme', 'http://app.club.test/#matchCommentary#M1', settings],
    ['no public address set', 'https://app.club.test/#matchCommentary#M1', {}],
  ])('ignores a link to %s', async (_name, url, given) => {
    const h = createHarness({ settings: given });
    h.mobile.initialize();
    h.mobile.bindWiring();
    h.device.fireReady();
    vi.advanceTimersByTime(10_000);
    await answerAll(h);
    h.device.opener?.(url);
    await settle();
    expect(h.http.pending('/matchCom/')).toHaveLength(0);
    expect(h.visible()).toBe('news');
  });
});

describe('which links are ours', () => {
  // What counts is the folder of the public address: both /app/ and /app/index.html give /app/, so
  // /app/other.html is inside, while /apple/ and /app without its slash are outside. The port is
  // part of the comparison, and a relative link is refused.
  it.each([
    ['https://club.test/app/', 'https://club.test/app/#matchCommentary#M1', true],
    ['https://club.test/app/', 'https://club.test/app/index.html#news', true],
    ['https://club.test/app/', 'https://club.test/apple/#news', false],
    ['https://club.test/app/', 'https://club.test/#news', false],
    ['https://club.test/app/', 'https://club.test:8443/app/#news', false],
    ['https://club.test/app/', 'app/#news', false],
    ['https://club.test/app/index.html', 'https://club.test/app/index.html#news', true],
    ['https://club.test/app/index.html', 'https://club.test/app/other.html#news', true],
    ['https://club.test/app/index.html', 'https://club.test/app#news', false],
    ['https://club.test/app/index.html', 'https://club.test/index.html#news', false],
  ])('under %s, %s: %s', (publicUrl, url, ours) => {
    const h = createHarness({ settings: { publicUrl } });
    // Only isOurs is used here, so the shared sets can be empty and realign can do nothing.
    expect(
      routeOpeners(h.ctx, { settled: new Set(), quiet: new Set(), realign: () => undefined }).isOurs(url),
    ).toBe(ours);
  });

  // The setting as a club writes it, through the build's reading of it.
  it.each([
    ['https://club.test/app', 'https://club.test/app/#news', true],
    ['https://club.test/app', 'https://club.test/app-evil/#news', false],
    ['https://club.test/app', 'https://club.test/#news', false],
  ])('with APP_PUBLIC_URL=%s, %s: %s', (setting, url, ours) => {
    const { publicUrl } = settingsFromEnv({ APP_PUBLIC_URL: setting });
    const h = createHarness({ settings: { publicUrl } });
    expect(
      routeOpeners(h.ctx, { settled: new Set(), quiet: new Set(), realign: () => undefined }).isOurs(url),
    ).toBe(ours);
  });
});
