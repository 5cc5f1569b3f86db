import { afterAll, describe, expect, it, vi } from 'vitest';
import { contentImagePattern } from '../../app-worker.config';

const APP = 'http://app.test';

// Workbox's own matching, with its rule that a cross-origin address must match from its first character; it
// reads the worker's globals when it loads.
vi.hoisted(() => {
  Object.assign(globalThis, {
    self: { __WB_DISABLE_DEV_LOGS: true },
    location: new URL('http://app.test/sw.js'),
  });
});
const { RegExpRoute } = await import('workbox-routing');
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'self');
  Reflect.deleteProperty(globalThis, 'location');
});

const kept = (domain: string, address: string) =>
  Boolean(
    new RegExpRoute(contentImagePattern(domain), async () => new Response()).match({
      url: new URL(address),
      request: new Request(address),
      // The worker's fetch event, which matching never reads.
      event: {} as never,
      sameOrigin: new URL(address).origin === APP,
    }),
  );

describe('the worker keeps a picture only from the service and its picture folders', () => {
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
