/*
 * Runs the match calendar in a simulated page: rendering its lists, choosing the screen to show,
 * scrolling to the live match and fetching further pages. `calenderLoad` is called directly with
 * fixture documents, or reached by a tap on the more control and a reply given by hand through the
 * harness, which lets a test decide the order of events. That order matters in the later tests,
 * where a page can fail or arrive after the lists were replaced or the fan moved on. The lists'
 * state is read back through `ids`, which names each row in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listScore } from '../../src/matches/list-score';
import { createHarness, DOMAIN, type Harness } from './support/harness';
import { calendar, commentary, matchEntry } from './support/match-fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The wiring is bound before a test taps anything, as the taps rely on it. The language is set on
 * the settings afterwards, and the links rendered later carry `lang:es`, so it is read at render
 * time.
 */
const started = () => {
  const h = createHarness();
  h.mobile.bindWiring();
  h.settings.lang = 'es';
  return h;
};

/**
 * Turns a list into one short name per row, so order and extra rows can be compared at once. The
 * special rows are tested first, as they hold no match.
 */
const ids = (h: Harness, list: string) =>
  [...(h.doc.getElementById(list)?.children ?? [])].map((li) => {
    if (li.id === 'live') return 'anchor';
    if (li.querySelector('.mMore')) return `more:${li.querySelector('.mMore')?.getAttribute('offset')}`;
    if (li.querySelector('.noMore')) return 'end';
    // Live and finished rows carry a `match-id` and give it, as in `F1`. Upcoming rows have none
    // and fall back to the home team's name, which is why they appear as `Local U1` in the
    // expected lists.
    return (
      li.querySelector('.matchItem')?.getAttribute('match-id') ??
      li.querySelector('.matchNames span')?.textContent
    );
  });

describe('list score', () => {
  // `vs` needs both the conclusion `default` and no goals on either side, whether the zeros are
  // numbers or texts. One goal is enough to show the score, and a `normal` 0 - 0 is a real result.
  // Missing goals leave their side empty.
  it.each([
    ['default', 0, 0, 'vs'],
    ['default', '0', 0, 'vs'],
    ['normal', 0, '0', '0 - 0'],
    ['default', 1, 0, '1 - 0'],
    ['default', '0', '3', '0 - 3'],
    ['normal', '4', 2, '4 - 2'],
    ['', undefined, undefined, ' - '],
  ])('%s %s:%s is "%s"', (conclusion, home, away, expected) =>
    expect(listScore(conclusion, home, away)).toBe(expected),
  );
});

