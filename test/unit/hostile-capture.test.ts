import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYS } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Where the real element is: the app's own, built with the screens. */
const real = (h: Harness, id: string) =>
  [...h.doc.querySelectorAll<HTMLElement>('[id]')].filter((e) => e.id === id);

function withArticle(content: string) {
  const h = createHarness({
    store: { [KEYS.newsList]: JSON.stringify([{ title: 'T', url: 'u', content }]) },
  });
  h.start();
  const card = h.doc.createElement('a');
  card.className = 'aDesc';
  card.setAttribute('key', '0');
  h.doc.getElementById('newsList')?.append(card);
  h.tap('#newsList .aDesc');
  expect(h.visible()).toBe('newsDesc');
  return h;
}

describe('an article names one of the app elements', () => {
  it.each([
    [
      'a screen',
      '<div id="calender" data-role="page">x</div>',
      (h: Harness) => {
        h.pages.change('calender');
        expect(h.visible()).toBe('calender');
        expect(real(h, 'calender')[0]?.closest('#newsDesc')).toBeNull();
      },
    ],
    [
      'the video player area',
      '<div id="scroller_videoPlayer"></div>',
      (h: Harness) => {
        const item = h.doc.createElement('a');
        item.id = 'tovideoPlayer';
        item.setAttribute('videoPlayerLink', 'http://yt.test/embed/abc?showinfo=0');
        h.doc.getElementById('videoList')?.append(item);
      h.tap('[id="tovideoPlayer"]');
        expect(h.doc.querySelector('#videoPlayer iframe')).not.toBeNull();
        expect(h.doc.querySelector('#newsDesc iframe')).toBeNull();
      },
    ],
    [
      'the connection banner',
      '<p id="connection-alert" hidden>x</p>',
      (h: Harness) => {
        h.mobile.showConnectionBanner();
        expect(h.doc.querySelector('aside #connection-alert')?.hasAttribute('hidden')).toBe(false);
      },
    ],
  ])('%s: the app still finds its own', (_name, content, check) => check(withArticle(content)));
});

describe("a ranking round's match id names one of the app elements", () => {
  const round = (id: string) => ({
    stages: [
      {
        Stage: { id: 'R', type: 'knockout-no-brackets', stage_nickname: 'Final' },
        StageRound: [{ Match: [{ Match: { id, conclusion: 'normal', home_goals: 1, away_goals: 0 } }] }],
      },
    ],
  });
  const ranked = (id: string) => {
    const h = createHarness();
    h.start();
    h.mobile.flagSystem('comprankingFlag', 'K');
    h.mobile.competitionRankingDetailsLoad(round(id), 'K', 's', 'competitionList', true);
    return h;
  };

  it.each([
    ['connection-alert', (h: Harness) => h.mobile.showConnectionBanner()],
    ['confirm-alert-news', (h: Harness) => h.mobile.showBanner('confirm-alert-news', () => undefined)],
    ['page-loader', (h: Harness) => h.pages.loading(true)],
  ])('%s: the real one shows, and no score takes its id', (id, show) => {
    const h = ranked(id);
    show(h);
    expect(real(h, id)).toHaveLength(1);
    expect(real(h, id)[0]?.hidden).toBe(false);
    expect(h.doc.querySelector('#scroller_competitionRanking .score')?.textContent).toBe('1 - 0');
  });

  it('a well-formed match id keeps its score element id, found only inside the ranking screen', () => {
    const h = ranked('0f8fad5b-d9cb-469f-a165-70867728950e');
    const score = h.doc.querySelector('#scroller_competitionRanking .score');
    expect(score?.id).toBe('0f8fad5b-d9cb-469f-a165-70867728950e');
  });
});
