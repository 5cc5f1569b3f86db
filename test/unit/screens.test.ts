/*
 * Drives the assembled shell through taps, screen changes and key presses, then checks which
 * screen shows, which flags are set and which loads are asked for. Tests build their own harness,
 * so flags, list rows and the current match never leak from one to the next. Spies go on after the
 * start and just before the step under test, which keeps earlier calls out of the counts. The
 * loading rule runs through the middle part: entering a screen asks for its document only while
 * its list has nothing to show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREENS } from '../../src/shell/screens';
import { BOOLEAN_FLAGS } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';
import { calendar } from './support/match-fixtures';

// In place before a harness exists, so timers it sets are fake ones. No test here moves the clock,
// so a check sees only what happens without delay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Navigation tests need the start: before it the home screen shows, but the active page is still
 * an empty string.
 */
const started = () => {
  const h = createHarness();
  h.start();
  return h;
};

/**
 * Gives the class of the refresh button in a screen's header: "refresher" at rest, "refresher1"
 * while loading. The selector compares the start of the class attribute, so that class has to be
 * written first. Undefined means the header has no such button.
 */
const spin = (h: Harness, screen: string) =>
  h.doc.querySelector(`#${screen} header [class^="refresher"]`)?.className;

describe('screens and bars', () => {
  it('builds the thirteen screens, only the start screen shown', () => {
    const h = createHarness();
    const ids = [...h.doc.querySelectorAll('[data-role="page"]')].map((p) => p.id);
    // Order counts too: the page holds the screens in the order SCREENS lists them.
    expect(ids).toEqual(SCREENS.map((s) => s.id));
    expect(ids).toHaveLength(13);
    expect(h.visible()).toBe('home');
    expect(h.mobile.findActivePage()).toBe('');
  });

  it.each([
    ['news', 'Noticias', true],
    ['newsDesc', 'Noticias', false],
    ['calender', 'Partidos', true],
    ['stat', 'Estadísticas', false],
    ['squad', 'Plantilla', true],
    ['playerVideos', 'Plantilla', true],
    ['videos', 'Videos', true],
    ['videoPlayer', 'Videos', false],
    ['competitionList', 'Competiciones', true],
  ])('%s: title "%s", refresh button %s', (id, title, refresh) => {
    const h = createHarness();
    expect(h.doc.querySelector(`#${id} header h1`)?.textContent).toBe(title);
    expect(h.doc.querySelector(`#${id} img.refresher`) !== null).toBe(refresh);
  });

  it.each([
    ['newsFooterButton', 'news', 'newsFlag'],
    ['calenderFooterButton', 'calender', 'calenderFlag'],
    ['squadFooterButton', 'squad', 'squadFlag'],
    ['videosFooterButton', 'videos', 'videosFlag'],
    ['competitionListFooterButton', 'competitionList', 'compListFlag'],
  ] as const)("the main bar's %s shows %s, active, with only %s set", (id, target, flag) => {
    const h = started();
    // An unrelated flag is set first, so the last check proves that the tap clears it as well as
    // setting its own.
    h.mobile.flagSystem('playerVideosFlag');
    // The start is a screen other than the target, so that the tap has to change something; news
    // itself is therefore reached from the calendar.
    h.pages.change(target === 'news' ? 'calender' : 'news');
    // The same button id occurs in the footers of several screens. Limiting the search to the
    // visible page picks the copy a fan could tap, where a lookup by id alone would give the first
    // in the document.
    h.tap(`.page:not([hidden]) footer [id="${id}"]`);
    expect(h.visible()).toBe(target);
    expect(h.mobile.findActivePage()).toBe(target);
    expect(h.doc.querySelector(`#${target} footer .ui-btn-active`)?.id).toBe(id);
    expect(BOOLEAN_FLAGS.filter((name) => h.mobile[name])).toEqual([flag]);
  });

  it.each([
    ['player', 'backFromPlayerDetail', 'squad', 'squadFlag'],
    ['player', 'playerDetailFooterButton', 'playerDetail', 'playerDetailFlag'],
    ['player', 'playerVideosFooterButton', 'playerVideos', 'playerVideosFlag'],
    ['match', 'backFromCommentaryFooterButton', 'calender', 'calenderFlag'],
  ] as const)("the %s bar's %s shows %s with only %s set", (bar, id, target, flag) => {
    const h = started();
    h.mobile.flagSystem('newsFlag');
    // The row for playerVideosFooterButton taps the button of the screen already showing, and its
    // flag must be set all the same.
    h.pages.change(bar === 'player' ? 'playerVideos' : 'matchCommentary');
    h.tap(`.page:not([hidden]) footer [id="${id}"]`);
    expect(h.visible()).toBe(target);
    expect(BOOLEAN_FLAGS.filter((name) => h.mobile[name])).toEqual([flag]);
  });

  it('the match bar passes the current match with its flag', () => {
    const h = started();
    // Set before the tap because the match flags are objects keyed by match id, not booleans: M7
    // gives { M7: true }.
    h.mobile.current_matchId = 'M7';
    h.pages.change('matchCommentary');
    h.tap('#matchCommentary [id="matchStatisticsFooterButton"]');
    expect(h.visible()).toBe('stat');
    expect(h.mobile.matchStatisticsFlag).toEqual({ M7: true });
    h.tap('#stat [id="matchCommentaryFooterButton"]');
    expect(h.mobile.matchCommentaryFlag).toEqual({ M7: true });
    // Going back to the commentary sets this plain flag along with the keyed one.
    expect(h.mobile.matchComGeneralFlag).toBe(true);
  });

  it('the article and player back buttons leave the flags alone', () => {
    const h = started();
    // Any flag would do here; it only has to be still set after the tap, unlike with the main bar,
    // which clears the others.
    h.mobile.flagSystem('videosFlag');
    h.pages.change('newsDesc');
    h.tap('#newsDesc footer a');
    expect(h.visible()).toBe('news');
    expect(h.mobile.videosFlag).toBe(true);
  });
});

