/*
 * Pushes the service's in-memory collections past their limits and checks what stays, then follows
 * fault controls from query text to the requests they hit. The hub is driven directly, with the
 * objects from listener in place of HTTP connections, so filling it to its limit opens no socket.
 * Hubs and fault books are made fresh in each test that uses them, while the published items
 * belong to the module and carry over from test to test.
 */
import { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { faultBook, parseFault } from '../src/faults.ts';
import { MAX_PUBLISHED, MAX_STREAMS, published, pushHub } from '../src/push.ts';
import { answer, MAX_REGISTRATIONS, type Registration } from '../src/service.ts';

const config = {
  youtubeUrl: 'http://yt',
  dailymotionUrl: 'http://dm',
  videosForm: 'channel',
  channelType: 'yt',
} as const;

/** An app listening on the push stream. */
function listener(id: string) {
  const req = Object.assign(new EventEmitter(), {
    url: `/push/stream?id=${id}`,
  }) as unknown as IncomingMessage;
  const res = { lines: [] as string[], ended: false } as { lines: string[]; ended: boolean };
  // Object.assign returns its target, so fake and res are one object: lines the hub writes through
  // fake are read back through res. The request is a bare emitter, and emitting 'close' on it
  // plays the app leaving.
  const fake = Object.assign(res, {
    writeHead: () => fake,
    write: (line: string) => res.lines.push(line),
    end: () => {
      res.ended = true;
    },
  });
  return { req, res: fake as unknown as ServerResponse & typeof res };
}

describe('what the demo service keeps in memory is bounded', () => {
  it('registrations: the newest are kept', () => {
    const registrations: Registration[] = [];
    for (let i = 0; i < MAX_REGISTRATIONS + 100; i += 1)
      answer({ resource: 'deviceRegistar', params: { regid: `r${i}` } }, 'http://x', config, registrations);
    expect(registrations).toHaveLength(MAX_REGISTRATIONS);
    // Ids count from 0, so the last of MAX_REGISTRATIONS + 100 ends in MAX_REGISTRATIONS + 99.
    // Finding it at the end shows that the old ones made way.
    expect(registrations.at(-1)?.id).toBe(`r${MAX_REGISTRATIONS + 99}`);
  });

  it('push streams: past the bound a new one is refused, and every app already listening keeps its own', () => {
    const hub = pushHub();
    const apps = Array.from({ length: MAX_STREAMS }, (_, i) => listener(`a${i}`));
    const crowd = Array.from({ length: 50 }, (_, i) => listener(`crowd${i}`));
    // map opens every stream before every looks at the answers; testing inside every would stop at
    // the first refusal and leave the hub short of its bound.
    expect(apps.map(({ req, res }) => hub.stream(req, res, {})).every(Boolean)).toBe(true);
    expect(crowd.map(({ req, res }) => hub.stream(req, res, {})).some(Boolean)).toBe(false);
    expect(apps.filter((a) => a.res.ended)).toEqual([]);
    expect(hub.send('videos', true, 'http://x', 'a0')?.sent).toBe(1);
    // A null target means all listeners, so this count also shows that none of the refused crowd
    // was kept.
    expect(hub.send('videos', true, 'http://x', null)?.sent).toBe(MAX_STREAMS);
    expect(crowd.flatMap((a) => a.res.lines)).toEqual([]);
    // One that leaves makes room for one more.
    (apps[7]!.req as unknown as EventEmitter).emit('close');
    const late = listener('late');
    expect(hub.stream(late.req, late.res, {})).toBe(true);
  });

  it('announced items: only the newest stay at the head of the documents', () => {
    const hub = pushHub();
    for (let i = 0; i < MAX_PUBLISHED + 10; i += 1) hub.send('news', true, 'http://x', null);
    expect(published.news).toHaveLength(MAX_PUBLISHED);
    // Distinct addresses show that these are separate items and not one item repeated.
    expect(new Set(published.news.map((n) => n.url)).size).toBe(MAX_PUBLISHED);
  });

  it('faults: a bounded number per scope and of scopes', () => {
    const book = faultBook();
    for (let s = 0; s < 100; s += 1)
      for (let f = 0; f < 30; f += 1) book.set(`s${s}`, { match: '/x', kind: '500', ms: 0, left: 1 });
    // The loops set 100 * 30 = 3000 faults, well past the 64 * 16 = 1024 allowed in all.
    expect(book.size()).toBeLessThanOrEqual(64 * 16);
  });

  it.each([
    ['scope=a b&match=/x&kind=500', null],
    ['scope=a&match=/x&kind=explode', null],
    ['scope=a&match=&kind=500', null],
    ['scope=a&clear=1', { scope: 'a', fault: null }],
  ])('a fault control request %s', (query, parsed) =>
    expect(parseFault(new URLSearchParams(query))).toEqual(parsed),
  );

  it.each([
    ['times=1: the first matching request only', '&times=1', ['500', null, null]],
    ['times=2: the first two', '&times=2', ['500', '500', null]],
    ['no count: every one', '', ['500', '500', '500']],
    ['a count of 0: every one', '&times=0', ['500', '500', '500']],
  ])('a fault with %s', (_name, times, answers) => {
    const book = faultBook();
    const control = parseFault(new URLSearchParams(`scope=a&match=/mobiles/news/&kind=500${times}`));
    book.set('a', control?.fault ?? null);
    // Neither another address nor another browser uses it up.
    expect(book.take('a', '/mobiles/video/start-index:4')).toBeNull();
    expect(book.take('b', '/mobiles/news/lang:es')).toBeNull();
    expect(book.take(null, '/mobiles/news/lang:es')).toBeNull();
    // Each take stands for one request and uses up one count, so the calls must run in order: with
    // times=2 the third gets null. The three misses above must have cost nothing for this to come
    // out right.
    const taken = answers.map(() => book.take('a', '/mobiles/news/lang:es')?.kind ?? null);
    expect(taken).toEqual(answers);
  });
});
