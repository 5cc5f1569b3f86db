/*
 * Checks that one moment in time gives the same live match in the computed state, the calendar and
 * the commentary. The tests never wait: they work out a timestamp for the match minute they want
 * and pass it in as the current time. The last group checks which calendar offsets lead to an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { calendarDocument } from '../src/data/calendar.ts';
import { commentaryDocument } from '../src/data/commentary.ts';
import { LIVE_MINUTE_MS, liveMinute, liveState, MATCH_MINUTES } from '../src/data/live.ts';

/** The moment at which the demo's live match is at `minute`, keeping today's place inside the minute. */
const at = (minute: number) => {
  // Shifts the present by the difference in minutes: with the match at minute 12, at(20) is now
  // plus 8 times LIVE_MINUTE_MS, and at(4) is 8 times that in the past.
  const now = Date.now();
  return now + (minute - liveMinute(now)) * LIVE_MINUTE_MS;
};

const options = { base: 'http://127.0.0.1:1', youtubeUrl: 'http://yt', dailymotionUrl: 'http://dm' };

describe('the live match', () => {
  it.each([
    [0, '0-0', true],
    [4, '1-0', true],
    [8, '1-0', true],
    [9, '1-1', true],
    [30, '3-1', true],
    [39, '4-2', true],
    [MATCH_MINUTES, '4-2', false],
    [90, '4-2', false],
  ])('at minute %i the score is %s, running %s', (minute, score, running) => {
    const state = liveState(at(minute));
    expect(`${state.match.homeGoals}-${state.match.awayGoals}`).toBe(score);
    expect(state.running).toBe(running);
    // Minute 90 lies past the end, so the state must stop counting at MATCH_MINUTES.
    expect(state.minute).toBe(Math.min(minute, MATCH_MINUTES));
    expect(state.match.conclusion).toBe(running ? 'default' : 'normal');
  });

  it('is listed live while it runs and among the finished matches after', () => {
    const id = liveState(Date.now()).match.id;
    // An offset without a page gives an empty array in place of a document, so the type has to be
    // narrowed before the match lists are read.
    const ids = (doc: ReturnType<typeof calendarDocument>, part: 'live' | 'finished') =>
      Array.isArray(doc) ? [] : doc.matchResutltRearranged[part].map((m) => m.Match.id);
    expect(ids(calendarDocument(at(20)), 'live')).toEqual([id]);
    expect(ids(calendarDocument(at(20)), 'finished')).not.toContain(id);
    expect(ids(calendarDocument(at(45)), 'live')).toEqual([]);
    // Being first matters here, not just being present: the match that has just ended heads the
    // finished list.
    expect(ids(calendarDocument(at(45)), 'finished')[0]).toBe(id);
  });

  it('its commentary says the minute while live, and finished after', () => {
    const id = liveState(Date.now()).match.id;
    expect(JSON.stringify(commentaryDocument(id, at(20), options))).toContain('En directo · minuto 20');
    expect(JSON.stringify(commentaryDocument(id, at(41), options))).toContain('Finalizado');
    expect(commentaryDocument('no-such-match', at(20), options)).toBeNull();
  });
});

describe('calendar pages', () => {
  it.each([
    ['-1', true],
    ['1.5', true],
    ['abc', true],
    ['999', true],
    ['1', false],
  ])('offset %s gives the empty end list: %s', (offset, empty) =>
    expect(Array.isArray(calendarDocument(Date.now(), offset))).toBe(empty),
  );
});
