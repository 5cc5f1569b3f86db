/*
 * Drives the competition ranking screen from the tap on a competition to its drawing, with the
 * server's answer held back until a test gives it. Passing null to openWith leaves the request for
 * K pending; the tests then reply, fail it or go offline and look at the loading indicator, the
 * refresh button and the visible screen. A copy seeded under STORED lets the screen be drawn
 * before that answer. The second group changes the window width and shows the screen again to see
 * which bracket rounds are visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bracketDoc, championship, openWith } from './support/competition-fixtures';
import { type Harness, TID } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const STORED = `${TID}.competition.K`;
const ranking = championship(4, [1]);
const loaderShown = (h: Harness) => h.doc.getElementById('page-loader')?.hidden === false;
const refresherBusy = (h: Harness) => h.doc.querySelector('#competitionRanking img.refresher1') !== null;

describe('opening a competition', () => {
  it.each([
    ['an empty', ''],
    ['an unreadable', '{"stages": ['],
  ])('%s stored copy counts as none: the answer brings the screen forward', (_, copy) => {
    // Both copies are present but unusable, one empty and one cut off inside its array; the app
    // must stay on home with the loader showing rather than throw or draw from them.
    const h = openWith(null, 'K', { [STORED]: copy });
    expect([h.visible(), loaderShown(h)]).toEqual(['home', true]);
    h.http.reply('competitionId:K', ranking);
    expect(h.visible()).toBe('competitionRanking');
    expect(h.doc.querySelectorAll('.standings tbody tr')).toHaveLength(4);
  });

  it('puts the competition in the header: its name and its logo from the tapped row', () => {
    const h = openWith(null, 'K');
    expect(h.doc.getElementById('headername')?.textContent).toBe('Copa K');
    expect(h.doc.getElementById('headerlogo')?.getAttribute('src')).toBe('http://svc.test/l.png');
  });

  it('hands the renderer the competition, its slug and the screen the link came from', () => {
    const h = openWith(null, 'K');
    // Spied before the reply, so the first recorded call is the answer's and the second the stored
    // copy's. The store began without a copy, so the second relies on the answer having been
    // saved.
    const render = vi.spyOn(h.mobile, 'competitionRankingDetailsLoad');
    h.http.reply('competitionId:K', ranking);
    // From the stored copy this time.
    h.mobile.LoadEverything('es', 'competitionRanking');
    expect(render.mock.calls.map((call) => call.slice(1))).toEqual([
      ['K', 's', 'competitionList', true],
      ['K', 's', 'competitionList', true],
    ]);
  });

  it.each([
    ['a stored copy, before the answer', { [STORED]: JSON.stringify(ranking) }, false, () => {}],
    ['the answer', {}, false, (h: Harness) => h.http.reply('competitionId:K', ranking)],
    ['a failed request', {}, false, (h: Harness) => h.http.fail('competitionId:K')],
    ['no connection', {}, true, () => {}],
  ])('the loading indicator goes once the screen has %s', (_, store, offline, then) => {
    const h = openWith(null, 'K', store);
    // openWith has already tapped once while online, so the connection is cut and the row tapped
    // again to take the offline path.
    if (offline) {
      h.device.type = 'none';
      h.tap('[id="compLoader"]');
    }
    then(h);
    expect(loaderShown(h)).toBe(false);
  });

  it('the loading indicator shows from the tap until the first copy comes', () => {
    const h = openWith(null, 'K');
    expect(loaderShown(h)).toBe(true);
  });

  it.each([
    ['the answer', (h: Harness) => h.http.reply('competitionId:K', ranking)],
    ['a failed request', (h: Harness) => h.http.fail('competitionId:K')],
  ])('the refresh button turns while the request is out and rests after %s', (_, then) => {
    const h = openWith(null, 'K');
    expect(refresherBusy(h)).toBe(true);
    then(h);
    expect(refresherBusy(h)).toBe(false);
  });

  it('offline, a refresh button left turning comes to rest', () => {
    const h = openWith(null, 'K', { [STORED]: JSON.stringify(ranking) });
    // No answer is given in this test, so the offline tap itself has to bring the button to rest.
    h.mobile.refreshersBusy('competitionRanking');
    h.device.type = 'none';
    h.tap('[id="compLoader"]');
    expect(refresherBusy(h)).toBe(false);
  });
});

describe('a bracket kept in its layout', () => {
  const cup = bracketDoc(
    [
      ['1', '2'],
      ['1', '2'],
      ['1', '2'],
      ['1', '2'],
    ],
    [],
  );
  const shownColumns = (h: Harness) =>
    [...h.doc.querySelectorAll<HTMLElement>('.knockout-round')].map((c) => !c.hidden);
  const half = [true, true, false, false];

  it('the fresh answer, rebuilt over the stored copy, is laid out for the width again', () => {
    const h = openWith(null, 'K', { [STORED]: JSON.stringify(cup) });
    // Setting the width raises no resize event, so the new layout has to come from the tap and the
    // answer that follow.
    h.win.innerWidth = 400;
    h.tap('[id="compLoader"]');
    h.http.reply('competitionId:K', cup);
    expect(shownColumns(h)).toEqual(half);
  });

  it('a reload while the ranking is shown lays the stored copy out before the answer comes', () => {
    const h = openWith(null, 'K', { [STORED]: JSON.stringify(cup) });
    h.win.innerWidth = 400;
    h.tap('[id="compLoader"]');
    h.http.reply('competitionId:K', cup);
    h.mobile.LoadEverything('es', 'competitionRanking');
    expect(shownColumns(h)).toEqual(half);
  });

  it('comes back in the layout for the width on each showing, after a tap to its second half', () => {
    const h = openWith(null);
    h.win.innerWidth = 400;
    h.http.reply('competitionId:K', cup);
    h.tap('.knockoutBracketButton');
    expect(shownColumns(h)).toEqual([false, false, true, true]);
    // Leaving and returning must drop the choice of the second half: the pattern goes from the
    // last two rounds back to the first two.
    h.pages.change('competitionList');
    h.pages.change('competitionRanking');
    expect(shownColumns(h)).toEqual(half);
  });

  it('is laid out once per showing, however many times the ranking was rebuilt', () => {
    const h = openWith(cup);
    for (let i = 0; i < 3; i++)
      h.mobile.competitionRankingDetailsLoad(cup, 'K', 's', 'competitionList', true);
    h.pages.change('competitionList');
    // Resize events stand for layouts here. Listening starts after the ranking is left, so just
    // those raised by the next showing count; a handler added per rebuild would push the count
    // past one.
    const resizes = vi.fn();
    h.win.addEventListener('resize', resizes);
    h.pages.change('competitionRanking');
    expect(resizes).toHaveBeenCalledOnce();
  });
});
