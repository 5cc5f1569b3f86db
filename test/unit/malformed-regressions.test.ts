/*
 * Puts two kinds of trouble before a started app: a video id that is not well-formed text, and a
 * renderer that throws on a fresh document. For the second kind, a table opens each screen until a
 * request is waiting, then answers it with a document marked as fresh. The error must end in the
 * connection banner and leave the stored copy as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYS, newsDoc, storedRun } from './support/fixtures';
import { createHarness, type Harness, TID } from './support/harness';
import { commentary, matchItemAttrs } from './support/match-fixtures';

// The counter-examples the generated documents found, each cut down to the one change that broke something.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A store passed in replaces the default run completely, which is why the video test spreads
 * storedRun() into its own.
 */
function started(store: Record<string, string> = storedRun()) {
  const h = createHarness({ store });
  h.mobile.bindWiring();
  h.settings.lang = 'es';
  return h;
}

const video = (videoId: string, title = 'V') => ({ title, videoId, thumbnail: 'http://svc.test/t.png' });

describe('a video identifier holding half a surrogate pair', () => {
  it('neither breaks the channel page that brings it nor the items after it', () => {
    const first = [video('a'), video('b'), video('c')];
    const h = started({ ...storedRun(), [KEYS.channelVideos]: JSON.stringify(first) });
    h.mobile.videoLoad({ type: 'yt', channelVideos: first }, true);
    // Asks for the next page of videos, the request that the reply below answers.
    h.tap('.vMore');
    // The id ends in a high surrogate without its partner, and encodeURIComponent throws a
    // URIError on such a string. An unguarded encoding while the rows are built would therefore
    // lose the rest of the page.
    expect(() =>
      h.http.reply('start-index:', {
        type: 'dm',
        channelVideos: [video('x\ud800', 'Roto'), video('ok', 'Bien')],
      }),
    ).not.toThrow();
    const titles = [...h.doc.querySelectorAll('#videoList .videoTitle')].map((a) => a.textContent);
    // Three titles come from the first page. "Bien" after "Roto" shows that rendering went on past
    // the damaged id.
    expect(titles).toEqual(['V', 'V', 'V', 'Roto', 'Bien']);
  });
});

const player = (id: string, name: string) => ({
  mediapath: '/p.png',
  CurrentPlayer: { jersey_number: '1' },
  Player: { id, first_name: name, last_name: '' },
});
const squad = (name: string) => ({ sorted: { Goalkeeper: [player('P', name)] } });

/** Match M on the calendar, its live commentary stored, opened by a tap. */
function withMatch(h: Harness) {
  const item = h.doc.createElement('a');
  item.id = 'loader';
  for (const [k, v] of Object.entries(matchItemAttrs('M'))) item.setAttribute(k, v);
  h.doc.getElementById('matchListLive')?.append(item);
  h.pages.change('calender');
  // Stored before the tap, so the match opens from this copy and the server's answer comes as a
  // later render.
  h.store.set(`${TID}.match.M`, JSON.stringify(commentary('M', 'live')));
  h.tap('[id="loader"][match-id="M"]');
}

/** Competition K on the list, its ranking stored, opened by a tap. */
function withCompetition(h: Harness) {
  const item = h.doc.createElement('a');
  item.id = 'compLoader';
  item.setAttribute('competitionRankingLink', 'http://svc.test/mobiles/competitionRanking/competitionId:K');
  item.setAttribute('comp-id', 'K');
  h.doc.getElementById('scroller_competitionList')?.append(item);
  h.store.set(`${TID}.competition.K`, JSON.stringify({ stageTypes: [] }));
  h.tap('[id="compLoader"]');
}

/**
 * The mark lets the patched renderer refuse this document alone, while stored copies and earlier
 * answers render normally.
 */
const fresh = (doc: object) => ({ ...doc, fresh: true });

describe('a document its screen fails on', () => {
  it.each([
    {
      name: 'the news',
      key: KEYS.news,
      renderer: 'newsLoad',
      open: (h: Harness) => h.mobile.AJAX_LOAD('device', h.ctx.addresses.target_news, 'news', true),
      answer: (h: Harness) => h.http.reply('/news/', fresh(newsDoc(5))),
    },
    {
      name: 'the squad, failing in a sibling screen',
      key: KEYS.squad,
      renderer: 'playerVideosLoad',
      open: (h: Harness) => h.mobile.AJAX_LOAD('device', h.ctx.addresses.target_squad, 'squad', true),
      answer: (h: Harness) => h.http.reply('/squad/', fresh(squad('Nuevo'))),
    },
    {
      name: 'a commentary',
      key: `${TID}.match.M`,
      renderer: 'matchStatisticsLoad',
      open: withMatch,
      answer: (h: Harness) => h.http.reply('/matchCom/', fresh(commentary('M', 'live'))),
    },
    {
      name: 'a live refresh',
      key: `${TID}.match.M`,
      renderer: 'matchCommentaryDetailsLoad',
      // The first answer carries no mark, so it renders and schedules a refresh. After 5000 ms the
      // live request is waiting for the marked answer.
      open: (h: Harness) => {
        withMatch(h);
        h.http.reply('/matchCom/', commentary('M', 'live'));
        vi.advanceTimersByTime(5000);
      },
      answer: (h: Harness) => h.http.reply('/liveCommentary/', fresh(commentary('M', 'live'))),
    },
    {
      name: 'a ranking',
      key: `${TID}.competition.K`,
      renderer: 'competitionRankingDetailsLoad',
      open: withCompetition,
      answer: (h: Harness) => h.http.reply('competitionId:K', fresh({ stageTypes: [] })),
    },
  ] as const)(
    '$name: nothing escapes, the banner shows, the stored copy stays',
    ({ key, renderer, open, answer }) => {
      const h = started();
      const m = h.mobile as unknown as Record<string, (...args: unknown[]) => unknown>;
      const real = m[renderer]!;
      // The wrapper is set on the app object before the screen opens, so calls made through that
      // object reach it. It throws only for a marked document and otherwise passes the call on
      // with the same this and arguments.
      m[renderer] = (...args) => {
        if ((args[0] as { fresh?: boolean }).fresh) throw new Error('cannot take this document');
        return real.apply(h.mobile, args);
      };
      open(h);
      // Read after opening, because withMatch and withCompetition write the copy themselves as
      // they open.
      const before = h.store.get(key);
      expect(before).not.toBeNull();
      // An error that escaped the app's handling would surface in this call and fail the test.
      expect(answer(h)).toBe(1);
      // The fresh document has an extra field, so storing it would change this text. A document
      // its screen cannot take must not replace one that worked.
      expect(h.store.get(key)).toBe(before);
      expect(h.doc.getElementById('connection-alert')?.hidden).toBe(false);
    },
  );
});
