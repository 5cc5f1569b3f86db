/*
 * Pins down which addresses the worker's picture cache accepts, which stored file answers a
 * request, and when a kept picture is still fresh. The rules are plain functions, so the tables
 * below feed them addresses, responses and a fixed time without running a worker. Address tests
 * share one origin, and the response tests build their input through one helper.
 */
import { describe, expect, it } from 'vitest';
import {
  contentImagePattern,
  isContentImage,
  KEPT_AT,
  keepsPicture,
  keptFile,
  pictureFresh,
} from '../../src/worker/app-files';

const APP = 'http://app.test';

/**
 * The pattern is built from the service's address on each call, while the worker's own origin goes
 * in separately.
 */
const kept = (domain: string, address: string) => isContentImage(contentImagePattern(domain), address, APP);

describe('the worker keeps a picture only from the service and its picture folders', () => {
  // The refused rows are mostly near misses. club-example fails if the dot in the service's name
  // matches any character, img/contents fails if the folder is not closed by its slash, and the
  // ?u= rows fail if the match may start later than the address does.
  it.each([
    ['https://club.example', 'https://club.example/img/content/crests/mar.png', true],
    ['https://club.example', 'https://club.example/media/images/a-b/abcrop_h50w50.png', true],
    ['https://club.example', 'https://club.example/img/content/news/n.png?v=2', true],
    ['https://club.example', 'https://club.example/%6Dobiles/news/lang:es', false],
    ['https://club.example', 'https://club.example/mobiles/news/img/content/x.png', false],
    ['https://club.example', 'https://club.example/registrations', false],
    ['https://club.example', 'https://club.example/img/contents/x.png', false],
    ['https://club.example', 'https://club.example.evil.test/img/content/x.png', false],
    ['https://club.example', 'https://evil.test/img/content/x.png', false],
    ['https://club.example', 'https://club-example/img/content/x.png', false],
    ['https://club.example', 'https://evil.test/?u=https://club.example/img/content/x.png', false],
    ['https://club.example', 'http://club.example/img/content/x.png', false],
    ['https://club.example', 'https://club.example:8443/img/content/x.png', false],
    // The service named by the worker's own origin.
    [APP, `${APP}/img/content/x.png`, true],
    [APP, `${APP}/registrations?u=${APP}/img/content/x.png`, false],
    ['https://club.example/api', 'https://club.example/api/img/content/x.png', true],
    ['https://club.example/api', 'https://club.example/img/content/x.png', false],
    ['https://club.example/api', 'https://club.example/apix/img/content/x.png', false],
    // Served by the service itself: the worker's own origin, and only it.
    ['', `${APP}/img/content/crests/mar.png`, true],
    ['', `${APP}/media/images/a/acrop_h25w25.png`, true],
    ['', `${APP}/%6Dobiles/news/lang:es`, false],
    ['', `${APP}/registrations`, false],
    ['', `${APP}/otra/img/content/x.png`, false],
    ['', `${APP}/registrations?u=http://x/img/content/x.png`, false],
    ['', 'http://evil.test/img/content/x.png', false],
    ['', `http://evil.test/?u=${APP}/img/content/x.png`, false],
  ])('service %j, %s: %s', (domain, address, expected) => expect(kept(domain, address)).toBe(expected));
});

describe('the worker answers its own files whatever the query, and keeps only fresh pictures', () => {
  // The index is stored under a key with its revision, so a lookup must return the map's value and
  // not the address it was asked for.
  const keys = new Map([
    [`${APP}/index.html`, `${APP}/index.html?rev=1`],
    [`${APP}/assets/a.js`, `${APP}/assets/a.js`],
  ]);
  // Query and hash are dropped and the bare folder means the index: /?desde=enlace#news becomes
  // /index.html, whose key is /index.html?rev=1.
  it.each([
    [`${APP}/`, `${APP}/index.html?rev=1`],
    [`${APP}/?desde=enlace#news`, `${APP}/index.html?rev=1`],
    [`${APP}/assets/a.js?v=2`, `${APP}/assets/a.js`],
    [`${APP}/assets/b.js`, undefined],
    ['http://evil.test/index.html', undefined],
  ])('%s: %s', (address, key) => expect(keptFile(address, keys, APP)).toBe(key));

  const answer = (status: number, type: string, headers: Record<string, string> = {}) =>
    new Response(status === 200 ? 'x' : null, { status, headers: { 'content-type': type, ...headers } });
  // Header values keep their case, so IMAGE/JPEG passes only if the type is compared without
  // regard to it.
  it.each([
    [answer(200, 'image/png'), true],
    [answer(200, 'IMAGE/JPEG'), true],
    [answer(200, 'text/html'), false],
    [answer(404, 'image/png'), false],
  ])('keeps %#: %s', (response, expected) => expect(keepsPicture(response)).toBe(expected));

  const now = Date.parse('2026-12-24T12:00:00Z');
  // Header values are text, so the time is written as milliseconds in a string; keptAt(1) is
  // 86,400,000 below now.
  const keptAt = (days: number) => ({ [KEPT_AT]: String(now - days * 24 * 3600 * 1000) });
  // A readable Date decides, otherwise the time kept does, and with neither the picture counts as
  // stale. The unreadable values parse to no number, which must not pass for a recent time.
  it.each([
    ['no date and no time kept', {}, false],
    ['a Date a day old', { date: 'Wed, 23 Dec 2026 12:00:00 GMT' }, true],
    ['a Date two months old', { date: 'Sat, 24 Oct 2026 12:00:00 GMT' }, false],
    ['no Date, kept a day ago', keptAt(1), true],
    ['no Date, kept 31 days ago', keptAt(31), false],
    ['an unreadable Date, kept a day ago', { date: 'ayer', ...keptAt(1) }, true],
    ['an unreadable time kept', { [KEPT_AT]: 'ayer' }, false],
  ])('a picture with %s is fresh: %s', (_name, headers, expected) =>
    expect(pictureFresh(answer(200, 'image/png', headers), now)).toBe(expected),
  );
});
