/*
 * Runs the news list and the article view on a list kept in the store. withNews stores the
 * entries, newsLoad renders cards from there, and taps on .aMore or .aDesc page the list or open
 * an article. The document given to newsLoad brings header data such as the club logo but not the
 * cards, so many tests pass an empty one. A card's key is its entry's position in the stored list,
 * which ties a tap back to the entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entriesOf } from '../../src/documents/news-entries';
import { END, entry, KEYS, newsDoc } from './support/fixtures';
import { createHarness, DOMAIN, type Harness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function withNews(entries: unknown[]) {
  const h = createHarness({ store: { [KEYS.newsList]: JSON.stringify(entries) } });
  h.mobile.bindWiring();
  return h;
}

/** What the list shows, one word a row: a card's key, "more:<key>", "end" (grey) or "hidden-end". */
const rows = (h: Harness) =>
  [...(h.doc.getElementById('newsList')?.children ?? [])].map((li) => {
    // The order of these checks matters: the "more" row also has the class moreRss and an image,
    // so it would be taken for an inert row if its link were not looked for first.
    if (li.classList.contains('noMore')) return 'hidden-end';
    const more = li.querySelector('.aMore');
    if (more) return `more:${more.getAttribute('key')}`;
    if (li.classList.contains('moreRss')) return li.querySelector('img') ? 'inert' : 'end';
    return li.querySelector('.aDesc')?.getAttribute('key') ?? '?';
  });

