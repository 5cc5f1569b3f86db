/*
 * Covers sharing from both ends: the sharers that talk to the browser or the phone's plugin, and
 * the text and address the app hands them. The sharers are tested alone with fake APIs. The share
 * control is then tapped in a running app built by the harness, which records what was shared and
 * lets a test choose the outcome. The last group skips the control and calls `shareRequest` on a
 * page prepared by hand, to cover the wording of single screens.
 */
import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeSharer } from '../../src/platform/native-share';
import { browserSharer } from '../../src/platform/share';
import type { Win } from '../../src/platform/win';
import { COPIED_NOTICE, shareRequest } from '../../src/routing/share-text';
import { KEYS, newsDoc, storedRun } from './support/fixtures';
import { createHarness, type HarnessOptions } from './support/harness';
import { calendar, commentary } from './support/match-fixtures';

describe('the browser share', () => {
  // Builds a sharer over a new jsdom window that has just the APIs passed in. jsdom brings neither
  // `share` nor `clipboard`, so an API left out is truly absent.
  const browser = (nav: { share?: unknown; clipboard?: unknown }, secure = true) => {
    const win = new JSDOM('<!doctype html><body></body>', { url: 'https://app.test/' })
      .window as unknown as Win;
    // In browsers this property is read-only, so it is defined on the window rather than assigned.
    Object.defineProperty(win, 'isSecureContext', { value: secure });
    for (const [name, value] of Object.entries(nav))
      Object.defineProperty(win.navigator, name, { value, configurable: true });
    return browserSharer(win);
  };
  const request = { text: 'Mareas 3 - 1 Ribera', url: 'https://app.test/#stat#M1' };

  it.each([
    ['the Web Share API', { share: vi.fn(async () => undefined) }, true, true, 'shared'],
    [
      'a sheet the fan closes',
      { share: vi.fn(async () => Promise.reject({ name: 'AbortError' })) },
      true,
      true,
      'cancelled',
    ],
    ['the clipboard', { clipboard: { writeText: vi.fn(async () => undefined) } }, true, true, 'copied'],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('no'))) } },
      true,
      true,
      'failed',
    ],
    [
      'a clipboard on a page that is not secure',
      { clipboard: { writeText: vi.fn() } },
      false,
      false,
      'failed',
    ],
    ['neither', {}, true, false, 'failed'],
  ] as const)('through %s', async (_name, nav, secure, available, outcome) => {
    const sharer = browser(nav, secure);
    // `available` tells whether there is a way to share, not whether it will work: the clipboard
    // that refuses is available and still ends in 'failed'.
    expect(sharer.available()).toBe(available);
    // A rejection inside the API must come back as an outcome. If `share` let it through, this
    // `await` would throw.
    expect(await sharer.share(request)).toBe(outcome);
  });

  it('hands the sheet the text and the address, and the clipboard both in one line', async () => {
    const share = vi.fn(async () => undefined);
    await browser({ share }).share(request);
    expect(share).toHaveBeenCalledWith(request);
    const writeText = vi.fn(async () => undefined);
    // A clipboard holds a single string, so text and address are joined by a space, where the
    // sheet gets them as separate fields.
    await browser({ clipboard: { writeText } }).share(request);
    expect(writeText).toHaveBeenCalledWith('Mareas 3 - 1 Ribera https://app.test/#stat#M1');
  });

  it("goes through the phone's share plugin, and takes a closed sheet calmly", async () => {
    const share = vi.fn(async () => ({}));
    expect(await nativeSharer({ share }).share({ text: 'Hola' })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Hola' });
    // This error has the ordinary name 'Error', unlike the browser's 'AbortError', so the name
    // can't reveal that the sheet was closed.
    const closed = nativeSharer({ share: async () => Promise.reject(new Error('Share canceled')) });
    expect(await closed.share(request)).toBe('cancelled');
  });
});

