/*
 * Drives the match centre on a test app: a calendar row is tapped, the test answers the request by
 * a fragment of its URL, and the expectations read the page, the store and the request log.
 * withItem builds the app with one row, open taps it, and openLive goes on to a rendered live
 * match. Time is faked, so the 5 s refresh moves only when a test advances it. A reply has to come
 * after the tap or the timer that sends its request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newsDoc } from './support/fixtures';
import { createHarness, DOMAIN, type Harness, TID } from './support/harness';
import { commentary, matchItemAttrs } from './support/match-fixtures';

/** "Volver" takes the browser back to the calendar's entry, a step the page runs on a timer of its own. */
const browserStepsBack = () => vi.advanceTimersByTime(1);

beforeEach(() => vi.useFakeTimers());
// Going back to real timers drops the fake ones a test left pending, so a live refresh cannot
// reach the next test.
afterEach(() => vi.useRealTimers());

/** A started app whose calendar holds one item for match M, ready to tap. */
function withItem(id = 'M', store: Record<string, string> = {}) {
  const h = createHarness({ store });
  // The row is added after the wiring is bound, so a tap has to work for elements that did not
  // exist at that moment.
  h.mobile.bindWiring();
  h.settings.lang = 'es';
  const item = h.doc.createElement('a');
  item.id = 'loader';
  for (const [k, v] of Object.entries(matchItemAttrs(id))) item.setAttribute(k, v);
  h.doc.getElementById('matchListFinished')?.append(h.doc.createElement('li'));
  h.doc.querySelector('#matchListFinished li')?.append(item);
  // Without this the app would still show its first screen, and the checks that the calendar stays
  // visible would fail.
  h.pages.change('calender');
  return h;
}

/**
 * Match rows share the id "loader", so the match-id attribute is what picks the right one. The
 * attribute form of the selector makes no claim that the id is unique.
 */
const open = (h: Harness, id = 'M') => h.tap(`[id="loader"][match-id="${id}"]`);
const timeline = (h: Harness) => h.doc.querySelector('#scroller_matchCommentary')?.textContent;
/**
 * Counts the requests sent, answered or not, since the log keeps a request after its reply.
 */
const liveRequests = (h: Harness) => h.http.requests.filter((r) => r.url.includes('/liveCommentary/')).length;

