/*
 * Pins down how an address is split into a resource and parameters, and when a document is wrapped
 * in a callback. Both functions are pure, so the tables of inputs and results need no server.
 */
import { describe, expect, it } from 'vitest';
import { envelope, MalformedAddress, parseServicePath } from '../src/route.ts';

describe('service addresses', () => {
  it.each([
    [
      '/mobiles/news/tid:T/year:2026/lang:es',
      { resource: 'news', params: { tid: 'T', year: '2026', lang: 'es' } },
    ],
    ['/mobiles/video/start-index:4/', { resource: 'video', params: { 'start-index': '4' } }],
    // The value keeps every colon after the first; a segment without a key is passed over.
    ['/mobiles/matchCom/at:12:30/plain/:x', { resource: 'matchCom', params: { at: '12:30' } }],
    ['//mobiles//squad///lang:es', { resource: 'squad', params: { lang: 'es' } }],
    ['/mobiles/news/name:Pe%C3%B1a%20Sur', { resource: 'news', params: { name: 'Peña Sur' } }],
    ['/mobiles/', null],
    ['/img/mobiles/news', null],
    ['/', null],
  ])('%s', (path, expected) => expect(parseServicePath(path)).toEqual(expected));

  // The first ends in the middle of an escape, the second has no hex digits and the third has none
  // at all. Each must surface as MalformedAddress, which callers can tell from other errors.
  it.each(['/mobiles/news/lang:%E0%A4%A', '/mobiles/%zz', '/mobiles/news/%'])(
    '%s cannot be read and says so',
    (path) => expect(() => parseServicePath(path)).toThrow(MalformedAddress),
  );
});

describe('JSON-with-callback envelope', () => {
  const js = 'application/javascript; charset=utf-8';
  const json = 'application/json; charset=utf-8';
  // A name that is refused gives plain JSON, not an error. The limit is 64 characters, one to
  // start and up to 63 more, so 65 is the first length refused; dots are not accepted either.
  it.each([
    ['jQuery123_456', js, 'jQuery123_456({"a":[1,"<b>"]});'],
    ['$cb', js, '$cb({"a":[1,"<b>"]});'],
    [null, json, '{"a":[1,"<b>"]}'],
    ['', json, '{"a":[1,"<b>"]}'],
    ['alert(1);x', json, '{"a":[1,"<b>"]}'],
    ['a.b', json, '{"a":[1,"<b>"]}'],
    ['9lives', json, '{"a":[1,"<b>"]}'],
    ['x'.repeat(65), json, '{"a":[1,"<b>"]}'],
  ])('callback %j', (callback, type, text) =>
    expect(envelope({ a: [1, '<b>'] }, callback)).toEqual({ type, text }),
  );
});
