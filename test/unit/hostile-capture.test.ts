/*
 * Feeds the app content whose ids match the app's own elements, then checks that the app still
 * reaches its own. An article arrives through the news store and a tap on its card, while a match
 * id arrives in a one-match ranking rendered directly. The tests then switch the screen or show a
 * banner and look at which element responded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYS } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Where the real element is: the app's own, built with the screens. */
const real = (h: Harness, id: string) =>
  [...h.doc.querySelectorAll<HTMLElement>('[id]')].filter((e) => e.id === id);

/**
 * The news list is in the store before start, and the card's key "0" stands for its only entry.
 * The check on the visible screen stops a test whose article never opened, since its later
 * assertions would then say nothing about the article.
 */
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

// In jsdom a document-wide id look-up finds the element inserted first, not the first in the page, so the
// article cases that only a browser shows are in the browser journeys.
describe('an article names one of the app screens', () => {
  it('the screen change still shows the real screen, and the article claims no page role', () => {
    const h = withArticle('<div id="calender" data-role="page">x</div>');
    h.pages.change('calender');
    expect(h.visible()).toBe('calender');
    // The first match must lie outside the article. If no element had the id, the optional chain
    // would give undefined, which toBeNull also refuses.
    expect(real(h, 'calender')[0]?.closest('#newsDesc')).toBeNull();
    expect(h.doc.querySelectorAll('#description [data-role]')).toHaveLength(0);
  });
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
    // A score that had taken the id would make this two.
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
