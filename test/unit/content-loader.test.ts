/*
 * Checks how the content loader turns one request into stored copies and rendered screens. A
 * success is checked, stored and rendered, with sibling screens that share the document rendered
 * as well. A failed request, an unusable answer or an offline device falls back to the stored
 * copies, and if these are lacking to an alert or a renewed poll. The tests swap the renderers for
 * recorders, so they see which ones run, in what order and with which argument, while the harness
 * controls the store and the replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Renderers } from '../../src/loading/renderers';
import { calendarDoc, KEYS, newsDoc, squadDoc, storedRun, videosDoc } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Typed against the renderers' own keys, so a name that no longer exists there fails the type
 * check.
 */
const RENDERERS: (keyof Renderers)[] = [
  'newsLoad',
  'calenderLoad',
  'squadLoad',
  'playerDetailLoad',
  'playerVideosLoad',
  'videoLoad',
  'competitionListLoad',
];

/** Replaces every renderer with a recorder of (name, pagechange). */
function recordRenders(h: Harness) {
  const calls: [string, unknown][] = [];
  // The recorders replace the methods on the app object, which is where the loader must look them
  // up. The void discards the length that push returns.
  for (const name of RENDERERS) h.mobile[name] = (_doc, pagechange) => void calls.push([name, pagechange]);
  return calls;
}

/**
 * The address ends in the screen's name, which lets the tests pick out the request by that name
 * when replying.
 */
const load = (h: Harness, toPage: string, change: boolean) =>
  h.mobile.AJAX_LOAD('device', `http://svc.test/mobiles/${toPage}`, toPage, change);