describe('calendar', () => {
  it('builds the three lists with the live anchor and the more control', () => {
    const h = started();
    // The second argument decides what the load does besides rendering: false replaces the lists
    // and stays on the screen, true may change the screen, and `append` adds to the lists. The 7
    // is the offset the more control carries for the next page.
    h.mobile.calenderLoad(
      calendar({ upcoming: ['U1', 'U2'], live: ['L1'], finished: ['F1', 'F2'] }, 7),
      false,
    );
    expect(ids(h, 'matchListUp')).toEqual(['Local U1', 'Local U2']);
    expect(ids(h, 'matchListLive')).toEqual(['anchor', 'L1']);
    expect(ids(h, 'matchListFinished')).toEqual(['F1', 'F2', 'more:7']);
    // The elements with the id `loader` are the ones that open the match centre, and upcoming rows
    // must have none. Several rows share that id, so the tests select by attribute instead of
    // using `getElementById`.
    expect(h.doc.querySelector('#matchListUp [id="loader"]')).toBeNull();
    expect(h.doc.querySelector('#matchListUp .matchScore')?.textContent).toBe('vs');
    expect(h.doc.querySelector('#matchListLive .matchScore')?.className).toContain('liveBlinking');
  });

  it('gives each live and finished item what the match centre needs', () => {
    const h = started();
    h.mobile.calenderLoad(calendar({ finished: ['F1', 'F2'] }), false);
    // The second finished row is taken on purpose: its link must hold `index:1`, which shows that
    // the index counts rows from 0.
    const item = h.doc.querySelectorAll('#matchListFinished [id="loader"]')[1]!;
    expect(
      Object.fromEntries(
        item
          .getAttributeNames()
          .filter((n) => n !== 'id' && n !== 'class' && n !== 'href')
          .map((n) => [n, item.getAttribute(n)]),
      ),
    ).toEqual({
      matchcomlink: `${DOMAIN}/mobiles/matchCom/matchId:F2/index:1/year:2026/teamId:${h.settings.tid}/competitionId:${h.settings.cid}/lang:es/type:iOS/version:5`,
      'match-id': 'F2',
      score: '2 - 1',
      matchstarttime: 'Sábado 14 Marzo 2026 18:30',
      matchhomeimage: `${DOMAIN}/img/F2-h.png`,
      matchawayimage: `${DOMAIN}/img/F2-a.png`,
      homename: 'Local F2',
      awayname: 'Visitante F2',
    });
  });

  it('shows no date for an unset kick-off', () => {
    const h = started();
    h.mobile.calenderLoad(
      { matchResutltRearranged: { finished: [matchEntry('F', { start: '0000-00-00 00:00:00' })] } },
      false,
    );
    // The date element is still there, only empty: a missing one would give undefined and fail.
    expect(h.doc.querySelector('.matchDate')?.textContent).toBe('');
  });

  it('appends a page: upcoming on top, live and finished below, counting the index from 0 again', () => {
    const h = started();
    h.mobile.calenderLoad(calendar({ upcoming: ['U1'], live: ['L1'], finished: ['F1'] }, 1), false);
    // The load below is called directly, not through a tap, so the old control is taken out here
    // by hand.
    h.doc.querySelector('#matchListFinished .mMore')?.closest('li')?.remove();
    h.mobile.calenderLoad(calendar({ upcoming: ['U0'], live: ['L2'], finished: ['F2', 'F3'] }, 2), 'append');
    expect(ids(h, 'matchListUp')).toEqual(['Local U0', 'Local U1']);
    // Each load puts an anchor in front of its own live matches, so an append leaves two with the
    // same id.
    expect(ids(h, 'matchListLive')).toEqual(['anchor', 'L1', 'anchor', 'L2']);
    expect(ids(h, 'matchListFinished')).toEqual(['F1', 'F2', 'F3', 'more:2']);
    // `F2` has index 0 because it is first in its page, although `F1` stands above it. The mixed
    // case of the attribute name makes no difference in an HTML document.
    expect(h.doc.querySelector('[match-id="F2"]')?.getAttribute('matchComLink')).toContain('/index:0/');
  });

  it('an empty list adds the end row to whatever the finished list holds', () => {
    const h = started();
    h.mobile.calenderLoad(calendar({ finished: ['F1'] }), false);
    // An empty array does not clear the lists, even with false as the second argument: the row and
    // its more control stay and the end row goes below them.
    h.mobile.calenderLoad([], false);
    expect(ids(h, 'matchListFinished')).toEqual(['F1', 'more:1', 'end']);
    expect(h.doc.querySelector('.noMore')?.textContent).toBe('No hay más resultados');
  });

  // The calendar is shown when a screen change is asked for, no reload is forced, and at least one
  // of the other two flags is set. A forced reload wins over the flags and leaves the fan on the
  // screen they were on.
  it.each([
    [true, false, true, false, 'calender'],
    [true, false, false, true, 'calender'],
    [true, false, false, false, 'home'],
    [true, true, true, false, 'home'],
  ])(
    'pagechange %s, forceReload %s, calenderFlag %s, inside a match %s: shows %s',
    (pagechange, force, flag, inMatch, shown) => {
      const h = started();
      h.mobile.forceReload = force;
      h.mobile.calenderFlag = flag;
      h.mobile.matchComGeneralFlag = inMatch;
      h.mobile.calenderLoad(calendar({ finished: ['F1'] }), pagechange);
      expect(h.visible()).toBe(shown);
      // The force flag lasts for one load: it is false afterwards whether or not it was set
      // before.
      expect(h.mobile.forceReload).toBe(false);
    },
  );

  it('scrolls to the live anchor after a render on the calendar, and never moves another screen', () => {
    const h = started();
    h.pages.change('news');
    const scroll = vi.spyOn(h.pages, 'silentScroll');
    h.mobile.calenderLoad(calendar({ finished: ['F1'] }), false);
    expect(scroll).not.toHaveBeenCalled();
    // Showing a screen puts it at its top first; the jump to the live match comes after.
    h.pages.change('calender');
    // The spy's count runs on through the test: two calls for showing the screen, one to its top
    // and one to the live match, then a third for the render below.
    expect(scroll).toHaveBeenCalledTimes(2);
    h.mobile.calenderLoad(calendar({ finished: ['F1'] }), false);
    expect(scroll).toHaveBeenCalledTimes(3);
  });
});