describe('opening a match', () => {
  it('without a stored copy: the header at once, the screen once the fresh document is in and stored', () => {
    const h = withItem();
    open(h);
    expect(h.mobile.current_matchId).toBe('M');
    expect(h.mobile.matchCommentaryFlag).toEqual({ M: true });
    expect(h.doc.getElementById('matchComHomeTeamName')?.textContent).toBe('Local');
    expect(h.doc.getElementById('teamLogo1')?.getAttribute('src')).toBe('http://svc.test/a.png');
    // The class is "refresher" at rest and "refresher1" while busy; the prefix selector finds the
    // control in both states.
    expect(h.doc.querySelector('#calender header [class^="refresher"]')?.className).toBe('refresher1');
    expect(h.visible()).toBe('calender');
    h.http.reply('/matchCom/matchId:M', commentary('M', 'finished'));
    expect(h.visible()).toBe('matchCommentary');
    // If nothing was stored, the "{}" fallback has no matchResult, so the test fails here.
    expect(JSON.parse(h.store.get(`${TID}.match.M`) ?? '{}').matchResult.Match.id).toBe('M');
    // Status and score are run together in the text: "Finalizado", then 1, a dash between no-break
    // spaces, and 0.
    expect(h.doc.getElementById('matchComHeaderTitle')?.textContent).toBe('Finalizado1\u00a0-\u00a00');
    expect(h.doc.querySelector('#calender header [class^="refresher"]')?.className).toBe('refresher');
  });

  it('the home image is the header teamLogo here and in the statistics copy, and no club logo replaces it', () => {
    const h = withItem();
    open(h);
    h.http.reply('/matchCom/matchId:M', commentary('M', 'finished'));
    // The news arrive after the match is rendered, so a club logo written over the home image
    // would show up below. The news header is the counter-check that the logo was really set.
    h.mobile.newsLoad(newsDoc(1), false);
    for (const header of ['#matchCommentaryHead', '#statHead']) {
      expect(h.doc.querySelector(`${header} img.teamLogo`)?.getAttribute('src'), header).toBe(
        'http://svc.test/h.png',
      );
    }
    expect(h.doc.querySelector('#news header img.teamLogo')?.getAttribute('src')).toBe(
      `${DOMAIN}/img/logo.png`,
    );
  });

  it('with a stored copy: shown at once, then re-rendered in place from the fresh one', () => {
    const stored = commentary('M', 'finished', { events: [{ commentary: 'Antiguo', eventTime: '1' }] });
    const h = withItem('M', { [`${TID}.match.M`]: JSON.stringify(stored) });
    open(h);
    expect(h.visible()).toBe('matchCommentary');
    // Has to be read before the reply, because the fresh document replaces this timeline.
    expect(timeline(h)).toContain('Antiguo');
    h.http.reply(
      '/matchCom/',
      commentary('M', 'finished', { events: [{ commentary: 'Nuevo', eventTime: '2' }] }),
    );
    expect(timeline(h)).toContain('Nuevo');
  });

  it('offline without a stored copy: banner, no request, the calendar stays', () => {
    const h = withItem();
    // The connection is cut after the app has started, so it has to be looked up at the tap and
    // not remembered from the start.
    h.device.type = 'none';
    open(h);
    expect(h.http.requests).toHaveLength(0);
    expect(h.visible()).toBe('calender');
    expect(h.doc.getElementById('connection-alert')?.hidden).toBe(false);
    expect(h.doc.getElementById('page-loader')?.hidden).toBe(true);
  });

  it('a full store drops every stored commentary and still renders', () => {
    const h = withItem('M', { [`${TID}.match.OLD`]: '{}', other: 'x' });
    // From here on a write to a commentary key fails. It is set after the store was seeded, so the
    // old entry is already in place.
    h.store.refuse = (key) => key.includes('.match.');
    open(h);
    h.http.reply('/matchCom/', commentary('M', 'finished'));
    // The failed write removes the old commentary and leaves other keys alone. M itself is not
    // stored either, so the screen is rendered from the answer and not from a stored copy.
    expect(h.store.keys()).toEqual(['other']);
    expect(h.visible()).toBe('matchCommentary');
  });

  it('a late answer for a match no longer opened is stored but changes nothing on screen', () => {
    const h = withItem('A');
    // The clone carries A's attributes, and the loop below overwrites them with B's. Listeners are
    // not cloned, so B's tap relies on the app's wiring alone.
    const b = h.doc.querySelector('[id="loader"]')!.cloneNode() as HTMLElement;
    for (const [k, v] of Object.entries(matchItemAttrs('B'))) b.setAttribute(k, v);
    h.doc.querySelector('#matchListFinished li')?.append(b);
    open(h, 'A');
    open(h, 'B');
    // B, opened last, is answered first; A's answer then comes late and could overwrite the screen
    // if the open match were not checked.
    h.http.reply(
      'matchId:B',
      commentary('B', 'finished', { statistics: { type: 'nostat', message: 'Estadística B' } }),
    );
    h.http.reply(
      'matchId:A',
      commentary('A', 'finished', { statistics: { type: 'nostat', message: 'Estadística A' } }),
    );
    expect(h.doc.getElementById('per-actions')?.textContent).toBe('Estadística B');
    expect(h.store.get(`${TID}.match.A`)).not.toBeNull();
  });

  it('the header of an upcoming match has its status alone; an empty id leaves the title as it was', () => {
    const h = withItem();
    open(h);
    h.http.reply('/matchCom/', commentary('M', 'upcoming'));
    const title = h.doc.getElementById('matchComHeaderTitle');
    expect(title?.querySelector('.matchComScore')).toBeNull();
    // The document is a finished match, which would bring a score into the header. That the score
    // is still missing shows the empty id left the upcoming title untouched.
    h.mobile.matchCommentaryDetailsLoad(commentary('', 'finished'), 'M', '', '', '', '', '', '', '', true);
    expect(title?.querySelector('.matchComScore')).toBeNull();
  });
});

