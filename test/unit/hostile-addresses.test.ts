/*
 * Checks that ids, paths and picture addresses coming from the service or a push message cannot
 * lead a request or a picture outside the folders meant for them. The first groups call the
 * address builders and the picture, frame and prefix functions directly, comparing parsed URLs
 * where the spelling may vary and exact text where it must not. The HTTP door is then tested
 * around a recording client, and the last group sends the same kind of values through the running
 * app. Refusals take several forms: an empty address, a placeholder picture, null or a failed
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaImage, pathImage, pushedPicture } from '../../src/documents/images';
import {
  commentaryCalendarAddress,
  commentaryPushAddress,
  commentaryReturnAddress,
  competitionRankingAddress,
  deviceRegistrationAddress,
  liveCommentaryAddress,
  pagerAddress,
  tokenRegistrationAddress,
} from '../../src/documents/service-addresses';
import { resolveUnder } from '../../src/platform/embed-address';
import { guardedHttp, type Http } from '../../src/platform/http';
import { PLACEHOLDERS } from '../../src/shell/placeholders';
import { embedAddress, embedPrefixes } from '../../src/videos/embeds';
import { createHarness } from './support/harness';
import { calendar } from './support/match-fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const s = { domain: 'http://svc.test', tid: 'T', cid: 'C', year: 2026, lang: 'es' };

// Ids a hostile service or push sender could hand the app, by where each was seen to reach another path.
/** The URL parser reads "\\" as "/": an id in a `key:value` segment climbed out through it. */
const BACKSLASHED = ['x\\..\\..\\..\\registrations', '\\..\\..\\faults', 'x\\'];
/** Pager values went in with no encoding at all. */
const RAW = ['x/../../push/send?kind=news&', 'x/../../../../registrations', 'a#b', 'a?b=c', ...BACKSLASHED];
/** Media ids stand alone as a segment, unencoded: dots climb too. */
const ALONE = [...RAW, '..', '.', '%2e%2e', '.%2E'];

/** An address keeps the shape of the well-formed one: same path length, same start, no query or fragment. */
function sameShape(address: string, wellFormed: string) {
  // An empty address is a valid way to refuse a value, so there is nothing left to compare.
  if (address === '') return;
  const url = new URL(address);
  const good = new URL(wellFormed);
  expect(url.origin).toBe(good.origin);
  // Comparing the number of segments catches both climbing out and an added slash. The first three
  // parts are the empty one before the leading slash, "mobiles" and the document kind.
  expect(url.pathname.split('/').length).toBe(good.pathname.split('/').length);
  expect(url.pathname.split('/').slice(0, 3)).toEqual(good.pathname.split('/').slice(0, 3));
  expect(url.search + url.hash).toBe(good.search + good.hash);
}

/**
 * Each entry leaves one argument open and fixes the others, so a failure points to a single value.
 * The push form appears twice because both its match id and its year come from the message.
 */
const BUILDERS: [string, (id: string) => string, readonly string[]][] = [
  ['commentary, calendar form', (id) => commentaryCalendarAddress(s, id, 0), BACKSLASHED],
  ['commentary, push form (id)', (id) => commentaryPushAddress(s, id, '2026'), BACKSLASHED],
  ['commentary, push form (year)', (id) => commentaryPushAddress(s, 'M', id), BACKSLASHED],
  ['commentary, return form', (id) => commentaryReturnAddress(s, id), BACKSLASHED],
  ['live commentary', (id) => liveCommentaryAddress(s, id), BACKSLASHED],
  ['ranking', (id) => competitionRankingAddress(s, id), BACKSLASHED],
  ['device registration', (id) => deviceRegistrationAddress(s, id), BACKSLASHED],
  ['token registration', (id) => tokenRegistrationAddress(s, id), BACKSLASHED],
  ['more matches', (id) => pagerAddress(s, 'http://svc.test/mobiles/matchCalender/a:b', 'offset', id), RAW],
  ['more videos', (id) => pagerAddress(s, 'http://svc.test/mobiles/video/a:b', 'start-index', id), RAW],
];