describe('the share control', () => {
  // Installed before the harness is created, so that timers set while the app starts are already
  // under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts the app from stored data with one finished match, M1, and three news items. `options`
  // is spread last, so a store given there would replace this one.
  const running = (options: HarnessOptions = {}) => {
    const store = storedRun();
    store[KEYS.calender] = JSON.stringify(calendar({ finished: ['M1'] }));
    const h = createHarness({ store, ...options });
    h.start();
    // Lets timers due in the first 10 seconds fire before the news request is answered.
    vi.advanceTimersByTime(10_000);
    h.http.reply('/news/', newsDoc(3));
    return h;
  };
  const shareOn = async (h: ReturnType<typeof createHarness>) => {
    // Limited to the page now visible, since other pages carry a control of their own.
    h.tap('.page:not([hidden]) .shareControl');
    // Sharing finishes asynchronously, so the record is polled; under fake timers `vi.waitFor`
    // moves the clock itself. It expects exactly one share, so this helper works once per harness.
    await vi.waitFor(() => expect(h.share.shared).toHaveLength(1));
    return h.share.shared[0];
  };

  it("shares an article's headline and its own address on the club's site", async () => {
    const h = running();
    h.tap('#newsList .aDesc');
    // An article goes out with the address it came with, not with one of the app's pages.
    expect(await shareOn(h)).toEqual({ text: 'Noticia 0', url: 'https://club.test/noticias/0' });
  });

  it.each([
    ['the page itself', {}, 'http://app.test/index.html#stat#M1'],
    ["the club's public address", { publicUrl: 'https://app.club.test/' }, 'https://app.club.test/#stat#M1'],
  ])("shares a match's score and date with the address of %s", async (_name, settings, url) => {
    // The order follows a fan's path: calendar, match, then statistics. The reply must come after
    // the tap on the match, which is what sends the `/matchCom/` request.
    const h = running({ settings });
    h.tap('.page:not([hidden]) [id="calenderFooterButton"]');
    h.tap('#matchListFinished [id="loader"]');
    h.http.reply('/matchCom/', commentary('M1', 'finished', { home: 3, away: 1 }));
    h.tap('#matchCommentary [id="matchStatisticsFooterButton"]');
    // The address ends in '#stat#M1', the screen and the match, after whichever base the row sets.
    expect(await shareOn(h)).toEqual({
      text: 'Local M1 3 - 1 Visitante M1 · Sábado 14 Marzo 2026 18:30',
      url,
    });
  });

  it('shares a live match with its score and minute', async () => {
    const h = running();
    h.tap('.page:not([hidden]) [id="calenderFooterButton"]');
    h.tap('#matchListFinished [id="loader"]');
    // The event's time supplies the "27'" at the end of the shared text; a live match shows this
    // minute in place of the date.
    const events = [{ commentary: 'Gol', eventTime: "27'", mervoltEventIcon: '', class: 'goal' }];
    h.http.reply('/matchCom/', commentary('M1', 'live', { home: 2, away: 2, events }));
    expect((await shareOn(h))?.text).toBe("Local M1 2 - 2 Visitante M1 · En directo 27'");
  });

  it('on a phone without a public address shares the text alone', async () => {
    const h = running();
    // Changed after the app has started, so the device has to be looked up when sharing and not
    // remembered from the start.
    h.device.name = 'android';
    h.tap('.page:not([hidden]) [id="competitionListFooterButton"]');
    // Sets by hand the competition and heading that the ranking screen's text is made from, so no
    // server reply is needed.
    h.mobile.compId = 'C1';
    h.doc.getElementById('headername')!.textContent = 'Liga';
    h.pages.change('competitionRanking');
    // `toEqual` treats an undefined `url` like a missing one, so either form passes.
    expect(await shareOn(h)).toEqual({ text: 'Liga · Clasificación' });
  });

  it('confirms a copy to the clipboard where there is no share sheet', async () => {
    const h = running();
    // Has to be set before the tap, because the fake sharer answers with it.
    h.share.outcome = 'copied';
    h.tap('#newsList .aDesc');
    await shareOn(h);
    // A second wait is needed: the share is recorded before the app has dealt with its outcome and
    // shown the notice.
    await vi.waitFor(() => expect(h.doc.getElementById('app-notice')?.textContent).toBe(COPIED_NOTICE));
    expect(h.doc.getElementById('app-notice')?.hidden).toBe(false);
  });

  it('is absent where neither a share sheet nor the clipboard works', () => {
    const shown = running();
    // The control group: it proves the selector does match when sharing works, so the zero below
    // means absence. The 6 must change when a screen gains or loses its control.
    expect(shown.doc.querySelectorAll('.shareControl')).toHaveLength(6);
    const h = running({ noShare: true });
    expect(h.doc.querySelectorAll('.shareControl')).toHaveLength(0);
  });
});

