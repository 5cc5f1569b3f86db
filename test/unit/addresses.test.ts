/*
 * Pins the exact text of the service and image addresses the app composes, and the reverse step
 * that tells from an address which kind of document it asks for. One settings object feeds the
 * composing functions, and cases that need a language spread it and set `lang`. Addresses built by
 * those functions are then handed to `documentKind` and to the function `requestFormOf` returns,
 * so composing and recognising are checked against each other. The expected addresses are written
 * out in full: a change in the order or spelling of a segment fails here.
 */
import { describe, expect, it } from 'vitest';
import { mediaImage, pathImage } from '../../src/documents/images';
import {
  commentaryCalendarAddress,
  commentaryPushAddress,
  competitionListAddress,
  competitionRankingAddress,
  deviceRegistrationAddress,
  documentKind,
  fixedAddresses,
  liveCommentaryAddress,
  requestFormOf,
  tokenRegistrationAddress,
} from '../../src/documents/service-addresses';

/**
 * An empty `lang` still yields a `lang:` segment with nothing after the colon, so the number of
 * segments does not depend on the language.
 */
const s = { domain: 'http://svc.test', tid: 'T', cid: 'C', year: 2026, lang: '' };

describe('service addresses', () => {
  it('composes the five fixed addresses with the empty language of page load', () => {
    // The news address alone carries a `device:android` segment between type and version. The
    // spellings `matchCalender` and `competetionList` are part of the paths compared here, so
    // correcting them in the source breaks this test.
    expect(fixedAddresses(s)).toEqual({
      target_news:
        'http://svc.test/mobiles/news/teamId:T/competitionId:C/year:2026/lang:/type:iOS/device:android/version:5',
      target_squad:
        'http://svc.test/mobiles/squad/teamId:T/competitionId:C/year:2026/lang:/type:iOS/version:5',
      target_calender:
        'http://svc.test/mobiles/matchCalender/teamId:T/competitionId:C/year:2026/lang:/type:iOS/version:5',
      target_video:
        'http://svc.test/mobiles/video/teamId:T/competitionId:C/year:2026/lang:/type:iOS/version:5',
      target_competition:
        'http://svc.test/mobiles/competetionList/teamId:T/competitionId:C/year:2026/lang:/type:iOS/version:5',
    });
  });

  it('differs at screen entry only in the language segment', () => {
    // Taking `es` out again must give back the page-load address, which shows that no other
    // segment of it depends on the language.
    const later = competitionListAddress({ ...s, lang: 'es' });
    expect(later.replace('lang:es', 'lang:')).toBe(fixedAddresses(s).target_competition);
  });

  const es = { ...s, lang: 'es' };
  // The segment order differs from one address to the next, so these cannot share one template.
  // The push address takes its year from the argument (2025, not the 2026 of the settings) and has
  // no index segment. The ranking address puts the argument `K` in `competitionId`, where the
  // other match addresses put the `C` of the settings.
  it.each([
    [
      commentaryCalendarAddress(es, 'M1', 2),
      'http://svc.test/mobiles/matchCom/matchId:M1/index:2/year:2026/teamId:T/competitionId:C/lang:es/type:iOS/version:5',
    ],
    [
      commentaryPushAddress(es, 'M1', '2025'),
      'http://svc.test/mobiles/matchCom/matchId:M1/year:2025/teamId:T/competitionId:C/lang:es/type:iOS/version:5',
    ],
    [
      liveCommentaryAddress(es, 'M1'),
      'http://svc.test/mobiles/liveCommentary/matchId:M1/from:calender/teamId:T/competitionId:C/lang:es/year:2026/type:iOS/version:5',
    ],
    [
      competitionRankingAddress(es, 'K'),
      'http://svc.test/mobiles/competitionRanking/competitionId:K/from:competitionList/year:2026/lang:es/teamId:T/type:iOS/version:5',
    ],
    [
      deviceRegistrationAddress(es, 'APA91:b-x'),
      'http://svc.test/mobiles/deviceRegistar/regid:APA91:b-x/teamid:T/lang:es',
    ],
    [
      tokenRegistrationAddress(es, 'ab12'),
      'http://svc.test/mobiles/tokenRegistar/token:ab12/teamid:T/lang:es',
    ],
  ])('%s', (actual, expected) => expect(actual).toBe(expected));

  it('keeps an outside value from adding segments or a query to the address', () => {
    // `/`, `?` and `#` become `%2F`, `%3F` and `%23`, so the whole value stays inside the `regid`
    // segment. The colon of `APA91:b-x` above must stay as it is, which a bare
    // `encodeURIComponent` would turn into `%3A`.
    expect(deviceRegistrationAddress(es, '../x?y#z')).toBe(
      'http://svc.test/mobiles/deviceRegistar/regid:..%2Fx%3Fy%23z/teamid:T/lang:es',
    );
  });
});