describe('live refresh', () => {
  /** Match M opened and its live commentary rendered: one refresh pending. */
  const openLive = () => {
    const h = withItem();
    open(h);
    h.http.reply('/matchCom/', commentary('M', 'live'));
    return h;
  };

  it('refreshes every 5 s while the commentary is shown, one timer at most, and ends with the match', () => {
    const h = withItem('M', { [`${TID}.match.M`]: JSON.stringify(commentary('M', 'live')) });
    open(h);
    h.http.reply('/matchCom/', commentary('M', 'live'));
    // The stored copy and the fresh document are both live and both rendered, yet they leave one
    // timer between them. Two would double the rate of requests.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(liveRequests(h)).toBe(1);
    expect(h.http.urls().at(-1)).toContain('/liveCommentary/matchId:M/from:calender/');
    h.http.reply('/liveCommentary/', commentary('M', 'live', { home: 2 }));
    expect(h.doc.querySelector('.matchComScore')?.textContent).toBe('2\u00a0-\u00a00');
    vi.advanceTimersByTime(5000);
    h.http.reply('/liveCommentary/', commentary('M', 'finished', { home: 3 }));
    // A minute is room for twelve more refreshes; the finished answer must have stopped them, so
    // the count stays at the two sent at 5 s and 10 s.
    vi.advanceTimersByTime(60000);
    expect(liveRequests(h)).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a move to the statistics keeps the timer, which then ends the refresh when it fires there', () => {
    const h = openLive();
    h.tap('#matchCommentary [id="matchStatisticsFooterButton"]');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(liveRequests(h)).toBe(0);
    // Coming back to the commentary does not start the refresh again: 20 s, four periods, pass
    // without a request.
    h.tap('#stat [id="matchCommentaryFooterButton"]');
    vi.advanceTimersByTime(20000);
    expect(liveRequests(h)).toBe(0);
  });

  it.each(['matchCommentary', 'stat'])(
    'leaving the match centre from %s cancels the pending refresh',
    (screen) => {
      const h = openLive();
      if (screen === 'stat') h.tap('#matchCommentary [id="matchStatisticsFooterButton"]');
      // The same button id exists in both screens, so the selector is scoped to the one being
      // left.
      h.tap(`#${screen} [id="backFromCommentaryFooterButton"]`);
      expect(h.visible()).toBe('calender');
      // The step back has a timer of its own, which must run first or it would be counted as a
      // pending refresh.
      browserStepsBack();
      expect(vi.getTimerCount()).toBe(0);
      expect(h.settings.liveCom).toBe('');
    },
  );

  // The second column says when to break things. A fetch can fail only once the timer has sent it,
  // while the connection must be gone before the timer fires.
  it.each([
    ['a failed fetch', 'after', (h: Harness) => h.http.fail('/liveCommentary/')],
    [
      'no connection',
      'before',
      (h: Harness) => {
        h.device.type = 'none';
      },
    ],
  ])('%s ends the refresh with the banner', (_name, when, breakIt) => {
    const h = openLive();
    if (when === 'before') breakIt(h);
    vi.advanceTimersByTime(5000);
    if (when === 'after') breakIt(h);
    expect(h.doc.getElementById('connection-alert')?.hidden).toBe(false);
    vi.advanceTimersByTime(30000);
    // In 30 s six more refreshes would fit. The failed fetch had already sent its one request, so
    // a limit of one covers both cases.
    expect(liveRequests(h)).toBeLessThanOrEqual(1);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
  });

  it('each live answer reaches the statistics too: their header and table never lag the centre', () => {
    const h = withItem('M');
    // With type "nostat" the message is shown where the statistics would be, which gives each
    // answer a text to recognise.
    const said = (message: string) => ({ statistics: { type: 'nostat', message } });
    open(h);
    h.http.reply('/matchCom/', commentary('M', 'live', said('Al abrir')));
    vi.advanceTimersByTime(5000);
    const fresh = commentary('M', 'live', { home: 4, away: 2, ...said('Minuto 37') });
    fresh.matchResult.Match.statusi18n = 'Minuto 37';
    h.http.reply('/liveCommentary/', fresh);
    // The statistics are opened only after the live answer, so they must show minute 37 and 4 - 2,
    // not the values from the opening.
    h.tap('#matchCommentary [id="matchStatisticsFooterButton"]');
    expect(h.visible()).toBe('stat');
    const centre = h.doc.getElementById('matchComHeaderTitle');
    expect([
      centre?.querySelector('.matchComStatus')?.textContent,
      centre?.querySelector('.matchComScore')?.textContent,
    ]).toEqual(['Minuto 37', '4\u00a0-\u00a02']);
    expect([
      h.doc.querySelector('#statHead .matchComStatus')?.textContent,
      h.doc.querySelector('#statHead .matchComScore')?.textContent,
    ]).toEqual(['Minuto 37', '4\u00a0-\u00a02']);
    expect(h.doc.getElementById('per-actions')?.textContent).toBe('Minuto 37');
  });

  it('an answer arriving after the user left renders nothing and schedules nothing', () => {
    const h = openLive();
    vi.advanceTimersByTime(5000);
    // The user leaves while the live request is on its way, so its answer finds the match centre
    // closed.
    h.tap('#matchCommentary [id="backFromCommentaryFooterButton"]');
    h.http.reply(
      '/liveCommentary/',
      commentary('M', 'live', { events: [{ commentary: 'Tarde', eventTime: '9' }] }),
    );
    expect(timeline(h)).not.toContain('Tarde');
    browserStepsBack();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the loading indicator of a match', () => {
  // A missing loader gives undefined, which counts as not shown.
  const loader = (h: Harness) => h.doc.getElementById('page-loader')?.hidden === false;
  const copy = { [`${TID}.match.M`]: JSON.stringify(commentary('M', 'live')) };
  // Answers the opening first, then lets 5 s pass, so the request on its way is the live one.
  const toLive = (h: Harness) => {
    h.http.reply('/matchCom/', commentary('M', 'live'));
    vi.advanceTimersByTime(5000);
  };

  // Each row gives the stored copy, the steps after the tap, the way the request ends, and whether
  // the loader shows until then.
  it.each([
    [
      'opened without a copy, answered',
      {},
      () => {},
      (h: Harness) => h.http.reply('/matchCom/', commentary('M', 'finished')),
      true,
    ],
    ['opened without a copy, failed', {}, () => {}, (h: Harness) => h.http.fail('/matchCom/'), true],
    // The copy is on screen at once; the fresh document comes in quietly.
    [
      'opened with a copy',
      copy,
      () => {},
      (h: Harness) => h.http.reply('/matchCom/', commentary('M', 'finished')),
      false,
    ],
    [
      'a live refresh, answered',
      {},
      toLive,
      (h: Harness) => h.http.reply('/liveCommentary/', commentary('M', 'finished')),
      true,
    ],
    ['a live refresh, failed', {}, toLive, (h: Harness) => h.http.fail('/liveCommentary/'), true],
  ])('%s: shown while on its way %s, gone at the end', (name, store, before, end, whileOnItsWay) => {
    const h = withItem('M', store);
    const refresher = () => h.doc.querySelector('#calender header [class^="refresher"]')?.className;
    open(h);
    before(h);
    expect(loader(h)).toBe(whileOnItsWay);
    // The calendar's refresh control turns only for a first opening, and never keeps turning.
    expect(refresher()).toBe(whileOnItsWay && name.startsWith('opened') ? 'refresher1' : 'refresher');
    end(h);
    expect(loader(h)).toBe(false);
    expect(refresher()).toBe('refresher');
  });

  it('offline, a live refresh ends with no indicator', () => {
    const h = withItem();
    open(h);
    h.http.reply('/matchCom/', commentary('M', 'live'));
    // Cut before the timer fires, so the refresh meets the missing connection when it starts.
    h.device.type = 'none';
    vi.advanceTimersByTime(5000);
    expect(loader(h)).toBe(false);
  });
});