describe('content addresses from outside values', () => {
  // Every builder is paired with each of its ids: eight with three and two with seven, 38 cases in
  // all. The same builder given "7" supplies the well-formed address to compare with.
  it.each(BUILDERS.flatMap(([name, build, ids]) => ids.map((id) => [name, id, build] as const)))(
    '%s with %j stays one segment under /mobiles/',
    (_name, id, build) => sameShape(build(id), build('7')),
  );

  // Encoding must not touch ordinary ids. The registration id contains a colon, which
  // encodeURIComponent would turn into %3A, and the service would then receive a different text.
  it.each([
    ['a GUID', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['a number', '1234'],
    ['an FCM registration id', 'fX1:APA91bH-x_y'],
  ])('%s goes in exactly as it is', (_name, id) => {
    for (const [, build] of BUILDERS) expect(build(id)).toContain(`:${id}`);
  });
});

describe('pictures from outside values', () => {
  it.each([['@evil.test/x.png'], [':8080/x.png'], ['.evil.test/x.png'], ['@evil.test']])(
    'path field %j stays on the service',
    (path) => {
      const image = pathImage('http://svc.test', path);
      expect(image === '' || new URL(image).origin === 'http://svc.test').toBe(true);
      expect(image).toBe('');
    },
  );

  it.each(ALONE)('media id %j stays under the media images or is the placeholder', (id) => {
    const url = new URL(mediaImage('http://svc.test', id, 50));
    expect(url.origin).toBe('http://svc.test');
    // The placeholder lives in another folder with fewer segments, so the checks below do not
    // apply to it.
    if (url.pathname === '/img/content/team_placeholder.png') return;
    // The five parts are the empty one before the first slash, "media", "images", the id and the
    // file name. An id that climbed or brought its own slash would change the count.
    expect(url.pathname.split('/')).toHaveLength(5);
    expect(url.pathname.startsWith('/media/images/')).toBe(true);
    expect(url.search + url.hash).toBe('');
  });

  it('keeps a well-formed picture address as it was', () => {
    expect(pathImage('http://svc.test', '/img/content/crests/a.png')).toBe(
      'http://svc.test/img/content/crests/a.png',
    );
    // The folder keeps the id as it is, while the file name drops its dash and adds the size.
    expect(mediaImage('http://svc.test', 'ab-cd', 25)).toBe(
      'http://svc.test/media/images/ab-cd/abcdcrop_h25w25.png',
    );
  });
});

describe('pictures a push message names', () => {
  const D = 'http://svc.test';
  const STAND_IN = PLACEHOLDERS.news;
  // No address gives no picture, but an address that is refused gives the placeholder. Some rows
  // need more than a prefix test on the parsed URL: the parser leaves %2f alone, so the encoded
  // slash still appears to be inside the folder, and URL.search is empty for a lone "?". The
  // parser does resolve %2e%2e as "..", so that row really leaves the folder.
  it.each([
    ['a content image', `${D}/img/content/news/a.png`, `${D}/img/content/news/a.png`],
    [
      'a media image',
      `${D}/media/images/ab-cd/abcdcrop_h50w50.png`,
      `${D}/media/images/ab-cd/abcdcrop_h50w50.png`,
    ],
    ['a retina name', `${D}/img/content/news/a@2x.png`, `${D}/img/content/news/a@2x.png`],
    ['no picture', '', ''],
    ['a forged registration', `${D}/mobiles/deviceRegistar/regid:x/teamid:T/lang:es`, STAND_IN],
    ['a fault report', `${D}/faults?kind=boom`, STAND_IN],
    ['another folder', `${D}/img/contents/a.png`, STAND_IN],
    ['dots out of the folder', `${D}/img/content/../../mobiles/deviceRegistar/regid:x`, STAND_IN],
    ['encoded dots', `${D}/img/content/%2e%2e/%2E%2E/mobiles/deviceRegistar/regid:x`, STAND_IN],
    ['an encoded slash', `${D}/img/content/..%2f..%2fmobiles/deviceRegistar/regid:x`, STAND_IN],
    ['backslashes', `${D}\\img\\content\\..\\..\\faults`, STAND_IN],
    ['a query', `${D}/img/content/a.png?u=/mobiles/deviceRegistar/regid:x`, STAND_IN],
    ['an empty query', `${D}/img/content/a.png?`, STAND_IN],
    ['a fragment', `${D}/img/content/a.png#x`, STAND_IN],
    ['credentials', 'http://user:pw@svc.test/img/content/a.png', STAND_IN],
    ['another origin', 'http://evil.test/img/content/a.png', STAND_IN],
    ['a look-alike host', 'http://svc.test.evil.test/img/content/a.png', STAND_IN],
    ['another scheme', 'https://svc.test/img/content/a.png', STAND_IN],
    ['protocol-relative', '//evil.test/img/content/a.png', STAND_IN],
    ['relative to the page', '/img/content/a.png', STAND_IN],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', STAND_IN],
    ['javascript:', 'javascript:alert(1)', STAND_IN],
  ])('%s: %j is %j', (_name, address, expected) => expect(pushedPicture(D, address)).toBe(expected));

  // The service's own path is part of the allowed prefix, so a picture at the root of the same
  // host is refused when the service sits under /api. An empty service address allows no picture
  // at all.
  it.each([
    ['http://svc.test/api', 'http://svc.test/api/img/content/a.png', 'http://svc.test/api/img/content/a.png'],
    ['http://svc.test/api', 'http://svc.test/img/content/a.png', PLACEHOLDERS.news],
    ['', 'http://svc.test/img/content/a.png', PLACEHOLDERS.news],
  ])('with the service at %j, %j is %j', (domain, address, expected) =>
    expect(pushedPicture(domain, address)).toBe(expected),
  );
});

describe('an address checked again', () => {
  // The answers are remembered: asked in this order, a key that left out the prefixes, or ran them together
  // with the address, would hand back the first answer for the later questions.
  it.each([
    ['http://svc.test/a/x.png', ['http://svc.test/a/'], 'http://svc.test/a/x.png'],
    ['http://svc.test/a/x.png', ['http://svc.test/b/'], null],
    ['http://svc.test/a/x.png', ['http://other.test/a/'], null],
    ['x.png', ['http://svc.test/a/'], null],
    ['http://svc.test/a/x.png', ['http://svc.test/a/', 'http://svc.test/b/'], 'http://svc.test/a/x.png'],
    ['http://svc.test/b/x.png', ['http://svc.test/a/', 'http://svc.test/b/'], 'http://svc.test/b/x.png'],
    ['http://svc.test/b/x.png', ['http://svc.test/a/'], null],
  ])('%s under %j: %s', (address, prefixes, expected) => {
    // The second call asks for the answer already given. A refusal has to be repeated as null just
    // as an accepted address is repeated as text.
    expect(resolveUnder(address, prefixes)).toBe(expected);
    expect(resolveUnder(address, prefixes)).toBe(expected);
  });

  // The questions differ in one thing at a time: service, size or kind of placeholder. An answer
  // remembered without that part would come back for the wrong question, such as the 25 pixel
  // picture when 50 is asked for.
  it('a picture of one service is not taken for one of another', () => {
    expect(pathImage('http://svc.test', '/img/content/a.png')).toBe('http://svc.test/img/content/a.png');
    expect(pathImage('http://svc.test/api', '/img/content/a.png')).toBe(
      'http://svc.test/api/img/content/a.png',
    );
    expect(pathImage('http://svc.test', '@evil.test/a.png')).toBe('');
    expect(mediaImage('http://svc.test', 'ab-cd', 25)).toBe(
      'http://svc.test/media/images/ab-cd/abcdcrop_h25w25.png',
    );
    expect(mediaImage('http://svc.test', 'ab-cd', 50)).toBe(
      'http://svc.test/media/images/ab-cd/abcdcrop_h50w50.png',
    );
    expect(mediaImage('http://svc.test/api', 'ab-cd', 25)).toBe(
      'http://svc.test/api/media/images/ab-cd/abcdcrop_h25w25.png',
    );
    // The refused id ".." falls back to a placeholder chosen by the last argument, and to the team
    // one when it is left out.
    expect(mediaImage('http://svc.test', '..', 25, 'venue')).toBe(
      'http://svc.test/img/content/venue_placeholder.png',
    );
    expect(mediaImage('http://svc.test', '..', 25)).toBe('http://svc.test/img/content/team_placeholder.png');
    // A path field that spells a media id's question asks its own.
    expect(mediaImage('http://svc.test', 'ab-cd', 25)).toBe(
      'http://svc.test/media/images/ab-cd/abcdcrop_h25w25.png',
    );
    expect(pathImage('http://svc.test', '25:ab-cd')).toBe('');
  });
});

describe('frames from outside values', () => {
  const hosts = { youtubeUrl: 'http://yt.test', dailymotionUrl: 'http://dm.test' };
  it.each(['..', '.'])('video id %j stays under the embed path', (id) => {
    for (const form of ['youtube-plain', 'dailymotion-fullscreen'] as const) {
      const address = embedAddress(hosts, form, id);
      if (address === '') continue;
      const url = new URL(address);
      expect(
        embedPrefixes(hosts).some((p) => url.href.startsWith(p) && url.pathname.split('/').length >= 3),
      ).toBe(true);
      expect(url.pathname.endsWith('/embed/') || url.pathname.endsWith('/embed/video/')).toBe(false);
    }
  });
});

describe('the HTTP door', () => {
  // Each address is judged by where it leads, not by how it begins. "/mobiles/../push/send"
  // resolves to "/push/send", and the one with "@" has evil.test as its host.
  it.each([
    [''],
    ['http://evil.test/mobiles/news'],
    ['http://svc.test/registrations'],
    ['http://svc.test/mobiles/../push/send'],
    ['http://svc.test/mobiles\\..\\push\\send'],
    ['http://svc.test@evil.test/mobiles/news'],
    ['/mobiles/news'],
  ])('refuses %j as a failed request, a moment later', async (url) => {
    const asked: string[] = [];
    const inner: Http = { get: (u) => void asked.push(u) };
    const failure = vi.fn();
    guardedHttp(inner, ['http://svc.test/mobiles/']).get(url, { success: () => undefined, failure });
    // The failure must not arrive while get() is still running, because a caller may not have
    // finished its own work by then. Awaiting a resolved promise lets the pending microtask run,
    // after which there is exactly one failure and the inner client has not been asked.
    expect(failure).not.toHaveBeenCalled();
    await Promise.resolve();
    expect([asked, failure.mock.calls.length]).toEqual([[], 1]);
  });

  // The check may parse the address, but what goes on is the caller's own text, including the
  // empty value after "lang:".
  it('passes an address under the service exactly as it was given', () => {
    const asked: string[] = [];
    guardedHttp({ get: (u) => void asked.push(u) }, ['http://svc.test/mobiles/']).get(
      'http://svc.test/mobiles/news/lang:/type:iOS',
      { success: () => undefined, failure: () => undefined },
    );
    expect(asked).toEqual(['http://svc.test/mobiles/news/lang:/type:iOS']);
  });
});

describe('hostile values through the app', () => {
  // An empty list passes this test, so the callers first check that exactly one request was made.
  // The pattern looks at the raw text, where even an empty query shows.
  const under = (urls: string[], path: string) =>
    urls.every((u) => new URL(u).pathname.startsWith(path) && !/[?#]/.test(u));

  it('a push match id asks only for that match commentary', () => {
    // The app is not started here, so the one request recorded comes from the push message.
    const h = createHarness();
    h.mobile.onNotificationGCM({
      event: 'message',
      foreground: false,
      message: 'Gol: A 1-0 B ',
      payload: { matchId: 'x\\..\\..\\..\\registrations', year: '2026' },
    });
    expect(h.http.urls()).toHaveLength(1);
    expect(under(h.http.urls(), '/mobiles/matchCom/')).toBe(true);
  });

  it('a calendar offset asks only for the calendar page', async () => {
    const h = createHarness();
    h.start();
    // The second argument is the offset that the "more" button will send. The fake clock has not
    // moved since the start, so no poll adds a request of its own.
    h.mobile.calenderLoad(calendar({ finished: ['F1'] }, 'x/../../push/send?kind=news&'), false);
    h.tap('.mMore');
    expect(h.http.urls()).toHaveLength(1);
    expect(under(h.http.urls(), '/mobiles/matchCalender/')).toBe(true);
  });

  it('an offset that cannot be a segment is a failed page, with its alert', async () => {
    const h = createHarness();
    h.start();
    h.mobile.calenderLoad(calendar({ finished: ['F1'] }, '..'), false);
    const alert = vi.spyOn(h.mobile, 'customizedAlert');
    h.tap('.mMore');
    // The refusal arrives a microtask after the tap, so the alert cannot be expected before this
    // wait.
    await Promise.resolve();
    expect(h.http.urls()).toEqual([]);
    expect(alert).toHaveBeenCalledWith(
      'Problema de conexión....Inténtalo de nuevo...',
      'Error de conexión',
      'OK',
    );
  });
});
