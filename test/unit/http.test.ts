import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserHttp, parseEnvelope, requestUrl } from '../../src/platform/http';
import { globalTimers } from './support/doubles';

describe('JSON-with-callback envelope', () => {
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
    (globalThis as Record<string, unknown>).alert = spy;
    expect(() => parseEnvelope(body, 'cb1')).toThrow();
    expect(spy).not.toHaveBeenCalled();
  });

  it('adds the callback name and a cache-buster', () => {
    expect(requestUrl('http://s/mobiles/news/lang:', 'cb7', 123)).toBe(
      'http://s/mobiles/news/lang:?callback=cb7&_=123',
    );
  });
});

describe('browser HTTP client', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const client = (fetch: typeof globalThis.fetch) =>
    browserHttp({ fetch, timers: globalTimers, timeoutMs: 30000, now: () => 1000 });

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
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['start', 'success {"ok":1}']);
  });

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
      return new Promise<Response>((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    const { calls, handlers } = outcome();
    client(fetch as unknown as typeof globalThis.fetch).get('http://s/x', handlers);
    await vi.advanceTimersByTimeAsync(29999);
    expect(calls).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['start', 'failure timeout']);
    expect(signal?.aborted).toBe(true);
  });
});
