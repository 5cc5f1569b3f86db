// The app as the benches drive it: jsdom, the real page framework and sanitizer, doubles for the rest.
import { JSDOM } from 'jsdom';
import { createMobile } from '../src/mobile';
import { browserPages } from '../src/platform/pages';
import { createSanitizer } from '../src/platform/sanitize';
import type { Win } from '../src/platform/win';
import { buildScreens } from '../src/shell/screen-markup';
import { runSettings } from '../src/shell/settings';
import { embedPrefixes } from '../src/videos/embeds';
import { FakeDevice, FakeHttp, MemoryStore, quietPieces } from '../test/unit/support/doubles';
import { ManualTimers } from './manual-timers';

export function app() {
  const dom = new JSDOM('<!doctype html><body></body>', { url: 'http://app.test/' });
  const win = dom.window as unknown as Win;
  win.scrollTo = () => undefined;
  let listeners = 0;
  // jsdom's selector engine adds window listeners for every scratch document the sanitizer parses, and never
  // removes them; a browser does no such thing. Only listeners the app's own code adds are counted.
  const ours = (_target: unknown) =>
    (new Error().stack ?? '')
      .split('\n')
      .some((line) => line.includes('/src/') && !line.includes('node_modules'));
  const count = (proto: EventTarget) => {
    const add = proto.addEventListener;
    const remove = proto.removeEventListener;
    proto.addEventListener = function (...args: Parameters<EventTarget['addEventListener']>) {
      if (ours(this)) listeners += 1;
      return add.apply(this, args);
    };
    proto.removeEventListener = function (...args: Parameters<EventTarget['removeEventListener']>) {
      if (ours(this)) listeners -= 1;
      return remove.apply(this, args);
    };
  };
  count(win.EventTarget.prototype);
  buildScreens(win.document, win.document.body);
  const timers = new ManualTimers();
  const http = new FakeHttp();
  const device = new FakeDevice();
  const settings = runSettings(
    {
      domain: 'http://svc.test',
      tid: 'T',
      cid: 'C',
      pushSenderId: '1',
      youtubeUrl: 'http://yt.test',
      dailymotionUrl: 'http://dm.test',
      requestTimeoutMs: 30000,
      pollIntervalMs: 10000,
      maxResponseBytes: 8 * 1024 * 1024,
      publicUrl: '',
    },
    new Date(),
  );
  const { mobile } = createMobile(
    {
      doc: win.document,
      win,
      http,
      store: new MemoryStore(),
      device,
      pages: browserPages(win, timers),
      timers,
      sanitizer: createSanitizer(win, embedPrefixes(settings)),
      ...quietPieces(),
    },
    settings,
  );
  mobile.initialize();
  mobile.bindWiring();
  return { win, mobile, http, timers, device, listeners: () => listeners };
}

/** The middle of a set of timings. */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
