/*
 * Checks how video addresses become embed addresses and how a match's commentary document becomes
 * rows on the page. The first group calls the pure functions with made-up hosts. The second loads
 * a fixture document through the harness and reads the resulting DOM, including the attributes a
 * video thumb carries to the player and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dailymotionId, embedAddress, youtubeId } from '../../src/videos/embeds';
import { createHarness, TID } from './support/harness';
import { commentary } from './support/match-fixtures';

// A live match sets a refresh timer; with fake timers it can be counted and does not run on after
// the test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * What the list passes along with the document, starting with the match id. The score '9 - 9'
 * matches no fixture's goals, so a score taken from here instead of the document would show up.
 */
const ARGS = [
  'M',
  'url',
  'http://svc.test/h.png',
  'http://svc.test/a.png',
  '9 - 9',
  'Sábado',
  'Local',
  'Visitante',
] as const;

/**
 * The language is set before the load because the return link checked below contains lang:es.
 */
function render(doc: unknown) {
  const h = createHarness();
  h.mobile.bindWiring();
  h.settings.lang = 'es';
  h.mobile.matchCommentaryDetailsLoad(doc, ...ARGS, true);
  return h;
}

describe('video identifiers and embed addresses', () => {
  const hosts = { youtubeUrl: 'http://yt.test', dailymotionUrl: 'http://dm.test' };
  // The id is the first v parameter, cut to 11 characters: 'abcdefghijkXYZ' gives 'abcdefghijk',
  // while 'short' is kept whole. Without a v the result is empty.
  it.each([
    ['http://yt.test/watch?v=abcdefghijk&t=1', 'abcdefghijk'],
    ['http://yt.test/watch?feature=share&v=abcdefghijkXYZ', 'abcdefghijk'],
    ['http://yt.test/watch?x=1&v=short', 'short'],
    ['http://yt.test/watch?v=AAAAAAAAAAA&v=BBBBBBBBBBB', 'AAAAAAAAAAA'],
    ['http://yt.test/embed/abc', ''],
  ])('YouTube %s -> "%s"', (path, id) => expect(youtubeId(path)).toBe(id));

  // The address must start at the configured host, and two addresses run together yield the first
  // id alone.
  it.each([
    ['http://dm.test/video/x8abc', 'x8abc'],
    ['http://dm.test/video/x8abchttp://dm.test/video/x9', 'x8abc'],
    ['http://other.test/video/x8abc', ''],
  ])('Dailymotion %s -> "%s"', (path, id) => expect(dailymotionId(hosts, path)).toBe(id));

  it.each([
    ['youtube-plain', 'http://yt.test/embed/ID?showinfo=0'],
    ['youtube-channel', 'http://yt.test/embed/ID?showinfo=0&frameborder=0'],
    ['dailymotion-fullscreen', 'http://dm.test/embed/video/ID?logo=0&info=0&fullscreen=1'],
    ['dailymotion-no-autoplay', 'http://dm.test/embed/video/ID?logo=0&info=0&autoPlay=0'],
  ] as const)('%s', (form, address) => expect(embedAddress(hosts, form, 'ID')).toBe(address));

  it('keeps an identifier from leaving the embed path', () => {
    // Slashes and the question mark are percent-encoded, so the id stays a single path segment and
    // showinfo=0 remains the query.
    expect(embedAddress(hosts, 'youtube-plain', '../../x?y')).toBe(
      'http://yt.test/embed/..%2F..%2Fx%3Fy?showinfo=0',
    );
  });
});