/** Screens entered with an empty list load their document; the list tells whether there is something to show. */
const ENTRY_LISTS = [
  ['squad', 'squadList'],
  ['playerDetail', 'squadDetailedList'],
  ['videos', 'videoList'],
  ['news', 'newsList'],
] as const;

describe('screen-entry loads', () => {
  it.each([
    ['calender', '/matchCalender/'],
    ['squad', '/squad/'],
    ['playerDetail', '/squad/'],
    ['videos', '/video/'],
    ['news', '/news/'],
  ])('entering %s with an empty list spins its button and loads its document', (screen, resource) => {
    const h = started();
    // The spy lets the real call through, so the button's turning class can be checked after it.
    const load = vi.spyOn(h.mobile, 'AJAX_LOAD');
    h.pages.change(screen);
    expect(load).toHaveBeenCalledOnce();
    expect(load.mock.calls[0]?.[1]).toContain(resource);
    // After the address come exactly two arguments, the screen's name and true. The squad and
    // playerDetail screens ask for the same document but each under its own name.
    expect(load.mock.calls[0]?.slice(2)).toEqual([screen, true]);
    expect(spin(h, screen)).toBe('refresher1');
  });

  it.each(ENTRY_LISTS)('entering %s with rows in #%s loads nothing', (screen, list) => {
    const h = started();
    // A bare row is enough: the entry check asks whether the list has rows, not what they contain.
    h.doc.getElementById(list)?.append(h.doc.createElement('li'));
    const load = vi.spyOn(h.mobile, 'AJAX_LOAD');
    h.pages.change(screen);
    expect(load).not.toHaveBeenCalled();
    expect(spin(h, screen)).toBe('refresher');
  });

  it.each(ENTRY_LISTS.slice(0, 2))(
    '%s just shown empty by its render is not asked for again by that show, only by the next entry',
    (screen, list) => {
      const h = started();
      // The mark says that an empty squad was rendered, which is different from a list not loaded
      // yet. It holds back one load: the first show asks for nothing, news then loads because its
      // own list is empty, and the second entry asks again.
      h.doc.getElementById(list)?.setAttribute('data-empty-squad', '');
      const load = vi.spyOn(h.mobile, 'AJAX_LOAD').mockImplementation(() => undefined);
      h.pages.change(screen);
      expect(load).not.toHaveBeenCalled();
      h.pages.change('news');
      h.pages.change(screen);
      expect(load.mock.calls.map((c) => c[2])).toEqual(['news', screen]);
    },
  );

  it('the competition list asks with the language at entry, and nothing once it is built', () => {
    const h = started();
    const load = vi.spyOn(h.mobile, 'AJAX_LOAD');
    h.pages.change('competitionList');
    expect(load.mock.calls[0]?.[1]).toContain('/competetionList/');
    expect(load.mock.calls[0]?.[1]).toContain('/lang:es/');
    // The built list is a ul with at least one row inside the scroller, so the test makes both by
    // hand.
    h.doc.getElementById('scroller_competitionList')?.append(h.doc.createElement('ul'));
    h.doc.querySelector('#scroller_competitionList ul')?.append(h.doc.createElement('li'));
    h.pages.change('news');
    // Entering news with an empty list asked for a load of its own, which must not count against
    // the competition list.
    load.mockClear();
    h.pages.change('competitionList');
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    [{ upcoming: ['U'], live: ['L'] }, ['calender', 'news', 'calender']],
    [{ upcoming: ['U'], live: ['L'], finished: ['F'] }, ['news']],
  ])(
    'the calendar rendered from %j, entered twice, loads: %j; the player videos never do',
    (groups, loads) => {
      const h = started();
      h.mobile.calenderLoad(calendar(groups), false);
      // The renderer's own rows: the more-matches row sits in the finished list even when it holds no match.
      expect(h.doc.querySelector('#matchListFinished li')).not.toBeNull();
      const load = vi.spyOn(h.mobile, 'AJAX_LOAD').mockImplementation(() => undefined);
      h.pages.change('calender');
      h.pages.change('news');
      h.pages.change('calender');
      h.pages.change('playerVideos');
      // With no finished match the calendar asks on both entries, with news in between: calender,
      // news, calender. With finished match F only news asks. The last stop, playerVideos, adds
      // nothing in either case.
      expect(load.mock.calls.map((c) => c[2])).toEqual(loads);
    },
  );

  it('every show re-lays out the active screen', () => {
    const h = started();
    const refresh = vi.spyOn(h.pages, 'refreshLists');
    const enhance = vi.spyOn(h.pages, 'enhance');
    h.pages.change('newsDesc');
    expect(refresh).toHaveBeenCalledWith('newsDesc');
    expect(enhance).toHaveBeenCalledWith('newsDesc');
  });
});

describe('keyboard', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the refresh button answers %j as a button does (%i taps)', (key, taps) => {
    const h = started();
    // The image has no keyboard behaviour of its own in a browser, so the shell has to turn Enter
    // and space into a reload and leave other keys, such as Tab, alone.
    const reload = vi.spyOn(h.mobile, 'reloadContent');
    const button = h.doc.querySelector<HTMLElement>('#news img.refresher')!;
    // The event has to bubble, so that a listener on an ancestor of the image hears it too.
    button.dispatchEvent(new h.win.KeyboardEvent('keydown', { key, bubbles: true }));
    expect(reload).toHaveBeenCalledTimes(taps);
  });
});
