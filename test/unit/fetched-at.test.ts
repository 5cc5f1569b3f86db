/*
 * Checks the line that tells how old a shown copy is, first as a function of two moments and then
 * through the app harness on a fake clock. The fetch times sit in one stored JSON record under the
 * documents' own store keys. The line of the shown screen is worked out from that record and moves
 * on as the clock does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchedText } from '../../src/shell/fetched-at';
import { calendarDoc, KEYS, newsDoc, storedRun } from './support/fixtures';
import { createHarness, TID } from './support/harness';

// Local moments: the line speaks the phone's own time, whatever its zone (this file runs in three).
const at = (d: number, h: number, mi: number, s = 0, mo = 4) => new Date(2026, mo, d, h, mi, s);

describe('the fetched-at text', () => {
  // Minutes and hours are rounded down, so 3 min 59 s is "3 min" and 23 h 45 min is "23 h". Days
  // are counted by date: from 18:40 on the 7th to 09:00 on the 10th is 62 h 20 min, yet it reads 3
  // days.
  it.each([
    [at(10, 12, 0), at(10, 12, 0, 40), 'Actualizado ahora'],
    [at(10, 12, 0), at(10, 12, 1), 'Actualizado hace 1 min'],
    [at(10, 12, 0), at(10, 12, 3, 59), 'Actualizado hace 3 min'],
    [at(10, 12, 0), at(10, 12, 59, 59), 'Actualizado hace 59 min'],
    [at(10, 12, 0), at(10, 13, 0), 'Actualizado hace 1 h'],
    [at(10, 0, 5), at(10, 23, 50), 'Actualizado hace 23 h'],
    // Past midnight it is yesterday, however few hours ago.
    [at(9, 23, 30), at(10, 0, 45), 'Actualizado ayer a las 23:30'],
    [at(9, 18, 40), at(10, 9, 0), 'Actualizado ayer a las 18:40'],
    [at(9, 8, 5), at(10, 23, 0), 'Actualizado ayer a las 08:05'],
    [at(7, 18, 40), at(10, 9, 0), 'Actualizado hace 3 días'],
    // The night the clocks go forward in Madrid and in New York is still one day.
    [at(28, 23, 30, 0, 2), at(29, 12, 0, 0, 2), 'Actualizado ayer a las 23:30'],
    [at(7, 23, 30, 0, 2), at(8, 12, 0, 0, 2), 'Actualizado ayer a las 23:30'],
    // A phone whose clock went back says "now", never "in 3 min".
    [at(10, 12, 5), at(10, 12, 0), 'Actualizado ahora'],
  ])('fetched %s, seen %s: %s', (fetched, now, text) => {
    expect(fetchedText(fetched, now)).toBe(text);
  });
});

describe('the fetched-at line', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so the default 4 makes this 18:00 on 10 May.
    vi.setSystemTime(at(10, 18, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Screens have separate lines with the same class, so the lookup goes through the screen's id.
  const line = (h: ReturnType<typeof createHarness>, screen: string) =>
    h.doc.querySelector<HTMLElement>(`#${screen} .fetchedAt`);

  it('tells under the header when the shown copy was fetched, and moves on each minute without a re-render', () => {
    const h = createHarness();
    h.start();
    // These ten seconds also set the fetch moment: the answers below arrive at 18:00:10, which is
    // the time expected in the stored record.
    vi.advanceTimersByTime(10000);
    h.http.reply('/news/', newsDoc(3));
    h.http.reply('/matchCalender/', calendarDoc);
    expect(h.visible()).toBe('news');
    const news = line(h, 'news');
    expect(news?.hidden).toBe(false);
    expect(news?.textContent).toBe('Actualizado ahora');
    expect(news?.closest('main')?.firstElementChild).toBe(news);
    // Kept to compare by identity later: a re-render would put a different node in its place, even
    // with the same text.
    const card = h.doc.querySelector('#newsList li');
    vi.advanceTimersByTime(3 * 60_000);
    expect(news?.textContent).toBe('Actualizado hace 3 min');
    expect(h.doc.querySelector('#newsList li')).toBe(card);
    // Each document keeps its own time; the calendar was fetched at the same moment as the news.
    expect(JSON.parse(h.store.get(`${TID}.fetchedAt`) ?? '{}')).toEqual({
      [KEYS.news]: at(10, 18, 0, 10).getTime(),
      [KEYS.calender]: at(10, 18, 0, 10).getTime(),
    });
    h.tap('#news [id="calenderFooterButton"]');
    // The age counts from the fetch and not from the opening of the screen, so a calendar first
    // shown now is already three minutes old.
    expect(line(h, 'calender')?.textContent).toBe('Actualizado hace 3 min');
  });

  it('the stored documents keep their texts: the times live under a key of their own', () => {
    const h = createHarness();
    h.mobile.AJAX_LOAD('device', h.ctx.addresses.target_calender, 'calender', false);
    h.http.reply('/matchCalender/', calendarDoc);
    // The text must match exactly, so a time added inside the document would fail here.
    expect(h.store.get(KEYS.calender)).toBe(JSON.stringify(calendarDoc));
  });

  it('a copy the store refused has no age to tell', () => {
    // An old time is seeded so that its removal can be seen. Left in place, it would give an age
    // to a copy that was never stored.
    const h = createHarness({ store: { [`${TID}.fetchedAt`]: JSON.stringify({ [KEYS.calender]: 1 }) } });
    // Only the calendar's own key is refused, so the record of times can still be written.
    h.store.refuse = (key) => key === KEYS.calender;
    h.mobile.AJAX_LOAD('device', h.ctx.addresses.target_calender, 'calender', false);
    h.http.reply('/matchCalender/', calendarDoc);
    expect(h.store.get(`${TID}.fetchedAt`)).toBe('{}');
    expect(line(h, 'calender')?.hidden).toBe(true);
  });

  it('a ranking says when the competition shown was fetched', () => {
    const h = createHarness();
    h.mobile.bindWiring();
    const item = h.doc.createElement('a');
    item.id = 'compLoader';
    for (const [name, value] of Object.entries({
      competitionRankingLink:
        'http://svc.test/mobiles/competitionRanking/competitionId:K/from:competitionList',
      'comp-id': 'K',
      'comp-slug': 's',
      'comp-name': 'Copa K',
    }))
      item.setAttribute(name, value);
    h.doc.getElementById('scroller_competitionList')?.append(item);
    h.tap('[id="compLoader"]');
    h.http.reply('competitionId:K', { stages: [] });
    expect(h.visible()).toBe('competitionRanking');
    vi.advanceTimersByTime(2 * 60_000);
    // The two minutes run from the answer for this competition, which arrived just before the
    // clock was moved.
    expect(line(h, 'competitionRanking')?.textContent).toBe('Actualizado hace 2 min');
  });

  it('offline, the stored copies say how old they are', () => {
    const store = {
      ...storedRun(),
      [`${TID}.fetchedAt`]: JSON.stringify({ [KEYS.news]: at(9, 18, 40).getTime() }),
    };
    const h = createHarness({ offline: true, store });
    h.start();
    vi.advanceTimersByTime(10000);
    expect(h.visible()).toBe('news');
    expect(line(h, 'news')?.textContent).toBe('Actualizado ayer a las 18:40');
  });

  it.each([
    ['no time stored', '{}'],
    ['an unreadable record of times', '{'],
    ['a time that is not a number', JSON.stringify({ [KEYS.news]: 'ayer' })],
  ])('with %s the line stays hidden and nothing follows the clock', (_, times) => {
    // The stored documents are intact, so the news screen still opens and only its time is
    // unusable.
    const h = createHarness({ offline: true, store: { ...storedRun(), [`${TID}.fetchedAt`]: times } });
    h.start();
    vi.advanceTimersByTime(10000);
    expect(h.visible()).toBe('news');
    expect(line(h, 'news')?.hidden).toBe(true);
    // Past the connection banner's own timers.
    vi.advanceTimersByTime(6000);
    // The count covers every fake timer, so zero shows that no minute timer was started for a
    // hidden line.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one minute timer, for the shown screen only', () => {
    const times = JSON.stringify({
      [KEYS.news]: at(10, 17, 0).getTime(),
      [KEYS.calender]: at(10, 17, 0).getTime(),
    });
    const h = createHarness({ offline: true, store: { ...storedRun(), [`${TID}.fetchedAt`]: times } });
    h.start();
    // Sixteen seconds cover the ten of the start and the six of the connection banner, so the one
    // timer left is the minute timer.
    vi.advanceTimersByTime(16000);
    expect(vi.getTimerCount()).toBe(1);
    // The footer button ids repeat on the screens, so the selector takes the one on the visible
    // page. Each switch has to replace the timer; one left behind would raise the count above one.
    for (const button of ['calenderFooterButton', 'newsFooterButton', 'calenderFooterButton'])
      h.tap(`.page:not([hidden]) [id="${button}"]`);
    expect(vi.getTimerCount()).toBe(1);
    // A screen without a line of its own ends it.
    h.pages.change('stat');
    expect(vi.getTimerCount()).toBe(0);
  });
});