describe('the jump to the live match', () => {
  // jsdom lays nothing out: the anchor's place, the page's scroll and the bar's height are given.
  it.each([
    ['below, under a bar of 60', 500, 100, 60, 540],
    ['below, no bar height', 500, 100, undefined, 600],
    ['above the top of the page', -200, 100, 60, 0],
  ])('live anchor %s: scrolled to %s', (_, top, scrollY, bar, expected) => {
    const h = started();
    h.pages.change('calender');
    h.mobile.calenderLoad(calendar({ live: ['L'], finished: ['F'] }), false);
    const anchor = h.doc.querySelector<HTMLElement>('#calender li[id="live"]')!;
    // `getBoundingClientRect` measures from the top of the window, not of the page, which is why
    // the scroll position has to be added.
    anchor.getBoundingClientRect = () => ({ top }) as DOMRect;
    Object.defineProperty(h.win, 'scrollY', { value: scrollY, configurable: true });
    const header = h.doc.querySelector('#calender header')!;
    if (bar === undefined) header.remove();
    else Object.defineProperty(header, 'offsetHeight', { value: bar });
    // The spy is set after the render, which scrolls by itself on this screen, so it sees just the
    // call made below.
    const scroll = vi.spyOn(h.pages, 'silentScroll');
    h.mobile.scrollToLive();
    expect(scroll).toHaveBeenCalledWith(expected);
  });

  it("the next match's card, right above the live anchor, goes to the top in its place", async () => {
    const h = started();
    h.pages.change('calender');
    h.mobile.calenderLoad(calendar({ upcoming: ['U'], live: ['L'], finished: ['F'] }), false);
    h.mobile.nextMatchLoad([], false);
    const area = h.doc.querySelector<HTMLElement>('#calender [id="nextMatchArea"]')!;
    const anchor = h.doc.querySelector<HTMLElement>('#calender li[id="live"]')!;
    area.getBoundingClientRect = () => ({ top: 300 }) as DOMRect;
    anchor.getBoundingClientRect = () => ({ top: 500 }) as DOMRect;
    Object.defineProperty(h.win, 'scrollY', { value: 100, configurable: true });
    Object.defineProperty(h.doc.querySelector('#calender header')!, 'offsetHeight', { value: 60 });
    const scroll = vi.spyOn(h.pages, 'silentScroll');
    // Whether the card is hidden decides the target. Shown, it gives 300 + 100 - 60 = 340; hidden,
    // the anchor takes over with 500 + 100 - 60 = 540. The test sets `hidden` by hand, so the
    // choice is checked apart from what fills the card.
    area.hidden = false;
    h.mobile.scrollToLive();
    area.hidden = true;
    h.mobile.scrollToLive();
    expect(scroll.mock.calls).toEqual([[340], [540]]);
  });
});

