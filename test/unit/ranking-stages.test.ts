/*
 * Checks what the ranking screen draws for differing stage data: the leader's colour mark, stage
 * headings, round sections and standings tables. The tests open a document through openWith and
 * read the resulting elements back; stageTypes gives the heading text by stage type, and
 * stageStats the standings by stage id. Missing, empty or wrongly shaped parts are to leave
 * something out of the screen, not stop its drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { championship, openWith, team } from './support/competition-fixtures';
import type { Harness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const screen = (h: Harness) => h.doc.getElementById('scroller_competitionRanking');
const dividers = (h: Harness) => [...h.doc.querySelectorAll('.stageDivider')].map((d) => d.textContent);
const roundMatch = { Match: [{ Match: { id: 'r1', conclusion: 'normal', home_goals: 1, away_goals: 0 } }] };

describe('stages of a ranking', () => {
  it.each([
    ['a list with an entry', [1], 'promotion'],
    ['an empty list', [], '-'],
    ['none', undefined, '-'],
    ['null', null, '-'],
    // Its content is not read: anything present but an empty list turns the colours on.
    ['a record', {}, 'promotion'],
    ['a text', 'yes', 'promotion'],
  ])('colorPositions as %s: the leader is marked "%s"', (_, colours, mark) => {
    const doc = { ...championship(3), colorPositions: colours };
    const h = openWith(doc);
    const first = h.doc.querySelector('.standings .position');
    // Takes the word position out of the class and trims the rest: "position promotion" leaves
    // promotion, while position alone leaves nothing and is written as a dash.
    expect(first?.className.replace('position', '').trim() || '-').toBe(mark);
  });

  it.each([
    ['a championship with a nickname', 'championship', 'Regular', ['Liga : Regular'], 0],
    ['a championship without one', 'championship', undefined, ['Liga'], 0],
    ['a championship with a null one', 'championship', null, ['Liga'], 0],
    ['a bracket without one', 'knockout-brackets', undefined, ['Copa'], 0],
    ['rounds without brackets', 'knockout-no-brackets', 'Final', [], 1],
    ['a type the app does not draw', 'league-cup', undefined, ['Otra'], 0],
  ])('%s: its headings and its round sections', (_, type, nickname, headings, sections) => {
    // The rows share the same one-match round, so the type alone decides whether a round section
    // appears. Liga with the nickname Regular reads "Liga : Regular"; knockout-no-brackets has no
    // entry in stageTypes and gets no heading.
    const h = openWith({
      stages: [{ Stage: { id: 'S', type, stage_nickname: nickname }, StageRound: [roundMatch] }],
      stageTypes: { championship: 'Liga', 'knockout-brackets': 'Copa', 'league-cup': 'Otra' },
    });
    expect(dividers(h)).toEqual(headings);
    expect(h.doc.querySelectorAll('details.round')).toHaveLength(sections);
  });

  it.each([
    ['none', undefined],
    ['an empty list', []],
    ['a record', { 0: team(1) }],
  ])('a championship with %s for its standings shows its heading and no table', (_, stats) => {
    // The record has a team under key 0 and could pass for a list if merely indexed, yet it must
    // count as no standings.
    const h = openWith({
      stages: [{ Stage: { id: 'S1', type: 'championship' }, StageRound: [] }],
      stageTypes: { championship: 'Liga' },
      stageStats: { S1: stats },
    });
    expect(dividers(h)).toEqual(['Liga']);
    expect(h.doc.querySelector('.standings')).toBeNull();
  });

  it('a ranking without stages leaves the screen empty, whatever the last one showed', () => {
    // Draws a full ranking first, so that an empty screen afterwards proves the old content was
    // removed.
    const h = openWith(championship(4));
    h.mobile.competitionRankingDetailsLoad({}, 'K', 's', 'competitionList', true);
    expect(screen(h)?.childNodes).toHaveLength(0);
  });
});
