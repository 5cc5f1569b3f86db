/*
 * Runs the phones' HTTP client against a double of the native request function and checks which
 * options it sends and which callbacks it calls. `phoneHttp` notes the callbacks as strings in one
 * list, so comparing that list checks their order, their arguments and that success or failure
 * comes once. Timers are faked, because the 30 second limit belongs to the client and has to be
 * stepped through exactly.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeHttp } from '../../src/platform/native-http';
import { globalTimers } from './support/doubles';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A double of `CapacitorHttp.get` that answers with what the test gives it. */
function phoneHttp(answer: (options: HttpOptions) => Promise<Partial<HttpResponse>>) {
  const sent: HttpOptions[] = [];
  const calls: string[] = [];
  const http = nativeHttp({ timers: globalTimers, timeoutMs: 30000, now: () => 1000 }, async (options) => {
    sent.push(options);
    // The test's answer is spread last, so it overrides these defaults. An answer that names no
    // `url` seems to come from the requested address, as if no redirect had happened.
    return { data: '', status: 200, headers: {}, url: options.url, ...(await answer(options)) };
  });
  const get = (url: string) =>
    http.get(url, {
      start: () => calls.push('start'),
      success: (doc) => calls.push(`success ${JSON.stringify(doc)}`),
      failure: (reason) => calls.push(`failure ${reason}`),
    });
  return { get, sent, calls };
}

/**
 * The callback name is made anew for a request, so a double can wrap its answer correctly only by
 * reading the name back from the address it was sent.
 */
const callbackOf = (url: string) => new URL(url).searchParams.get('callback');

describe('HTTP on the phones', () => {
  it('sends the callback and cache-buster, asks for text and reads the envelope without running it', async () => {
    const p = phoneHttp(async ({ url }) => ({ data: `${callbackOf(url)}({"ok":1});` }));
    p.get('https://club.test/mobiles/news/lang:');
    await vi.runAllTimersAsync();
    expect(p.sent[0]).toMatchObject({ responseType: 'text', readTimeout: 30000, connectTimeout: 30000 });
    expect(p.sent[0]?.url).toMatch(
      /^https:\/\/club\.test\/mobiles\/news\/lang:\?callback=mobileCb\d+&_=\d+$/,
    );
    expect(p.calls).toEqual(['start', 'success {"ok":1}']);
  });

  it('takes JSON the native layer has already parsed', async () => {
    const p = phoneHttp(async () => ({ data: { ok: 2 } }));
    p.get('https://club.test/x');
    await vi.runAllTimersAsync();
    expect(p.calls).toEqual(['start', 'success {"ok":2}']);
  });

  // The 404 row carries a well-formed envelope, so the status alone must cause the failure. In the
  // last row the double answers 301 only if `disableRedirects` was set; otherwise it returns a
  // readable document from another host, which would show up as a success and fail the test.
  it.each([
    ['an HTTP error', async () => ({ status: 404, data: 'cb({"a":1});' }), 'failure Error: HTTP 404'],
    ['a redirect left unfollowed', async () => ({ status: 302, data: '' }), 'failure Error: HTTP 302'],
    [
      'a script instead of the envelope',
      async () => ({ data: 'window.x = 1' }),
      expect.stringMatching(/^failure/),
    ],
    ['a network error', async () => Promise.reject(new Error('offline')), 'failure Error: offline'],
    [
      'a redirect to another host, which the native layer follows unless told not to',
      async ({ disableRedirects }: HttpOptions) =>
        disableRedirects
          ? { status: 301, data: '' }
          : { status: 200, url: 'https://elsewhere.test/x', data: '{"steered":true}' },
      'failure Error: HTTP 301',
    ],
  ])('fails on %s', async (_name, answer, outcome) => {
    const p = phoneHttp(answer as (options: HttpOptions) => Promise<Partial<HttpResponse>>);
    p.get('https://club.test/x');
    await vi.runAllTimersAsync();
    expect(p.calls).toEqual(['start', outcome]);
  });

  it('fails once at the time-out, and a late answer changes nothing', async () => {
    // Replaced by the promise's own `resolve` once the request is made, which lets the test answer
    // whenever it likes.
    let late: (value: Partial<HttpResponse>) => void = () => undefined;
    const p = phoneHttp(() => new Promise((resolve) => (late = resolve)));
    p.get('https://club.test/x');
    // One millisecond short of the limit nothing may have happened; the next step reaches 30000
    // and triggers the failure. The answer given after that must add neither a success nor a
    // second failure.
    await vi.advanceTimersByTimeAsync(29999);
    expect(p.calls).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(1);
    late({ data: '{"late":true}' });
    await vi.runAllTimersAsync();
    expect(p.calls).toEqual(['start', 'failure timeout']);
  });
});