describe('content loader, success', () => {
  it.each([
    ['calender', calendarDoc, KEYS.calender, [['calenderLoad', true]]],
    [
      'squad',
      squadDoc,
      KEYS.squad,
      [
        ['squadLoad', true],
        ['playerDetailLoad', 'P'],
        ['playerVideosLoad', 'V'],
      ],
    ],
    [
      'playerDetail',
      squadDoc,
      KEYS.squad,
      [
        ['playerDetailLoad', true],
        ['squadLoad', 'S'],
        ['playerVideosLoad', 'V'],
      ],
    ],
    [
      'playerVideos',
      squadDoc,
      KEYS.squad,
      [
        ['playerVideosLoad', true],
        ['squadLoad', 'S'],
        ['playerDetailLoad', 'P'],
      ],
    ],
    ['competitionList', { competitionList: [] }, KEYS.competitionList, [['competitionListLoad', true]]],
    // The calendar's empty end list is a calendar too.
    ['calender', [], KEYS.calender, [['calenderLoad', true]]],
  ])("%s: stores the copy, then renders with change or the siblings' flags", (toPage, doc, key, expected) => {
    // Registrations follow the news only.
    const h = createHarness({ store: { regid: 'R1', token: 'T1' } });
    const calls = recordRenders(h);
    // Each flag has its own letter, so the recorded argument shows whose flag was passed. For the
    // squad screen, the screen asked for gets the change value true, and its two siblings get 'P'
    // and 'V'.
    Object.assign(h.mobile, { squadFlag: 'S', playerDetailFlag: 'P', playerVideosFlag: 'V' });
    load(h, toPage, true);
    h.http.reply(toPage, doc);
    expect(JSON.parse(h.store.get(key) ?? 'null')).toEqual(doc);
    expect(calls).toEqual(expected);
    // Identifiers are stored, yet only the screen's own request goes out.
    expect(h.http.urls()).toHaveLength(1);
  });

  it('stores the news pair and sends the registrations for the stored identifiers', () => {
    const h = createHarness({ store: { regid: 'R1', token: 'T1' } });
    const calls = recordRenders(h);
    load(h, 'news', false);
    h.http.reply('svc.test/mobiles/news', newsDoc(2));
    expect(JSON.parse(h.store.get(KEYS.newsList) ?? '')).toHaveLength(3);
    expect(calls).toEqual([['newsLoad', false]]);
    // The first address is the news request itself; the registrations follow it.
    expect(h.http.urls().slice(1)).toEqual([
      expect.stringContaining('/deviceRegistar/regid:R1/teamid:'),
      expect.stringContaining('/tokenRegistar/token:T1/teamid:'),
    ]);
    // Both registrations fail, but just one alert may appear.
    h.http.fail('deviceRegistar');
    h.http.fail('tokenRegistar');
    expect(h.device.alerts.map((a) => a.message)).toEqual(['Problema de Registro...']);
  });

  it('keeps the stored channel list when a videos document has none', () => {
    const h = createHarness({ store: { [KEYS.channelVideos]: '[1]' } });
    recordRenders(h);
    load(h, 'videos', true);
    h.http.reply('videos', { beforeFilter: {}, teamVideos: [] });
    // The copy must be untouched down to its text. Overwriting it with a missing list would lose
    // the channel videos until a later document brings them.
    expect(h.store.get(KEYS.channelVideos)).toBe('[1]');
    load(h, 'videos', true);
    h.http.reply('videos', videosDoc);
    expect(JSON.parse(h.store.get(KEYS.channelVideos) ?? '')).toEqual(videosDoc.channelVideos);
  });

  it.each([
    [KEYS.calender, 'calender', calendarDoc, [['calenderLoad', true]]],
    [KEYS.videos, 'videos', videosDoc, [['videoLoad', true]]],
    [KEYS.channelVideos, 'videos', videosDoc, [['videoLoad', true]]],
  ])(
    'drops the stale copy under %s when the store refuses it, and still renders',
    (key, screen, doc, renders) => {
      const h = createHarness({ store: { [key]: '{"old":1}' } });
      const calls = recordRenders(h);
      // Refuses this one key and accepts the others, so the two copies made from a videos document
      // are each tested alone.
      h.store.refuse = (refused) => refused === key;
      load(h, screen, true);
      h.http.reply(screen, doc);
      // The old copy goes because it no longer matches what is on screen; if it stayed, a later
      // fall-back would bring outdated content back. Rendering uses the answer and so does not
      // depend on the store.
      expect(h.store.get(key)).toBeNull();
      expect(calls).toEqual(renders);
    },
  );

  it('retries the news pair once after dropping the news document', () => {
    const h = createHarness({ store: { [KEYS.news]: 'x'.repeat(50) } });
    const calls = recordRenders(h);
    // Room for the new pair only once the old document is gone.
    h.store.refuse = () => h.store.data.get(KEYS.news)?.startsWith('xxx') ?? false;
    load(h, 'news', true);
    h.http.reply('news', newsDoc(0, false));
    expect(JSON.parse(h.store.get(KEYS.news) ?? '').news).toEqual([]);
    expect(h.store.get(KEYS.newsList)).toBe('[]');
    expect(calls).toEqual([['newsLoad', true]]);
  });

  it('still renders the fresh news when the news writes are refused twice, and keeps no stale pair', () => {
    const h = createHarness({ store: { [KEYS.news]: '{"news":[]}', [KEYS.newsList]: '[]' } });
    const calls = recordRenders(h);
    h.store.refuse = () => true;
    load(h, 'news', true);
    h.http.reply('news', newsDoc(1));
    expect(calls).toEqual([['newsLoad', true]]);
    // The document and its list are dropped together, since one without the other would leave a
    // pair that does not match.
    expect([h.store.get(KEYS.news), h.store.get(KEYS.newsList)]).toEqual([null, null]);
  });

  it('shows the banner when a renderer cannot process the document', () => {
    const h = createHarness();
    // An error thrown while rendering must not escape the loader; it ends in the same banner as a
    // lost connection.
    h.mobile.calenderLoad = () => {
      throw new TypeError('bad');
    };
    load(h, 'calender', true);
    h.http.reply('calender', calendarDoc);
    expect(h.doc.getElementById('connection-alert')?.hidden).toBe(false);
  });
});

