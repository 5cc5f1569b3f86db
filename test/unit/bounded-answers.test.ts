/*
 * Checks that an answer longer than the byte limit ends as a failed request, whether it comes
 * through the browser's fetch or through a native envelope. `chunked` makes a streamed body that
 * counts how much of it was asked for, and `outcome` sends one answer through the matching client
 * and lists which handlers ran. The cases cover a declared length that is true, absent or false,
 * text whose bytes outnumber its characters, and the exact edge of the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserHttp, envelopeHttp, TOO_BIG } from '../../src/platform/http';
import { globalTimers } from './support/doubles';

// The client is given a timeout of 30,000 ms; with fake timers `outcome` can run it out without
// waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const LIMIT = 1000;

/** A body sent in chunks, counting how many the client pulled before it stopped. */
function chunked(chunks: string[], headers: Record<string, string> = {}) {
  // Counts calls to `pull`, including the last one that closes the stream. A stream may pull a
  // chunk ahead of its reader, so this can run slightly ahead of what the client has read.
  let pulled = 0;
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = chunks[pulled];
      pulled += 1;
      if (next === undefined) controller.close();
      else controller.enqueue(encoder.encode(next));
    },
  });
  return { response: new Response(body, { headers }), pulled: () => pulled };
}

const outcome = async (answer: Response | string, limit = LIMIT) => {
  // Both handlers add to the same list, so an answer reported twice shows as two entries and one
  // never reported as an empty list.
  const result: string[] = [];
  const handlers = {
    success: (doc: unknown) => result.push(`success ${JSON.stringify(doc).length}`),
    failure: (reason: string) => result.push(`failure ${reason.replace(/^Error: /, '')}`),
  };
  const options = { timers: globalTimers, timeoutMs: 30000, now: () => 0, maxBytes: limit };
  // A plain string stands for a native body that arrives whole; a `Response` goes through fetch
  // and can be read piece by piece.
  if (typeof answer === 'string')
    envelopeHttp(options, async () => ({ status: 200, body: answer })).get('http://s/mobiles/x', handlers);
  else browserHttp({ ...options, fetch: async () => answer }).get('http://s/mobiles/x', handlers);
  await vi.runAllTimersAsync();
  return result;
};

/**
 * The frame `{"a":""}` takes 8 characters, so `json(1000)` holds 992 times `x` and is exactly 1000
 * bytes long. The length must be at least 8.
 */
const json = (length: number) => `{"a":"${'x'.repeat(length - 8)}"}`;

describe('answers longer than the limit', () => {
  // The first case sends 10 bytes, so only its header can make it fail. The small chunks add up to
  // 6 + 49 × 30 = 1476 bytes, though none is long by itself. The multibyte text has 508 characters
  // but 1008 bytes, so counting characters would let it through.
  it.each([
    ['declared too long, before a byte is read', { 'content-length': String(LIMIT + 1) }, [json(10)]],
    ['no declared length, too long while reading', {}, [json(LIMIT + 1)]],
    ['declared short but longer in fact', { 'content-length': '10' }, [json(LIMIT + 1)]],
    ['many small chunks', {}, Array.from({ length: 50 }, (_, i) => (i === 0 ? '{"a":"' : 'x'.repeat(30)))],
    ['multibyte text counted in bytes', {}, [`{"a":"${'ñ'.repeat(LIMIT / 2)}"}`]],
  ])('%s: a failed request', async (_name, headers, chunks) => {
    expect(await outcome(chunked(chunks, headers).response)).toEqual([`failure ${TOO_BIG}`]);
  });

  it('stops reading at the limit instead of taking the whole body', async () => {
    // The whole body would be 100,000 bytes, and the eleventh chunk of 100 crosses the limit of
    // 1000. The bound of 20 leaves room for chunks the stream pulls ahead.
    const body = chunked(Array.from({ length: 1000 }, () => 'x'.repeat(100)));
    await outcome(body.response);
    expect(body.pulled()).toBeLessThan(20);
  });

  // Every way a body reaches the client, each just at the limit and one over.
  const READS: [string, (length: number) => Response | string][] = [
    ['a native body', json],
    ['a streamed body', (length) => chunked([json(length)]).response],
    ['a streamed body in small chunks', (length) => chunked(json(length).match(/.{1,7}/g) ?? []).response],
    [
      'a streamed body of declared length',
      (length) => chunked([json(length)], { 'content-length': String(length) }).response,
    ],
  ];
  // A body of exactly 1000 bytes still succeeds: the limit itself is allowed.
  it.each(
    READS.flatMap(([read, body]) => [
      [read, 'just at the limit', 'success', body, LIMIT],
      [read, 'one over', 'failure', body, LIMIT + 1],
    ]),
  )('%s %s: %s', async (_read, _name, kind, body, length) => {
    expect((await outcome(body(length)))[0]?.split(' ')[0]).toBe(kind);
  });

  it('an answer within the limit reads exactly as before', async () => {
    // The text is 308 bytes but 208 characters, and the success entry counts characters. The cut
    // at 17 falls between a `ñ` and the `x` after it, so the two parts have to be joined in order.
    const text = `{"a":"${'ñx'.repeat(100)}"}`;
    expect(await outcome(chunked([text.slice(0, 17), text.slice(17)]).response)).toEqual([
      `success ${text.length}`,
    ]);
  });
});
