/*
 * Tests how `flagSystem` and `initialize` record which screen is selected. The state has two
 * forms: plain booleans, and maps from a match or competition id to true or false. A request turns
 * its own screen on and the others off, and the tests read both forms to see that nothing else
 * stays set.
 */
import { describe, expect, it } from 'vitest';
import { BOOLEAN_FLAGS } from './support/fixtures';
import { createHarness } from './support/harness';

/**
 * Keeps just the flags that are on, so comparing with `toEqual` also proves that the other listed
 * flags are off.
 */
const booleans = (m: ReturnType<typeof createHarness>['mobile']) =>
  Object.fromEntries(BOOLEAN_FLAGS.filter((name) => m[name]).map((name) => [name, true]));

describe('page flags', () => {
  // Commentary and ranking requests also raise a general boolean, while statistics sets none.
  // `matchComGeneralFlag` is a result and not a request: asking for it selects nothing, just like
  // an unknown name.
  it.each([
    ['newsFlag', { newsFlag: true }],
    ['calenderFlag', { calenderFlag: true }],
    ['squadFlag', { squadFlag: true }],
    ['playerDetailFlag', { playerDetailFlag: true }],
    ['playerVideosFlag', { playerVideosFlag: true }],
    ['videosFlag', { videosFlag: true }],
    ['compListFlag', { compListFlag: true }],
    ['matchCommentaryFlag', { matchComGeneralFlag: true }],
    ['matchStatisticsFlag', {}],
    ['comprankingFlag', { compRankingGeneralFlag: true }],
    ['matchComGeneralFlag', {}],
    ['nonsense', {}],
  ])('%s selects exactly its screen', (request, expected) => {
    const { mobile } = createHarness();
    mobile.flagSystem(request, 'X');
    expect(booleans(mobile)).toEqual(expected);
  });

  it("start with the news as the user's screen, no match or competition, and no current match", () => {
    const { mobile } = createHarness();
    mobile.initialize();
    expect(booleans(mobile)).toEqual({ newsFlag: true });
    expect([mobile.matchCommentaryFlag, mobile.matchStatisticsFlag, mobile.comprankingFlag]).toEqual([
      {},
      {},
      {},
    ]);
    expect(mobile.current_matchId).toBe('');
  });

  it.each(['matchCommentaryFlag', 'matchStatisticsFlag', 'comprankingFlag'])(
    '%s without an id adds no entry',
    (request) => {
      const { mobile } = createHarness();
      // Without an id there is no key to store, and the maps must not gain an "undefined" entry.
      mobile.flagSystem(request);
      expect([mobile.matchCommentaryFlag, mobile.matchStatisticsFlag, mobile.comprankingFlag]).toEqual([
        {},
        {},
        {},
      ]);
    },
  );

  it('keeps map entries, setting earlier matches false', () => {
    const { mobile } = createHarness();
    mobile.flagSystem('matchCommentaryFlag', 'A');
    mobile.flagSystem('matchCommentaryFlag', 'B');
    // Earlier ids stay in the map as false and are not deleted.
    expect(mobile.matchCommentaryFlag).toEqual({ A: false, B: true });
    mobile.flagSystem('matchStatisticsFlag', 'B');
    // Choosing another kind of screen also clears the map of the previous one: B's commentary goes
    // off when its statistics open, and those go off when ranking K is chosen.
    expect(mobile.matchCommentaryFlag).toEqual({ A: false, B: false });
    expect(mobile.matchStatisticsFlag).toEqual({ B: true });
    expect(mobile.matchComGeneralFlag).toBe(false);
    mobile.flagSystem('comprankingFlag', 'K');
    expect(mobile.comprankingFlag).toEqual({ K: true });
    expect(mobile.matchStatisticsFlag).toEqual({ B: false });
  });
});
