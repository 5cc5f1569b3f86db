/*
 * Tests the HTTP client that asks for JSON wrapped in a named callback and reads the answer as
 * data. The envelope parser and the address builder are tested alone first, then the client over a
 * fake fetch, then over a bare transport function that returns a status and a body. Fake
 * transports read the callback name from the request address and wrap their answer in it, as the
 * service must. The last group covers the request form that gives equal addresses to equal
 * requests within a time window. Fake timers drive both the time-outs and the pending promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheableForm } from '../../src/platform/cacheable-form';
import { browserHttp, envelopeHttp, parseEnvelope, requestUrl } from '../../src/platform/http';
import { globalTimers } from './support/doubles';

describe('JSON-with-callback envelope', () => {
  // Surrounding white space and a missing semicolon are tolerated, and bare JSON without any
  // callback is accepted too.
  it.each([
    ['cb1({"a":1});', { a: 1 }],
    [' cb1({"a":[1,2]}) \n', { a: [1, 2] }],
    ['{"bare":true}', { bare: true }],
    ['[]', []],
  ])('reads %s', (body, expected) => expect(parseEnvelope(body, 'cb1')).toEqual(expected));

  it.each([
    ['alert(1)'],
    ['cb1({"a":1}); alert(1)'],
    ['other({"a":1});'],
    ['cb1({"a":1}'],
    ['cb1(not json);'],
    ['<html>error</html>'],
    [''],
  ])('rejects %s without running it', (body) => {
    const spy = vi.fn();
    // With a spy in place of the global alert, a parser that evaluated the body would be noticed.
    // The second row begins with a valid envelope, so the parser must also refuse whatever follows
    // the closing bracket.
    (globalThis as Record<string, unknown>).alert = spy;
    expect(() => parseEnvelope(body, 'cb1')).toThrow();
    expect(spy).not.toHaveBeenCalled();
  });

  // The parameters are joined with "?" or, when the address already has a query, with "&". The
  // name is encoded, as otherwise "a&b=c" would add a parameter of its own.
  it.each([
    ['http://s/mobiles/news/lang:', 'cb7', 'http://s/mobiles/news/lang:?callback=cb7&_=123'],
    ['http://s/mobiles/news?lang=es', 'cb7', 'http://s/mobiles/news?lang=es&callback=cb7&_=123'],
    ['http://s/x', 'a&b=c', 'http://s/x?callback=a%26b%3Dc&_=123'],
  ])('adds the callback name and a cache-buster to %s', (url, name, expected) => {
    expect(requestUrl(url, name, 123)).toBe(expected);
  });
});

describe('browser HTTP client', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const client = (fetch: typeof globalThis.fetch) =>
    browserHttp({ fetch, timers: globalTimers, timeoutMs: 30000, now: () => 1000 });

  // All handlers write into one list, so a test sees the order of the calls and any extra one. The
  // reason is cut to 20 characters to keep long error messages short.
  const outcome = () => {
    const calls: string[] = [];
    return {
      calls,
      handlers: {
        start: () => calls.push('start'),
        success: (doc: unknown) => calls.push(`success ${JSON.stringify(doc)}`),
        failure: (reason: string) => calls.push(`failure ${reason.slice(0, 20)}`),
      },
    };
  };

  it('parses the envelope named in its own request', async () => {
    const fetch = vi.fn(async (url: string | URL | Request) => {
      const name = new URL(String(url)).searchParams.get('callback');
      return new Response(`${name}({"ok":1});`);
    });
    const { calls, handlers } = outcome();
    client(fetch as typeof globalThis.fetch).get('http://s/mobiles/news', handlers);
    // This runs the clock past the time-out as well, so a timer left running after the answer
    // would show up as a second call.
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['start', 'success {"ok":1}']);
  });

  // An error status, an unreadable body and a rejected fetch all end the same way: one start, then
  // one failure.
  it.each([
    ['an HTTP error', async () => new Response('nope', { status: 404 })],
    ['a body that is not the envelope', async () => new Response('window.x = 1')],
    ['a network error', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('takes the failure path on %s', async (_name, answer) => {
    const { calls, handlers } = outcome();
    client(vi.fn(answer) as unknown as typeof globalThis.fetch).get('http://s/x', handlers);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['start', expect.stringMatching(/^failure/)]);
  });

  it('fails a request that hangs past the time-out, once, and aborts it', async () => {
    let signal: AbortSignal | undefined;
    const fetch = vi.fn((_url: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // The fake behaves like a real fetch: it stays pending until it is aborted and then rejects.
      // That gives the client a second reason to fail after the time-out, and the test expects it
      // to report just the first.
      return new Promise<Response>((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    const { calls, handlers } = outcome();
    client(fetch as unknown as typeof globalThis.fetch).get('http://s/x', handlers);
    // One millisecond before the limit nothing has happened yet; the next one completes the 30000.
    await vi.advanceTimersByTimeAsync(29999);
    expect(calls).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['start', 'failure timeout']);
    expect(signal?.aborted).toBe(true);
  });
});

describe('the client on any transport', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const answer = async (status: number, body: unknown) => {
    const calls: string[] = [];
    const http = envelopeHttp({ timers: globalTimers, timeoutMs: 30000, now: () => 1000 }, async (url) => {
      const name = new URL(url).searchParams.get('callback');
      // The word "envelope" stands for a body wrapped in the requested callback. Other bodies pass
      // through unchanged, like those of a transport that has already parsed the JSON.
      return { status, body: body === 'envelope' ? `${name}({"ok":1});` : body };
    });
    http.get('http://s/x', {
      success: (doc) => calls.push(`success ${JSON.stringify(doc)}`),
      failure: () => calls.push('failure'),
    });
    await vi.runAllTimersAsync();
    return calls;
  };

  // Success means a status from 200 to 299, tested on both sides of each edge. The status counts
  // even for a parsed body, so a 404 with a document still fails.
  it.each([
    [200, 'envelope', ['success {"ok":1}']],
    [299, 'envelope', ['success {"ok":1}']],
    [199, 'envelope', ['failure']],
    [300, 'envelope', ['failure']],
    [500, 'envelope', ['failure']],
    [200, { parsed: true }, ['success {"parsed":true}']],
    [200, [1, 2], ['success [1,2]']],
    [404, { parsed: true }, ['failure']],
  ])('an answer %i with %j', async (status, body, expected) => {
    expect(await answer(status, body)).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('names every request with a callback of its own', () => {
    const names: string[] = [];
    const http = envelopeHttp({ timers: globalTimers, timeoutMs: 30000, now: () => 1000 }, (url) => {
      const query = new URL(url).searchParams;
      names.push(`${query.get('callback')} ${query.get('_')}`);
      // The transport never answers, so both requests are open together. The clock also stands at
      // 1000 for both, so the time cannot tell them apart.
      return new Promise(() => undefined);
    });
    const handlers = { success: () => undefined, failure: () => undefined };
    http.get('http://s/a', handlers);
    http.get('http://s/b', handlers);
    expect(new Set(names).size).toBe(2);
    expect(names.every((n) => /^mobileCb\d+ \d+$/.test(n))).toBe(true);
  });
});

describe('the cacheable request form', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const kindOf = (url: string) => (url.includes('/register/') ? null : (url.split('/')[4] ?? null));
  const form = cacheableForm(5000, kindOf);
  const sent = (url: string, now: number, sequence: number) => {
    const { callback, buster } = form(url, now, sequence);
    return requestUrl(url, callback, buster);
  };

  // The window number is the time divided by 5000 and rounded down: 10000 and 14999 both give 2,
  // while 15000 gives 3. The sequence numbers 1 and 99 must make no difference within a window.
  it.each([
    ['the same document in one window, whoever asks', 'http://s/mobiles/news/a', 10_000, 14_999, true],
    ['the same document in the next window', 'http://s/mobiles/news/a', 14_999, 15_000, false],
  ])('%s: one address is %j', (_name, url, at1, at2, same) => {
    expect(sent(url, at1, 1) === sent(url, at2, 99)).toBe(same);
  });

  // At 12345 the window number is 2. The registration instead takes its sequence number 7 in the
  // name and adds it to the time: 12345 + 7 = 12352.
  it.each([
    ['http://s/mobiles/news/a', 12_345, 'http://s/mobiles/news/a?callback=mobile_news&_=2'],
    [
      'http://s/mobiles/liveCommentary/m:1',
      12_345,
      'http://s/mobiles/liveCommentary/m:1?callback=mobile_liveCommentary&_=2',
    ],
    // A registration must reach the service every time: it keeps its own name and the time.
    ['http://s/mobiles/register/id:1', 12_345, 'http://s/mobiles/register/id:1?callback=mobileCb7&_=12352'],
  ])('sends %s at %i as %s', (url, now, expected) => expect(sent(url, now, 7)).toBe(expected));

  // Both requests carry the same callback name, so the name cannot tell their answers apart. Each
  // answer has to reach its handlers through the promise of its own request, even when B arrives
  // before A.
  it('settles each request with its own answer when requests sharing a name cross in flight', async () => {
    const answers: ((body: string) => void)[] = [];
    const http = envelopeHttp(
      { timers: globalTimers, timeoutMs: 30000, now: () => 1000, form },
      (url) =>
        new Promise((resolve) => {
          const name = new URL(url).searchParams.get('callback');
          answers.push((match) => resolve({ status: 200, body: `${name}({"match":"${match}"});` }));
        }),
    );
    const got: string[] = [];
    for (const match of ['A', 'B'])
      http.get(`http://s/mobiles/liveCommentary/matchId:${match}`, {
        success: (doc) => got.push(`${match} got ${(doc as { match: string }).match}`),
        failure: () => got.push(`${match} failed`),
      });
    answers[1]?.('B');
    // A short step of the clock lets B settle completely before A is answered.
    await vi.advanceTimersByTimeAsync(1);
    answers[0]?.('A');
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual(['B got B', 'A got A']);
  });
});
