/*
 * Tests that a player's card and a video can be reached again by the address they show. Most tests
 * first walk through the app by taps and note the address and what is in view, then start a second
 * app at that address and expect the same card or frame. The squad fixture comes with or without
 * service ids, because the address falls back to a name and number when they are missing. History
 * length is checked along the way, since a wrong number of entries would break the way back.
 * Addresses that match nothing end on the news with a notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GONE_NOTICE } from '../../src/routing/route-openers';
import { BOOLEAN_FLAGS, KEYS, newsDoc, storedRun, videosDoc } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';
import { calendar, commentary } from './support/match-fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Screens may load their code on demand, so the imports are awaited first. The five empty turns
 * then let chained promises finish, which the fake clock does not do by itself.
 */
const settle = async () => {
  await vi.dynamicImportSettled();
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const video = (title: string, id: string) => ({
  Video: { title, path: `https://www.youtube.com/watch?v=${id}`, media_type: 'youtube', thumbnail: 't.png' },
});
/**
 * A null id leaves the field out altogether, as the service may do. Each player gets two videos
 * whose ids contain the start of the name, so a frame shows whose video it is: "Adr" + "pase0001"
 * is the second one of Adrián, eleven characters long like a YouTube id.
 */
const player = (first: string, last: string, jersey: number, id: string | null) => ({
  mediapath: '/p.png',
  mediapathBig: '/p-big.png',
  CurrentPlayer: { jersey_number: jersey },
  Player: { ...(id === null ? {} : { id }), first_name: first, last_name: last },
  playerVideos: [
    video(`Gol de ${first}`, `${first.slice(0, 3)}gol00001`),
    video(`Pase de ${first}`, `${first.slice(0, 3)}pase0001`),
  ],
});
/** Three players over two groups; the service may leave their ids out. */
const squad = (ids: boolean) => ({
  sorted: {
    Goalkeeper: [player('Hugo', 'Salvatierra', 1, ids ? 'P1' : null)],
    Pivot: [player('Nico', 'Núñez', 10, ids ? 'P2' : null), player('Adrián', 'Vidal', 7, ids ? 'P3' : null)],
  },
});

/** The app started at `hash` with every main document answered, the squad as given. */
async function openedAt(hash: string, squadDoc: unknown, stored: Record<string, string> = {}) {
  const store = { ...storedRun(), ...stored };
  // The squad and the calendar are written after the extra entries and so win over them. The
  // stored squad is the same as the one answered later, which keeps the keys in the address valid
  // throughout.
  store[KEYS.squad] = JSON.stringify(squadDoc);
  store[KEYS.calender] = JSON.stringify(calendar({ finished: ['M1'] }));
  const h = createHarness({ store, url: `http://app.test/index.html${hash}` });
  h.start();
  // Ten seconds bring the app to its requests, and only then is there something to reply to.
  vi.advanceTimersByTime(10_000);
  await settle();
  h.http.reply('/squad/', squadDoc);
  h.http.reply('/video/', videosDoc);
  h.http.reply('/news/', newsDoc(3));
  await settle();
  return h;
}

/**
 * Sharing finishes asynchronously, so the helper waits until the list has grown by one. The
 * selector takes the control of the page in view, because hidden pages stay in the document.
 */
const sharedOn = async (h: Harness) => {
  const before = h.share.shared.length;
  h.tap('.page:not([hidden]) .shareControl');
  await vi.waitFor(() => expect(h.share.shared).toHaveLength(before + 1));
  return h.share.shared.at(-1);
};

const cardInView = (h: Harness) => {
  const list = h.doc.querySelector('#scroller_playerDetail .slideList');
  // The slider counts from 1 and the children from 0, so slide 2 is the child at index 1.
  return list?.children[Number(h.slider.last()?.slide) - 1]?.querySelector('.playerName')?.textContent;
};

describe("a player's card: its address and share follow the card in view", () => {
  // Without an id the key is built from the name and number in lower case, without accents and
  // joined by dashes: Nico Núñez with 10 becomes "nico-nunez-10".
  it.each([
    ['with the service ids', true, ['P1', 'P2']],
    ['without ids, by name and number', false, ['hugo-salvatierra-1', 'nico-nunez-10']],
  ])('%s', async (_name, ids, [first, second]) => {
    const h = await openedAt('', squad(ids));
    h.tap('.page:not([hidden]) [id="squadFooterButton"]');
    h.tap('#squadList [id="toPlayerDetail"]');
    expect(h.win.location.hash).toBe(`#playerDetail#${first}`);
    const entries = h.win.history.length;
    h.slider.swipeTo(2);
    // The swipe takes the place of the card's entry: back still goes to the squad in one step.
    expect([h.win.location.hash, h.win.history.length]).toEqual([`#playerDetail#${second}`, entries]);
    expect(await sharedOn(h)).toEqual({
      text: 'Nico Núñez',
      url: `http://app.test/index.html#playerDetail#${second}`,
    });

    // The shared link, opened cold, shows that same card.
    const opened = await openedAt(`#playerDetail#${second}`, squad(ids));
    expect(opened.visible()).toBe('playerDetail');
    // The card joins first and last name with a no-break space, while the shared text uses an
    // ordinary one.
    expect(cardInView(opened)).toBe('Nico\u00a0Núñez');
    expect((await sharedOn(opened))?.text).toBe('Nico Núñez');
  });

  it('names two players of one name and number apart', async () => {
    const twins = { sorted: { Pivot: [player('Leo', 'Uno', 4, null), player('Leo', 'Uno', 4, null)] } };
    const h = await openedAt('', twins);
    const keys = [...h.doc.querySelectorAll('#squadList [id="toPlayerDetail"]')].map((a) =>
      a.getAttribute('player-id'),
    );
    // The first of the two keeps the plain key and the second gets "-2". The number follows the
    // order in the squad, so the same squad gives the same keys when the link is opened later.
    expect(keys).toEqual(['leo-uno-4', 'leo-uno-4-2']);
    const opened = await openedAt('#playerDetail#leo-uno-4-2', twins);
    expect(opened.slider.last()?.slide).toBe(2);
  });

  it('never gives the card screen an address without its player', async () => {
    // With no id, name or number there is nothing to build a key from, and the fixed word
    // "jugador" takes its place. An address without any key could not be told from the bare
    // screen.
    const h = await openedAt('', { sorted: { Pivot: [player('', '', '' as unknown as number, null)] } });
    h.tap('.page:not([hidden]) [id="squadFooterButton"]');
    h.tap('#squadList [id="toPlayerDetail"]');
    expect(h.win.location.hash).toBe('#playerDetail#jugador');
  });
});

describe("a video's address", () => {
  // The frame's source shows which video is playing, so comparing it between two runs proves that
  // the link opened the same one.
  const frame = (h: Harness) => h.doc.querySelector('#scroller_videoPlayer iframe')?.getAttribute('src');

  it('names a channel video by its id, and opens it cold', async () => {
    const h = await openedAt('', squad(true));
    h.tap('.page:not([hidden]) [id="videosFooterButton"]');
    h.tap('#videoList [id="tovideoPlayer"]');
    expect(h.win.location.hash).toBe('#videoPlayer#abc');
    const shown = frame(h);
    // Stored from the first run: the video opens from the stored list, before the fresh news has come.
    const stored = { [KEYS.channelVideos]: JSON.stringify(videosDoc.channelVideos) };
    const opened = await openedAt('#videoPlayer#abc', squad(true), stored);
    expect(opened.visible()).toBe('videoPlayer');
    // The videos' flag, as after a tap there, so the fresh news stays behind the player.
    expect(BOOLEAN_FLAGS.filter((name) => opened.mobile[name])).toEqual(['videosFlag']);
    expect(frame(opened)).toBe(shown);
    // The player opened from a link is the first and only entry, so no other screen was put into
    // the history on the way.
    expect(opened.win.history.length).toBe(1);
  });

  it.each([
    ['with the service ids', true, 'P3'],
    ['without ids', false, 'adrian-vidal-7'],
  ])("names a player's video by the player and its place, and opens it cold, %s", async (_n, ids, key) => {
    const h = await openedAt('', squad(ids));
    h.tap('.page:not([hidden]) [id="squadFooterButton"]');
    // The last row is Adrián, the third player over both groups. His videos are therefore the
    // third item of the list below, and the second of them gives place 2 in the address, counted
    // from 1.
    h.tap('#squadList li:last-child [id="toPlayerDetail"]');
    h.tap('#playerDetail [id="playerVideosFooterButton"]');
    h.tap('#playerVideosList > li:nth-child(3) .playerVideo:nth-of-type(2)');
    expect(h.win.location.hash).toBe(`#videoPlayer#${key}#2`);
    const shown = frame(h);
    expect(shown).toContain('Adrpase0001');

    const opened = await openedAt(`#videoPlayer#${key}#2`, squad(ids));
    expect(opened.visible()).toBe('videoPlayer');
    expect(frame(opened)).toBe(shown);
    // One entry, and "Volver" leads to that player's videos.
    expect(opened.win.history.length).toBe(1);
    opened.tap('#videoPlayer footer a');
    expect(opened.visible()).toBe('playerVideos');
    // Going back must land on the same player's slide, not on the first one.
    expect(opened.slider.last()?.slide).toBe(3);
  });

  it("names a match's video by the match and its place in the timeline, and opens it cold", async () => {
    // Both videos belong to one event, so the place in the address counts videos, not events. It
    // is written "m2" after the match id, while a player's second video has a plain "2".
    const goals = commentary('M1', 'finished', {
      events: [
        {
          eventTime: "14'",
          video: [
            { path: 'http://yt.test/watch?v=AAAAAAAAAAA', media_type: 'youtube' },
            { path: 'http://yt.test/watch?v=BBBBBBBBBBB', media_type: 'youtube' },
          ],
          video_thumbnail: ['<img src="t1.png">', '<img src="t2.png">'],
        },
      ],
    });
    const h = await openedAt('', squad(true));
    h.tap('.page:not([hidden]) [id="calenderFooterButton"]');
    h.tap('#matchListFinished [id="loader"]');
    h.http.reply('/matchCom/', goals);
    h.tap('#scroller_matchCommentary .mediaRow [id="tovideoPlayer"]:nth-of-type(2)');
    expect(h.win.location.hash).toBe('#videoPlayer#M1#m2');
    const shown = frame(h);
    expect(shown).toContain('BBBBBBBBBBB');

    const opened = await openedAt('#videoPlayer#M1#m2', squad(true));
    // The commentary holds the video's address, so the player can open only after this answer.
    // Moving the clock by 0 fires the timers that are already due.
    opened.http.reply('/matchCom/', goals);
    vi.advanceTimersByTime(0);
    expect(opened.visible()).toBe('videoPlayer');
    expect(frame(opened)).toBe(shown);
    expect(opened.win.history.length).toBe(1);
    // "Volver" reopens that match's commentary.
    opened.tap('#videoPlayer footer a');
    // Going back asks for the commentary again, and so the test answers a second time.
    opened.http.reply('/matchCom/', goals);
    expect(opened.visible()).toBe('matchCommentary');
    expect(opened.win.location.hash).toBe('#matchCommentary#M1');
  });

  // Each row names something just out of reach: P3 has two videos, so place 3 is one too many, and
  // P9 is not in the squad at all.
  it.each([
    ["a match video past the timeline's", '#videoPlayer#M1#m3'],
    ['a channel video the list does not hold', '#videoPlayer#zzz'],
    ["a place past the player's videos", '#videoPlayer#P3#3'],
    ['a player the squad does not hold', '#videoPlayer#P9#1'],
  ])('%s opens the news with the notice', async (_name, hash) => {
    const h = await openedAt(hash, squad(true));
    // A match video can be judged only against its timeline, so the commentary is answered before
    // the notice is expected. The address changes to the news too, and the dead link does not
    // remain there.
    h.http.reply('/matchCom/', commentary('M1', 'finished'));
    vi.advanceTimersByTime(0);
    await settle();
    expect(h.visible()).toBe('news');
    expect(h.win.location.hash).toBe('#news');
    expect(h.doc.getElementById('app-notice')?.textContent).toBe(GONE_NOTICE);
  });
});