describe('what a screen says when shared', () => {
  type Harnessed = ReturnType<typeof createHarness>;
  const put = (h: Harnessed, id: string, markup: string) => {
    const node = h.doc.getElementById(id);
    // Fails at once when an element is gone, instead of letting a wrong text hint at it later.
    if (!node) throw new Error(`no #${id}`);
    node.innerHTML = markup;
  };
  // Returns a function because the table's rows are built before there is a harness to work on.
  const match =
    (title: string, live = false) =>
    (h: Harnessed) => {
      // The stray spaces and line break are deliberate: 'Ribera\n   CF' has to come out as 'Ribera
      // CF'.
      put(h, 'matchComHomeTeamName', ' Mareas ');
      put(h, 'matchComAwayTeamName', 'Ribera\n   CF');
      put(h, 'matchComHeaderTitle', title);
      if (live) h.doc.getElementById('matchComHeaderTitle')?.setAttribute('data-status', 'live');
    };
  // Slides count from 1, so 2 selects the second card, 'Leo  Dos'. Its heading has no `playerName`
  // class, so the name must be found without it.
  const cards = (slide: number) => (h: Harnessed) => {
    put(h, 'squadDetailedList', '<li><h2 class="playerName">Nico Uno</h2></li><li><h2>Leo  Dos</h2></li>');
    h.mobile.currentPlayerSlide = slide;
  };
  const video = (title: string | null) => (h: Harnessed) => {
    // Null leaves the attribute off and '' sets it empty; both must fall back to 'Vídeo'.
    if (title !== null) h.doc.getElementById('scroller_videoPlayer')?.setAttribute('data-title', title);
  };

  it.each<[string, string, (h: Harnessed) => void, string]>([
    ['a match not begun', 'matchCommentary', match(''), 'Mareas - Ribera CF'],
    ['a score written tight', 'stat', match('<b class="matchComScore"> 3-1 </b>'), 'Mareas 3 - 1 Ribera CF'],
    [
      'a live match before its first minute',
      'matchCommentary',
      match('<b class="matchComScore">0 - 0</b><b class="matchComStatus">En directo</b>', true),
      'Mareas 0 - 0 Ribera CF · En directo',
    ],
    ["the first player's card", 'playerDetail', cards(1), 'Nico Uno'],
    ['the card the slider is on', 'playerDetail', cards(2), 'Leo Dos'],
    ['a player screen whose cards have not come', 'playerDetail', () => undefined, 'Plantilla'],
    ['a video with its title', 'videoPlayer', video('Gol de Nico'), 'Gol de Nico'],
    ['a video with an empty title', 'videoPlayer', video(''), 'Vídeo'],
    ['a video without one', 'videoPlayer', video(null), 'Vídeo'],
    [
      'a ranking',
      'competitionRanking',
      (h) => put(h, 'headername', ' Liga\n  Plata '),
      'Liga Plata · Clasificación',
    ],
  ])('%s', (_name, screen, setUp, text) => {
    const h = createHarness();
    setUp(h);
    // The app isn't started and no page is opened: the screen's name is passed in and the text is
    // read from the prepared elements. A score written ' 3-1 ' must come out as '3 - 1'.
    expect(shareRequest(h.ctx, screen).text).toBe(text);
  });

  it.each([
    ['its own address on the club site', 'https://club.test/noticias/7', 'https://club.test/noticias/7'],
    [
      "the app's address when its own is not a web address",
      'javascript:alert(1)',
      'http://app.test/index.html#newsDesc#javascript%3Aalert(1)',
    ],
  ])('an article goes with %s', (_name, dataUrl, url) => {
    const h = createHarness();
    const area = h.doc.getElementById('description');
    // Set before the page change below, because the article's address becomes part of the app's
    // own. In the second row it follows '#newsDesc#' in encoded form, with ':' as '%3A', and isn't
    // shared as a link itself.
    area?.setAttribute('data-url', dataUrl);
    area?.insertAdjacentHTML('beforeend', '<h2 class="articleTitle"> Gran  victoria </h2>');
    h.pages.change('newsDesc');
    expect(shareRequest(h.ctx, 'newsDesc')).toEqual({ text: 'Gran victoria', url });
  });
});