describe('the kind of document an address asks for', () => {
  const es = { ...s, lang: 'es' };
  const f = fixedAddresses(s);
  // Segments added at the end, such as `start-index:11`, do not change the kind. The last row has
  // a known path on another host and still gives null, so the domain counts as well as the path.
  it.each([
    [f.target_news, 'news'],
    [f.target_calender, 'matchCalender'],
    [`${f.target_video}/start-index:11`, 'video'],
    [liveCommentaryAddress(es, 'M1'), 'liveCommentary'],
    [commentaryPushAddress(es, 'M1', '2025'), 'matchCom'],
    [competitionRankingAddress(es, 'K'), 'competitionRanking'],
    // Registrations are requests with an effect, never a document to share.
    [deviceRegistrationAddress(es, 'R'), null],
    [tokenRegistrationAddress(es, 'T'), null],
    ['http://svc.test/mobiles/unknown/x:1', null],
    ['http://elsewhere.test/mobiles/news/x:1', null],
  ])('%s: %j', (url, kind) => expect(documentKind(s, url)).toBe(kind));
});

describe("the build's request form", () => {
  const news = fixedAddresses(s).target_news;
  it.each([
    ['off', { cacheableRequests: false }, undefined],
    ['absent', {}, undefined],
    ['on, the live refresh window', { cacheableRequests: true }, { callback: 'mobile_news', buster: 2 }],
    [
      'on, a window of 30 s',
      { cacheableRequests: true, cacheSeconds: 30 },
      { callback: 'mobile_news', buster: 0 },
    ],
  ])('%s', (_name, settings, marks) => {
    // With the setting off or absent there is no form at all: `requestFormOf` returns undefined
    // and the optional call below passes that on. With a window of 30 s, the moment 12,345 ms
    // falls in window 0; without `cacheSeconds` the window is shorter and the same moment falls in
    // window 2.
    const form = requestFormOf({ domain: s.domain, ...settings });
    expect(form?.(news, 12_345, 1)).toEqual(marks);
  });
});

describe('image addresses', () => {
  // The folder keeps the media id as it stands, while the file name drops its hyphens and repeats
  // the size as height and width. An empty or undefined id gives the team placeholder, whose
  // address carries no size.
  it.each([
    [
      '8c6f2a1e-1b2c-4d3e-9f40-5a6b7c8d9e0f',
      50,
      'http://svc.test/media/images/8c6f2a1e-1b2c-4d3e-9f40-5a6b7c8d9e0f/8c6f2a1e1b2c4d3e9f405a6b7c8d9e0fcrop_h50w50.png',
    ],
    ['abc', 25, 'http://svc.test/media/images/abc/abccrop_h25w25.png'],
    ['', 50, 'http://svc.test/img/content/team_placeholder.png'],
    [undefined, 100, 'http://svc.test/img/content/team_placeholder.png'],
  ])('media id %s at %i pixels', (id, size, expected) => {
    expect(mediaImage('http://svc.test', id, size)).toBe(expected);
  });

  it('uses the venue placeholder for a venue', () => {
    // A null id counts as missing too, and the fourth argument picks which placeholder stands in.
    expect(mediaImage('http://svc.test', null, 50, 'venue')).toBe(
      'http://svc.test/img/content/venue_placeholder.png',
    );
  });

  it('joins a path field to the base address as it stands', () => {
    // The path brings its own leading slash; nothing is put between the two parts.
    expect(pathImage('http://svc.test', '/img/a.png')).toBe('http://svc.test/img/a.png');
  });
});