describe('a row as the fan meets it', () => {
  // Goals on the upcoming row too: the service sends them, and they must not read as a score.
  const rows = () => {
    // The upcoming list is put in separately as a full match entry, so that it brings goals. The
    // row must still read `vs` while the live and finished ones read `2 - 1`.
    const h = started();
    const page = calendar({ live: ['L'], finished: ['F'] });
    page.matchResutltRearranged.upcoming = [matchEntry('U')];
    h.mobile.calenderLoad(page, false);
    return h;
  };
  // The class leaves out the live anchor, which is a list item too and comes first in its list.
  const row = (h: Harness, list: string) => h.doc.querySelector<HTMLElement>(`#${list} li.matchRow`)!;

  it.each([
    ['upcoming', 'matchListUp', 'U', false, 'vs'],
    ['live', 'matchListLive', 'L', true, '2 - 1'],
    ['finished', 'matchListFinished', 'F', true, '2 - 1'],
  ])('%s: opens the match centre %s, reads %s', (group, list, id, opens, score) => {
    const li = row(rows(), list);
    const link = li.querySelector('a[href="#matchCommentary"]');
    expect(Boolean(link)).toBe(opens);
    // An upcoming row must hold no link at all, not merely none to the match centre.
    if (!opens) expect(li.querySelector('[href]')).toBeNull();
    // The arrow is drawn on exactly the rows a tap opens.
    expect(li.classList.contains('arrow')).toBe(opens);
    expect(li.querySelector('.matchScore')?.textContent).toBe(score);
    expect(li.querySelector('.matchScore')?.classList.contains('liveBlinking')).toBe(group === 'live');
    expect(li.querySelector('.matchDate')?.textContent).toBe('Sábado 14 Marzo 2026 18:30');
    expect([...li.querySelectorAll('.matchNames span')].map((s) => s.textContent)).toEqual([
      `Local ${id}`,
      `Visitante ${id}`,
    ]);
    // A season holds hundreds of rows: only the logos near the screen are fetched.
    expect([...li.querySelectorAll('img')].map((i) => i.getAttribute('loading'))).toEqual(['lazy', 'lazy']);
    // Without a button this is null, which is what the live and finished rows expect. The visible
    // text is just `+`, so the label names both teams and a screen reader can tell one row's
    // button from the next.
    const add = li.querySelector('button');
    expect(add && [add.textContent, add.type, add.title, add.getAttribute('aria-label')]).toEqual(
      group === 'upcoming'
        ? ['+', 'button', 'Añadir al calendario', 'Añadir al calendario: Local U - Visitante U']
        : null,
    );
  });

  it('the live anchor is silent to a screen reader, and the more control has its name', () => {
    const h = rows();
    expect(h.doc.querySelector('#matchListLive li[id="live"]')?.getAttribute('aria-hidden')).toBe('true');
    const more = h.doc.querySelector('#matchListFinished .mMore');
    expect([more?.getAttribute('aria-label'), more?.getAttribute('href')]).toEqual(['Más partidos', '#']);
    // The link has its own label, so the empty `alt` keeps the image from being read out as well.
    expect(more?.querySelector('img')?.getAttribute('alt')).toBe('');
  });
});

