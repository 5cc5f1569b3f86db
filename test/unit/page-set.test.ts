/*
 * Checks which downloads a page-set load asks for, in what order, and which stored copies it draws
 * before them. Each test builds a fresh harness, lets record() replace the download and render
 * methods, then calls LoadEverything or updatePage and compares what was recorded. No download is
 * really made, so whatever the tests see happened before any answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedRun } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The replacements only note their calls, so a load runs through its whole order without drawing
 * or fetching. Call it before the load under test, because earlier calls are not seen.
 */
function record(h: Harness) {
  const loads: string[] = [];
  const renders: string[] = [];
  h.mobile.AJAX_LOAD = (_sn, url, toPage, change) =>
    void loads.push(`${toPage}${change ? '!' : ''} ${url.split('/')[4]}`);
  for (const name of [
    'newsLoad',
    'calenderLoad',
    'squadLoad',
    'playerDetailLoad',
    'videoLoad',
    'competitionListLoad',
  ] as const) {
    h.mobile[name] = (_d, pagechange) => void renders.push(`${name}(${pagechange})`);
  }
  return { loads, renders };
}

describe('page-set load', () => {
  // The screen asked for goes first and the other lists follow without a screen change. The player
  // detail is built from the squad document, so no separate squad load follows it. The last three
  // screens have no list of their own here and lead to the calendar alone.
  it.each([
    [
      'calender',
      [
        'calender! matchCalender',
        'squad squad',
        'news news',
        'videos video',
        'competitionList competetionList',
      ],
    ],
    [
      'playerDetail',
      [
        'playerDetail! squad',
        'calender matchCalender',
        'news news',
        'videos video',
        'competitionList competetionList',
      ],
    ],
    [
      'competitionList',
      [
        'competitionList! competetionList',
        'calender matchCalender',
        'squad squad',
        'news news',
        'videos video',
      ],
    ],
    ['stat', ['calender! matchCalender']],
    ['newsDesc', ['calender! matchCalender']],
    ['videoPlayer', ['calender! matchCalender']],
  ])('%s loads in order %j', (target, expected) => {
    const h = createHarness();
    const { loads } = record(h);
    h.mobile.LoadEverything('es', target);
    expect(loads).toEqual(expected);
  });

  it('news: shows the stored news at once, builds the rest from stored copies, then downloads all', () => {
    const h = createHarness({ store: storedRun() });
    const { loads, renders } = record(h);
    // Set to false first, so the true found afterwards must come from the load.
    h.mobile.newsFlag = false;
    h.mobile.LoadEverything('es', 'news');
    expect(h.mobile.newsFlag).toBe(true);
    // Only the screen asked for is drawn with true; the stored copies built behind it get false.
    expect(renders).toEqual([
      'newsLoad(true)',
      'calenderLoad(false)',
      'squadLoad(false)',
      'playerDetailLoad(false)',
      'videoLoad(false)',
      'competitionListLoad(false)',
    ]);
    expect(loads).toEqual([
      'news! news',
      'calender matchCalender',
      'squad squad',
      'videos video',
      'competitionList competetionList',
    ]);
  });

  it('news offline: stored copies only, and the banner', () => {
    const h = createHarness({ store: storedRun(), offline: true });
    const { loads, renders } = record(h);
    h.mobile.LoadEverything('es', 'news');
    // Six is the number of render methods that record() replaces, the same count as in the online
    // case.
    expect(renders).toHaveLength(6);
    expect(loads).toEqual([]);
    expect(h.doc.getElementById('connection-alert')?.hidden).toBe(false);
  });

  it('videos: the stored document first, then the downloads', () => {
    const h = createHarness({ store: storedRun() });
    const { loads, renders } = record(h);
    h.mobile.LoadEverything('es', 'videos');
    expect(renders).toEqual(['videoLoad(true)']);
    expect(loads[0]).toBe('videos! video');
  });

  it('match commentary: nothing requested and every spinning refresh button stops', () => {
    const h = createHarness();
    const { loads } = record(h);
    // Sets the buttons spinning first; otherwise the count of zero below could hold without the
    // load having stopped anything.
    h.mobile.refreshersBusy();
    h.mobile.LoadEverything('es', 'matchCommentary');
    expect(loads).toEqual([]);
    expect(h.doc.querySelectorAll('img.refresher1')).toHaveLength(0);
  });

  it('competition ranking: the remembered competition again, then the list in the background', () => {
    const h = createHarness();
    const { loads } = record(h);
    const ranking = vi.fn();
    // The load takes the competition from these fields and passes them on as arguments, with the
    // screen's name added last.
    Object.assign(h.mobile, {
      compId: 'K',
      compSlug: 'liga',
      comp_url: 'http://svc.test/r',
      competitionRankingLoad: ranking,
    });
    h.mobile.LoadEverything('es', 'competitionRanking');
    expect(ranking).toHaveBeenCalledWith('K', 'liga', 'http://svc.test/r', 'competitionRanking');
    expect(loads).toEqual(['competitionList competetionList']);
  });

  it('updatePage hides the loading indicator before any answer', () => {
    const h = createHarness();
    record(h);
    const loading = vi.spyOn(h.pages, 'loading');
    h.mobile.updatePage('calender');
    // The recorder never answers a download, so the closing false must come from updatePage
    // itself.
    expect(loading.mock.calls).toEqual([[true], [false]]);
  });
});
