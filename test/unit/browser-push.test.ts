/*
 * Drives browserPush with a fake window whose EventSource keeps a record of each stream opened, so
 * registration and incoming events run without a network. The helper browser() connects the client
 * to two handlers that collect what they get, and register() notes the success and error answers.
 * A test has to register before it calls send, because registering is what opens the stream that
 * send writes to.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserPush, type PushEvent, type PushOptions } from '../../src/platform/push';
import type { Win } from '../../src/platform/win';

/**
 * The handler name in ecb decides how a registration is answered: the first form gets the
 * identifier itself, the second gets OK followed by a registered event. A name outside these two
 * ends in an error.
 */
const IOS: PushOptions = { badge: 'true', sound: 'true', alert: 'true', ecb: 'mobile.onNotificationAPN' };
const ANDROID: PushOptions = { senderID: '1234', ecb: 'mobile.onNotificationGCM' };

/** A browser with an event stream of its own: `send` is the demo service writing one event on it. */
function browser(withStream = true, badge?: (n: number) => Promise<void>) {
  const streams: { url: string; closed: boolean; listeners: ((m: { data: unknown }) => void)[] }[] = [];
  class FakeEventSource {
    stream = { url: '', closed: false, listeners: [] as ((m: { data: unknown }) => void)[] };
    constructor(url: string) {
      this.stream.url = url;
      streams.push(this.stream);
    }
    addEventListener(type: string, fn: (m: { data: unknown }) => void) {
      // Only listeners for 'message' are kept, so a client listening under another event type
      // would receive nothing from send.
      if (type === 'message') this.stream.listeners.push(fn);
    }
    close() {
      this.stream.closed = true;
    }
  }
  // Counting per browser makes identifiers predictable. The space in 'uuid 1' is there to show the
  // escaping: the stream address must carry web-uuid%201.
  let ids = 0;
  const win = {
    EventSource: withStream ? FakeEventSource : undefined,
    crypto: { randomUUID: () => `uuid ${++ids}` },
    navigator: badge ? { setAppBadge: badge } : {},
  } as unknown as Win;
  const android: PushEvent[] = [];
  const ios: PushEvent[] = [];
  const handlers: Record<string, (e: PushEvent) => void> = {
    onNotificationGCM: (e) => android.push(e),
    onNotificationAPN: (e) => ios.push(e),
  };
  // The handlers are keyed without the "mobile." prefix found in the options, so a lookup by the
  // full ecb text would find nothing.
  const client = browserPush(
    win,
    () => 'http://svc.test/push/stream',
    (name) => handlers[name],
  );
  const send = (data: unknown) => {
    // Writes to the newest stream only, and does nothing if none was opened.
    for (const fn of streams.at(-1)?.listeners ?? []) fn({ data });
  };
  return { client, streams, android, ios, send };
}

const register = (p: ReturnType<typeof browser>, options: PushOptions) => {
  const answers: string[] = [];
  p.client.register(
    (ok) => answers.push(`ok ${ok}`),
    (error) => answers.push(`error ${error}`),
    options,
  );
  return answers;
};

describe('push in a browser, from the demo service', () => {
  it.each([
    ['a handler that is not one of the two', { ...IOS, ecb: 'alert' }, true],
    ['a browser without event streams', IOS, false],
  ])('%s: push is unavailable and nothing listens', (_name, options, withStream) => {
    const p = browser(withStream);
    expect(register(p, options)).toEqual(['error push unavailable']);
    expect(p.streams).toEqual([]);
  });

  it('registers the iOS way with an identifier of its own, named in the stream address', () => {
    const p = browser();
    expect(register(p, IOS)).toEqual(['ok web-uuid 1']);
    expect(p.streams.map((s) => s.url)).toEqual(['http://svc.test/push/stream?id=web-uuid%201']);
    expect(p.android).toEqual([]);
  });

  it('registers the Android way: OK, then the identifier as a registered event', () => {
    const p = browser();
    expect(register(p, ANDROID)).toEqual(['ok OK']);
    expect(p.android).toEqual([{ event: 'registered', regid: 'web-uuid 1' }]);
  });

  // The shape of the message picks the handler, not the way of registering: this client registered
  // the iOS way, yet an object with an event field goes to the Android handler.
  it.each([
    ['an Android-style event goes to the Android handler', '{"event":"message","message":"Gol"}', 1, 0],
    ['an alert goes to the iOS handler', '{"alert":"Gol","payload":{}}', 0, 1],
    ['unreadable text is dropped', '{"event":', 0, 0],
    ['a list is dropped', '[{"event":"message"}]', 0, 0],
    ['a bare value is dropped', '7', 0, 0],
    ['null is dropped', 'null', 0, 0],
  ])('%s', (_name, data, toAndroid, toIos) => {
    const p = browser();
    register(p, IOS);
    p.send(data);
    expect([p.android.length, p.ios.length]).toEqual([toAndroid, toIos]);
    if (toAndroid + toIos > 0) expect([...p.android, ...p.ios][0]).toEqual(JSON.parse(data));
  });

  it('a second registration closes the first stream and listens on a new one only', () => {
    const p = browser();
    register(p, IOS);
    register(p, IOS);
    // An unclosed first stream would keep delivering, and each alert would then arrive twice.
    expect(p.streams.map((s) => s.closed)).toEqual([true, false]);
    p.send('{"alert":"Gol"}');
    expect(p.ios).toHaveLength(1);
  });

  it("sets the app's badge where the browser has one, and a refusal stays quiet", async () => {
    // This badge call rejects. If the client left the rejection unhandled, vitest would report it
    // as an error of the run.
    const badge = vi.fn(async (_n: number) => {
      throw new Error('refused');
    });
    browser(true, badge).client.setBadge(3);
    await Promise.resolve();
    expect(badge).toHaveBeenCalledWith(3);
    expect(() => browser(true).client.setBadge(3)).not.toThrow();
  });
});