describe('further matches', () => {
  // A finished list of one match whose more control asks for offset `p2`. The tests below name
  // their replies and failures by that offset.
  const withPage = () => {
    const h = started();
    h.mobile.calenderLoad(calendar({ finished: ['F1'] }, 'p2'), false);
    return h;
  };

  it('asks for the offset, shows the busy image, and appends the answer', () => {
    const h = withPage();
    h.tap('.mMore');
    // The page's address is the fixed calendar address with the offset added as a last segment, so
    // it is otherwise the same request as the first page.
    expect(h.http.urls().at(-1)).toBe(`${h.ctx.addresses.target_calender}/offset:p2`);
    expect(h.doc.querySelector('.mMore img')?.getAttribute('src')).toBe('img/mobile/icons/more.gif');
    // The second tap comes while the first request is still open and must not send another, or the
    // same page would be appended twice.
    h.tap('.mMore');
    expect(h.http.requests).toHaveLength(1);
    h.http.reply('offset:p2', calendar({ finished: ['F2'] }, 'p3'));
    expect(ids(h, 'matchListFinished')).toEqual(['F1', 'F2', 'more:p3']);
    h.tap('.mMore');
    // An empty answer to a page request puts the end row in place of the more control, so there is
    // nothing left to tap.
    h.http.reply('offset:p3', []);
    expect(ids(h, 'matchListFinished')).toEqual(['F1', 'F2', 'end']);
  });

  it('offline: the banner and no request', () => {
    const h = withPage();
    h.device.type = 'none';
    h.tap('.mMore');
    // The connection is looked at before anything is sent, so no request is left waiting for a
    // timeout.
    expect(h.http.requests).toHaveLength(0);
    expect(h.doc.getElementById('connection-alert')?.hidden).toBe(false);
  });

  // A text or a number is an answer that arrived but holds no matches. It must take the same path
  // as a failed request and leave the lists alone.
  it.each([
    ['failed', (h: Harness) => h.http.fail('offset:')],
    ['answered with a bare text', (h: Harness) => h.http.reply('offset:', 'Servicio en mantenimiento')],
    ['answered with a number', (h: Harness) => h.http.reply('offset:', 42)],
  ])('%s: the alert, a poll without a kind, and the lists as they were', (_, end) => {
    const h = withPage();
    const poll = vi.spyOn(h.mobile, 'checkNetwork');
    h.tap('.mMore');
    end(h);
    expect(h.device.alerts.map((a) => [a.message, a.title])).toEqual([
      ['Problema de conexión....Inténtalo de nuevo...', 'Error de conexión'],
    ]);
    // Called with no argument at all: `toHaveBeenCalledWith` would fail if a kind were passed.
    expect(poll).toHaveBeenCalledWith();
    // The more control is still there with offset `p2`, so the place in the list is not lost.
    expect(ids(h, 'matchListFinished')).toEqual(['F1', 'more:p2']);
  });

  it('a page that fails after a full render replaced the lists says nothing; the new list pages on', () => {
    const h = withPage();
    const poll = vi.spyOn(h.mobile, 'checkNetwork');
    h.tap('.mMore');
    // The full render comes while `p2` is still open, so that request now belongs to a list that
    // is gone. Its failure must neither alert the fan nor start a poll.
    h.mobile.calenderLoad(calendar({ finished: ['N1'] }, 'q'), false);
    h.tap('.mMore');
    h.http.fail('offset:p2');
    expect(h.device.alerts).toEqual([]);
    expect(poll).not.toHaveBeenCalled();
    h.tap('.mMore');
    // The new list was tapped both before and after the old request failed. Whichever tap sent the
    // request for `q`, just one may be open now: an old request must not block the new list for
    // good, nor let it ask twice.
    expect(h.http.pending('offset:')).toHaveLength(1);
    h.http.reply('offset:q', calendar({ finished: ['N2'] }, 'r'));
    expect(ids(h, 'matchListFinished')).toEqual(['N1', 'N2', 'more:r']);
  });

  it('a page that arrives once the fan has opened a match leaves them in the match centre', () => {
    const h = withPage();
    h.pages.change('calender');
    h.tap('.mMore');
    // The match is opened while the page is still on its way, and its commentary is answered
    // first, so the match centre is showing when the page arrives.
    h.tap('[id="loader"][match-id="F1"]');
    h.http.reply('matchId:F1', commentary('F1', 'finished'));
    h.http.reply('offset:p2', calendar({ finished: ['F2'] }, 'p3'));
    expect(h.visible()).toBe('matchCommentary');
    // The page is still added to the hidden calendar, so the fan finds the new row on going back;
    // it is the screen change alone that must not happen.
    expect(ids(h, 'matchListFinished')).toEqual(['F1', 'F2', 'more:p3']);
  });

  it('drops a page that arrives after a full render replaced the lists', () => {
    const h = withPage();
    h.tap('.mMore');
    h.mobile.calenderLoad(calendar({ finished: ['N1'] }, 'q'), false);
    // The answer is good, but it was asked for by the replaced list. Appending it would mix `F2`
    // into the new list and put offset `q` out of step, so the rows stay as the full render left
    // them.
    h.http.reply('offset:p2', calendar({ finished: ['F2'] }));
    expect(ids(h, 'matchListFinished')).toEqual(['N1', 'more:q']);
  });
});