/**
 * The end is left out, so range(0, 3) gives "0", "1", "2"; they are strings because they are
 * compared with attributes.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => String(from + i));

describe('news list', () => {
  it('ten entries and the end entry: ten cards, the hidden end row, no more control', () => {
    const h = withNews(newsDoc(10).news);
    h.mobile.newsLoad(newsDoc(10), false);
    expect(rows(h)).toEqual([...range(0, 10), 'hidden-end']);
  });

  it('twenty-five entries page by ten, then close with the grey end row', () => {
    const h = withNews(newsDoc(25).news);
    h.mobile.newsLoad(newsDoc(25), false);
    // The control's key is the position where the next page starts, here 10, then 20. The last
    // page holds the five left over and the end entry.
    expect(rows(h)).toEqual([...range(0, 10), 'more:10']);
    h.tap('.aMore');
    expect(rows(h)).toEqual([...range(0, 20), 'more:20']);
    h.tap('.aMore');
    expect(rows(h)).toEqual([...range(0, 25), 'end']);
    expect(h.doc.querySelector('.endOfNews')?.textContent).toBe('Fin');
  });

  // Counted from 1, characters 10 to 13 of the address below spell "news". Entries 3 and 11 carry
  // it, so the first page covers positions 0 to 9 but shows nine cards, and the next shows only 10
  // before the end.
  it('skips entries with "news" at characters 10 to 13, though they fill their place', () => {
    const list = [
      ...Array.from({ length: 12 }, (_, i) =>
        entry(i, i === 3 || i === 11 ? { url: 'http://rsnews.club.test/x' } : {}),
      ),
      END,
    ];
    const h = withNews(list);
    h.mobile.newsLoad({}, false);
    expect(rows(h)).toEqual(['0', '1', '2', '4', '5', '6', '7', '8', '9', 'more:10']);
    h.tap('.aMore');
    expect(rows(h)).toEqual(['0', '1', '2', '4', '5', '6', '7', '8', '9', '10', 'end']);
  });

  it('a control past the stored list leaves an inert row', () => {
    const h = withNews(newsDoc(25).news);
    h.mobile.newsLoad({}, false);
    // The list shrinks to three articles and the end entry while the control on screen still
    // points to position 10.
    h.store.set(KEYS.newsList, JSON.stringify(newsDoc(3).news));
    h.tap('.aMore');
    expect(rows(h).slice(-1)).toEqual(['inert']);
    expect(h.doc.querySelector('.aMore')).toBeNull();
  });

  it('a list that runs out without its end entry stops paging instead of repeating a page', () => {
    const h = withNews(newsDoc(14, false).news);
    h.mobile.newsLoad({}, false);
    h.tap('.aMore');
    // The second page holds the last four entries, 10 to 13. With no end entry stored, neither an
    // end row nor another control follows.
    expect(rows(h)).toEqual(range(0, 14));
  });

  it('shows the busy image while paging and the three dots again 1000 ms later', () => {
    // With 35 entries a control is still there after the tap, for the next page at 20, and its
    // image can be watched.
    const h = withNews(newsDoc(35).news);
    h.mobile.newsLoad({}, false);
    h.tap('.aMore');
    const image = () => h.doc.querySelector('.aMore img')?.getAttribute('src');
    expect(image()).toBe('img/mobile/icons/more.gif');
    vi.advanceTimersByTime(1000);
    expect(image()).toBe('img/mobile/3ptitspoints.png');
  });

  it('builds cards from the picture, or the body picture, or none, with the tags stripped from the teaser', () => {
    const h = withNews([
      entry(0, { enclosureLink: 'http://p/a.png', contentImage: 'http://p/b.png' }),
      entry(1, { contentImage: 'http://p/b.png' }),
      entry(2, {
        title: '<img src=x onerror=alert(1)>',
        content: '<p onclick="x()">Uno\n<br/>dos &lt;tres&gt;</p>',
      }),
      END,
    ]);
    h.mobile.newsLoad({}, false);
    const cards = [...h.doc.querySelectorAll<HTMLElement>('.aDesc')];
    // The club's stand-in lies under each picture, for when it does not come.
    expect(cards.map((c) => c.style.backgroundImage)).toEqual([
      'url("http://p/a.png"), url("img/placeholders/news.png")',
      'url("http://p/b.png"), url("img/placeholders/news.png")',
      '',
    ]);
    // A title is set as plain text, so markup in it is shown as written and creates no element.
    expect(cards[2]?.querySelector('.newsTitle')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(cards[2]?.querySelector('img')).toBeNull();
    // Tags are removed before entities are decoded. The other way round, "&lt;tres&gt;" would
    // become a tag and vanish from the teaser.
    expect(cards[2]?.querySelector('.newsTeaser')?.textContent).toBe('Uno\ndos <tres>');
  });

  it('stores the club logo and shows it in every club header, not in the match centre', () => {
    const h = withNews(newsDoc(1).news);
    h.mobile.newsLoad(newsDoc(1), false);
    expect(h.store.get(KEYS.teamLogo)).toBe(`${DOMAIN}/img/logo.png`);
    const clubScreens = [...h.doc.querySelectorAll('.page')].filter(
      // The ranking's header shows the competition's own logo.
      (page) => !['home', 'matchCommentary', 'stat', 'competitionRanking'].includes(page.id),
    );
    // The count keeps the loop below from passing on an empty or shortened list of screens.
    expect(clubScreens).toHaveLength(9);
    for (const page of clubScreens) {
      expect(page.querySelector('header img.teamLogo')?.getAttribute('src'), page.id).toBe(
        `${DOMAIN}/img/logo.png`,
      );
    }
    // The home team's image is the match centre's teamLogo, and keeps its own picture.
    const home = h.doc.querySelector('#matchCommentaryHead img.teamLogo');
    expect(home?.id).toBe('teamLogo');
    // No match has been opened here, so an address on this image could only be the club logo.
    expect(home?.hasAttribute('src')).toBe(false);
  });

  it('renders the stored list as it is now, whether its text changed or not', () => {
    const h = withNews(newsDoc(12).news);
    h.mobile.newsLoad({}, false);
    const titles = () => [...h.doc.querySelectorAll('.newsTitle')].map((t) => t.textContent);
    const before = titles();
    h.mobile.newsLoad({}, false);
    expect(titles()).toEqual(before);
    h.store.set(KEYS.newsList, JSON.stringify([entry(7, { title: 'Nueva' }), END]));
    h.mobile.newsLoad({}, false);
    expect(titles()).toEqual(['Nueva']);
    // A stored list that cannot be parsed reads as empty, and the cards already on screen go as
    // well.
    h.store.set(KEYS.newsList, '{not json');
    h.mobile.newsLoad({}, false);
    expect(rows(h)).toEqual([]);
  });

  // Unlike an array's own at, -1 does not reach the last entry.
  it.each([
    ['a key past the end', 3],
    ['a negative key', -1],
    ['a key that is not whole', 1.5],
    ['no number at all', Number.NaN],
  ])('reads no entry at %s', (_, key) => {
    const entries = entriesOf([entry(0), entry(1), END]);
    // The end entry counts towards the length.
    expect(entries.length).toBe(3);
    expect(entries.at(key)).toBeUndefined();
  });

  it('reads an entry that is not a record as one of empty texts, and the same entry each time', () => {
    const entries = entriesOf([null, entry(1)]);
    expect(entries.at(0)).toEqual({ title: '', url: '', content: '', enclosureLink: '', contentImage: '' });
    expect(entries.at(1)?.title).toBe(entry(1).title);
    // Reading a position twice gives the very same object, not just an equal one.
    expect(entries.at(1)).toBe(entries.at(1));
  });

  it('survives a document without its header data', () => {
    const h = withNews(newsDoc(2).news);
    expect(() => h.mobile.newsLoad({ news: [] }, true)).not.toThrow();
    expect(rows(h)).toEqual(['0', '1', 'hidden-end']);
  });
});

describe('news screen handling', () => {
  // forceReload holds the screen back even when a page change is asked for, and is used up by one
  // load. A page change without it needs newsFlag too. The list is refreshed in place only when
  // forceReload and newsFlag are both set.
  it.each([
    // pagechange, forceReload, newsFlag -> shown screen, forceReload after, refreshed in place
    [true, false, true, 'news', false, false],
    [true, false, false, 'home', false, false],
    [true, true, true, 'home', false, true],
    [true, true, false, 'home', false, false],
    [false, true, true, 'home', false, true],
    [false, true, false, 'home', false, false],
  ])('pagechange %s, forceReload %s, newsFlag %s', (pagechange, force, flag, shown, forceAfter, inPlace) => {
    const h = withNews(newsDoc(1).news);
    const refresh = vi.spyOn(h.pages, 'refreshLists');
    h.mobile.forceReload = force;
    h.mobile.newsFlag = flag;
    // Sets the refresh controls turning first, so the last check shows that the load stops them.
    h.mobile.refreshersBusy();
    h.mobile.newsLoad(newsDoc(1), pagechange);
    expect(h.visible()).toBe(shown);
    expect(h.mobile.forceReload).toBe(forceAfter);
    // Showing the news screen may refresh its list as well, so a refresh counts as in place only
    // while another screen is shown.
    expect(refresh.mock.calls.some(([s]) => s === 'news') && !shown.startsWith('news')).toBe(inPlace);
    expect(h.doc.querySelector('#news img.refresher1')).toBeNull();
  });

  it('brings the list forward over an open article, and may re-show the screen already shown', () => {
    const h = withNews(newsDoc(3).news);
    h.mobile.newsLoad(newsDoc(3), true);
    h.tap('.aDesc[key="1"]');
    expect(h.visible()).toBe('newsDesc');
    expect(h.mobile.newsFlag).toBe(true);
    h.mobile.newsLoad(newsDoc(3), true);
    expect(h.visible()).toBe('news');
    const shown = vi.fn();
    h.pages.on('news', 'show', shown);
    // The news screen is already visible, yet its show handlers run once more.
    h.mobile.newsLoad(newsDoc(3), true);
    expect(shown).toHaveBeenCalledOnce();
  });
});

describe('news article', () => {
  const article = (content: string, extra = {}) => {
    const h = withNews([entry(0, { title: 'Titular', content, ...extra }), END]);
    // The list has to be rendered first, since the article is opened by tapping its card.
    h.mobile.newsLoad({}, true);
    h.tap('.aDesc');
    return h;
  };

  it('shows headline, body and main picture; links lead nowhere; frames get their cover', () => {
    const h = article(
      '<p>Hola <a href="https://elsewhere.test" target="_blank">aquí</a></p><iframe src="http://yt.test/embed/abc?showinfo=0"></iframe>',
      { enclosureLink: 'http://p/main.png' },
    );
    const area = h.doc.getElementById('description')!;
    expect(h.visible()).toBe('newsDesc');
    expect(area.querySelector('h2')?.textContent).toBe('Titular');
    expect(area.querySelector('a')?.getAttribute('href')).toBe('#');
    expect(area.querySelector('a')?.hasAttribute('target')).toBe(false);
    const frame = area.querySelector('iframe');
    expect(frame?.getAttribute('width')).toBe('100%');
    // The cover is placed directly after the frame, as its next sibling.
    expect(frame?.nextElementSibling?.className).toBe('hidelogo');
    expect(area.lastElementChild?.getAttribute('src')).toBe('http://p/main.png');
  });

  it('ends after the body when there is no main picture', () => {
    const h = article('<p>Texto</p>');
    const area = h.doc.getElementById('description')!;
    expect(area.querySelector('img.articlePicture')).toBeNull();
    // The body is followed by a line break, which is the last element when no picture comes after
    // it.
    expect(area.lastElementChild?.tagName).toBe('BR');
  });

  // The selector names what must be missing from the rendered article. A frame stays only if its
  // resolved address lies under the embed path of the exact host: "/embed/../redirect" becomes
  // "/redirect", and "%2e%2e" and a backslash resolve the same way. A host that merely begins with
  // the right name is refused as well.
  it.each([
    ['<script>window.hit=1</script><p>ok</p>', 'script'],
    ['<img src="x" onerror="window.hit=1">', '[onerror]'],
    ['<p onclick="window.hit=1">x</p>', '[onclick]'],
    ['<iframe src="https://evil.test/embed/x"></iframe>', 'iframe'],
    ['<iframe src="http://yt.test.evil.test/embed/x"></iframe>', 'iframe'],
    // Each starts with the embed prefix, yet the browser resolves it outside the embed path.
    ['<iframe src="http://yt.test/embed/../redirect?to=x"></iframe>', 'iframe'],
    ['<iframe src="http://yt.test/embed/%2e%2e/redirect?to=x"></iframe>', 'iframe'],
    ['<iframe src="http://yt.test/embed/..\\redirect?to=x"></iframe>', 'iframe'],
    ['<a href="javascript:window.hit=1">x</a><svg><script>window.hit=1</script></svg>', 'script'],
    ['<iframe srcdoc="<script>parent.hit=1</script>" src="http://yt.test/embed/a"></iframe>', '[srcdoc]'],
    ['<form action="http://evil.test"><input name="pw"></form>', 'form, input'],
  ])('never lets %s run', async (markup, selector) => {
    const h = article(markup);
    const area = h.doc.getElementById('description')!;
    expect(area.querySelector(selector)).toBeNull();
    // The script samples set hit when they run, so undefined means none of them did in this
    // window.
    expect((h.win as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it('does nothing for a key with no stored entry', () => {
    const h = withNews([END]);
    // The card is never put into the page; descLoad needs only its key. Position 7 lies past the
    // single stored entry, so no article opens and the screen stays as it was.
    const card = h.doc.createElement('a');
    card.setAttribute('key', '7');
    expect(h.mobile.descLoad(card)).toBe(true);
    expect(h.visible()).toBe('home');
  });

  it('opens offline from the stored list alone', () => {
    const h = withNews([entry(0), END]);
    // Cut before the list is rendered, so both the list and the article have to do without a
    // request.
    h.device.type = 'none';
    h.mobile.newsLoad({}, true);
    h.tap('.aDesc');
    expect(h.visible()).toBe('newsDesc');
    expect(h.http.requests).toHaveLength(0);
  });
});