describe('commentary timeline', () => {
  // One event per case: a comment with markup, an empty comment, videos without a comment, and a
  // class that is not a known side. The empty one gets no row, so four events make three rows.
  const events = [
    {
      commentary: 'Gol de <b>Iker</b><img src=x onerror="window.hit=1">',
      eventTime: "12'",
      mervoltEventIcon: '<img src="goal.png" onload="window.hit=2">',
      class: 'homeTeam',
    },
    { commentary: '', eventTime: "13'" },
    {
      eventTime: "14'",
      video: [
        { path: 'http://yt.test/watch?v=AAAAAAAAAAA', media_type: 'youtube' },
        { path: 'http://dm.test/x?a=1&v=BBBBBBBBBBBzz', media_type: 'dailymotion' },
      ],
      video_thumbnail: ['<img src="t1.png">', '<img src="t2.png"><script>window.hit=3</script>'],
    },
    { commentary: 'Falta', eventTime: "15'", class: 'sideways' },
  ];

  it('gives event rows for commented events and media rows for events with videos', () => {
    const h = render(commentary('M', 'finished', { events }));
    // childNodes rather than children, so stray text between the rows would also break the
    // comparison.
    const rows = [...(h.doc.querySelector('.match-commentary')?.childNodes ?? [])].map(
      (li) => (li as Element).className,
    );
    expect(rows).toEqual(['eventRow', 'mediaRow', 'eventRow']);
    expect(h.doc.querySelector('.mediaRow')?.firstElementChild?.textContent).toBe('Videos et images');
    expect(h.doc.querySelector('.eventTime')?.textContent).toBe("12'");
    expect(h.doc.querySelector('.eventText b')?.textContent).toBe('Iker');
    // The class 'sideways' is dropped instead of becoming a side- class.
    expect([...h.doc.querySelectorAll('.eventIcon')].map((c) => c.className)).toEqual([
      'eventIcon side-homeTeam',
      'eventIcon',
    ]);
    // Markup such as <b> survives, but event handlers and script elements must not.
    expect(
      h.doc.querySelector('#scroller_matchCommentary [onerror], #scroller_matchCommentary [onload], script'),
    ).toBeNull();
  });

  it('makes each video thumb a video item that returns to this match', () => {
    const h = render(commentary('M', 'finished', { events, home: 2, away: 1 }));
    // The thumbs share one id, so they are found by attribute selector; getElementById would
    // return just the first.
    const thumbs = [...h.doc.querySelectorAll<HTMLElement>('[id="tovideoPlayer"]')];
    // media_type picks the embed form. The second path holds its id in v as well, and
    // 'BBBBBBBBBBBzz' is cut to 11 characters.
    expect(thumbs.map((t) => t.getAttribute('videoPlayerLink'))).toEqual([
      'http://yt.test/embed/AAAAAAAAAAA?showinfo=0&frameborder=0',
      'http://dm.test/embed/video/BBBBBBBBBBB?logo=0&info=0&autoPlay=0',
    ]);
    const t = thumbs[0]!;
    expect(t.getAttribute('from')).toBe('matchCommentary');
    // A link, so a keyboard or a screen reader reaches it.
    expect(t.getAttribute('href')).toBe('#videoPlayer');
    // Built anew from the match id and the settings, not copied from the 'url' argument.
    expect(t.getAttribute('returnMatchLink')).toBe(
      `http://svc.test/mobiles/matchCom/matchId:M/year:2026/teamId:${TID}/competitionId:${h.settings.cid}/lang:es/type:iOS/version:5`,
    );
    // The document's goals 2 and 1 joined with no-break spaces, so the score cannot wrap.
    expect(t.getAttribute('score')).toBe('2\u00a0-\u00a01');
    expect(t.getAttribute('matchStartTime')).toBe('Sábado');
    expect(t.getAttribute('homeName')).toBe('Local');
    expect(t.querySelector('.thumbPicture img')?.getAttribute('src')).toBe('t1.png');
    expect(t.querySelector('.playButton')?.getAttribute('src')).toBe('img/play_btn_youtube.png');
  });

  it('shows the no-commentary text for a match without events, and a live one still refreshes', () => {
    const h = render(commentary('M', 'live', { events: [] }));
    expect(h.doc.querySelector('#scroller_matchCommentary')?.textContent).toBe('Sin comentarios');
    expect(vi.getTimerCount()).toBe(1);
  });

  // The cell must be on the page before the load, so this test does not use render(). The expected
  // text comes from the document's goals, 3 and 2.
  it('writes the list score into the match row of a competition ranking, when there is one', () => {
    const h = createHarness();
    const cell = h.doc.createElement('span');
    cell.id = 'M';
    cell.className = 'score';
    h.doc.getElementById('scroller_competitionRanking')?.append(cell);
    h.mobile.matchCommentaryDetailsLoad(commentary('M', 'finished', { home: 3, away: 2 }), ...ARGS, true);
    expect(cell.textContent).toBe('3 - 2');
  });
});