describe('content loader, unknown screens', () => {
  it.each([
    ['matchCommentary', false],
    ['nonsense', false],
    ['toString', false],
    ['squadd', true],
  ])('%s is refused before anything is asked, stored or rendered (offline %s)', (screen, offline) => {
    // Two copies are present, so the comparison below would show both a changed entry and an added
    // one. 'toString' is among the names because a lookup on a plain object would find it as an
    // inherited member.
    const stored = { [KEYS.squad]: '{"old":1}', [KEYS.calender]: '{"old":2}' };
    const h = createHarness({ store: stored, offline });
    const calls = recordRenders(h);
    load(h, screen, true);
    h.http.reply(screen, squadDoc);
    expect(h.http.requests).toEqual([]);
    expect(Object.fromEntries(h.store.data)).toEqual(stored);
    expect(calls).toEqual([]);
  });
});

describe('content loader, fall-back', () => {
  it('without a stored calendar: banner, alert and an initial poll, nothing rendered', () => {
    const h = createHarness();
    const calls = recordRenders(h);
    // The poll is the loader's last step here, and its argument tells the two cases apart:
    // 'initial' when no calendar is stored, 'reload' when one is.
    const poll = vi.spyOn(h.mobile, 'checkNetwork');
    load(h, 'squad', false);
    h.http.fail('squad');
    expect(calls).toEqual([]);
    expect(h.device.alerts.map((a) => [a.message, a.title, a.button])).toEqual([
      [
        'Que usted necesita para conectarse a Internet al menos una vez, para cargar los datos',
        'Error de conexión',
        'OK',
      ],
    ]);
    expect(poll).toHaveBeenCalledWith('initial');
  });

  it.each([
    ['news', true, []],
    ['news', false, [['newsLoad', false]]],
    ['calender', true, []],
    ['calender', false, [['calenderLoad', false]]],
    [
      'squad',
      true,
      [
        ['playerDetailLoad', 'P'],
        ['playerVideosLoad', 'V'],
      ],
    ],
    [
      'squad',
      false,
      [
        ['squadLoad', false],
        ['playerDetailLoad', 'P'],
        ['playerVideosLoad', 'V'],
      ],
    ],
    [
      'playerVideos',
      true,
      [
        ['squadLoad', 'S'],
        ['playerDetailLoad', 'P'],
      ],
    ],
    ['videos', false, [['videoLoad', false]]],
    ['competitionList', false, [['competitionListLoad', false]]],
  ])('offline with stored copies, %s change %s renders %j', (toPage, change, expected) => {
    const h = createHarness({ offline: true, store: storedRun() });
    const calls = recordRenders(h);
    Object.assign(h.mobile, { squadFlag: 'S', playerDetailFlag: 'P', playerVideosFlag: 'V' });
    // With change true the screen asked for is left out and only its siblings are rendered with
    // their flags. With change false it is rendered as well, first and with false.
    load(h, toPage, change);
    expect(h.http.requests).toHaveLength(0);
    expect(calls).toEqual(expected);
  });

  it('with a stored calendar but no squad copy: banner and a reload poll', () => {
    const store = storedRun();
    // Only the squad copy is missing. The stored calendar shows that data was loaded before, so
    // there is no alert about a first connection.
    delete store[KEYS.squad];
    const h = createHarness({ store });
    recordRenders(h);
    const poll = vi.spyOn(h.mobile, 'checkNetwork');
    load(h, 'squad', false);
    h.http.fail('squad');
    expect(poll).toHaveBeenCalledWith('reload');
    expect(h.device.alerts).toHaveLength(0);
  });

  it.each([
    ['a text', '"hello"'],
    ['a news document without its list', { beforeFilter: {} }],
    ['null', null],
  ])('treats %s as a failed request and keeps the stored copy', (_name, doc) => {
    const store = storedRun();
    const h = createHarness({ store });
    const calls = recordRenders(h);
    load(h, 'news', false);
    // Each of these answers arrives, but none is a usable news document. It must be refused before
    // anything is stored, or it would replace the good copy that is then rendered in its place.
    h.http.reply('news', doc);
    expect(h.store.get(KEYS.news)).toBe(store[KEYS.news]);
    expect(h.store.get(KEYS.newsList)).toBe(store[KEYS.newsList]);
    expect(calls).toEqual([['newsLoad', false]]);
  });
});
