import { JSDOM } from 'jsdom';
import { contentBase } from '../../../src/documents/service-addresses';
import { createMobile } from '../../../src/mobile';
import { guardedHttp } from '../../../src/platform/http';
import { browserPages } from '../../../src/platform/pages';
import type { PushClient, PushEvent } from '../../../src/platform/push';
import { createSanitizer } from '../../../src/platform/sanitize';
import type { Win } from '../../../src/platform/win';
import { buildScreens } from '../../../src/shell/screen-markup';
import { type BuildSettings, runSettings } from '../../../src/shell/settings';
import { embedPrefixes } from '../../../src/videos/embeds';
import {
  FakeDevice,
  FakeFiles,
  FakeHttp,
  FakePush,
  FakeSharer,
  FakeSlider,
  globalTimers,
  MemoryStore,
} from './doubles';

export const TID = '11111111-2222-4333-8444-555555555555';
export const CID = '99999999-8888-4777-8666-555555555555';
export const DOMAIN = 'http://svc.test';

export interface HarnessOptions {
  store?: Record<string, string>;
  offline?: boolean;
  loadedAt?: Date;
  settings?: Partial<BuildSettings>;
  /** A platform that can neither share nor copy. */
  noShare?: boolean;
  /** The address the page is loaded at, as a link or a reload opens it. */
  url?: string;
  /** A push client of the test's own in place of the recording double; it finds handlers by name. */
  pushClient?: (resolve: (name: string) => ((e: PushEvent) => void) | undefined) => PushClient;
}

/** The whole app in a fresh jsdom page, with doubles for the network, the store and the phone. */
export function createHarness(options: HarnessOptions = {}) {
  const dom = new JSDOM('<!doctype html><html><body></body></html>', {
    url: options.url ?? 'http://app.test/index.html',
    pretendToBeVisual: true,
  });
  const win = dom.window as unknown as Win;
  win.scrollTo = () => undefined;
  const doc = win.document;
  const http = new FakeHttp();
  const store = new MemoryStore(options.store);
  const device = new FakeDevice();
  if (options.offline) device.type = 'none';
  const settings = runSettings(
    {
      domain: DOMAIN,
      tid: TID,
      cid: CID,
      pushSenderId: '1234567890123',
      youtubeUrl: 'http://yt.test',
      dailymotionUrl: 'http://dm.test',
      requestTimeoutMs: 30000,
      pollIntervalMs: 10000,
      maxResponseBytes: 8 * 1024 * 1024,
      publicUrl: '',
      ...options.settings,
    },
    options.loadedAt ?? new Date('2026-05-10T12:00:00Z'),
  );
  buildScreens(doc, doc.body, settings);
  const pages = browserPages(win, globalTimers);
  const slider = new FakeSlider();
  const push = new FakePush();
  const share = new FakeSharer();
  if (options.noShare) share.can = false;
  const files = new FakeFiles();
  const byName = (name: string) => {
    const handler = (mobile as unknown as Record<string, unknown>)[name];
    return typeof handler === 'function' ? (e: PushEvent) => handler.call(mobile, e) : undefined;
  };
  const { mobile, ctx } = createMobile(
    {
      doc,
      win,
      // As in the app: nothing is requested outside the content service, whoever built the address.
      http: guardedHttp(http, [contentBase(settings)]),
      store,
      device,
      pages,
      timers: globalTimers,
      sanitizer: createSanitizer(win, embedPrefixes(settings)),
      slider,
      push: options.pushClient?.(byName) ?? push,
      share,
      files,
    },
    settings,
  );
  return {
    win,
    doc,
    http,
    store,
    device,
    pages,
    slider,
    push,
    share,
    files,
    mobile,
    ctx,
    settings,
    /** Document ready, then device ready: the app's own start-up. */
    start() {
      mobile.initialize();
      mobile.bindWiring();
      device.fireReady();
    },
    tap(selector: string) {
      const node = doc.querySelector<HTMLElement>(selector);
      if (!node) throw new Error(`nothing to tap at ${selector}`);
      node.click();
    },
    visible(): string {
      return doc.querySelector<HTMLElement>('[data-role="page"]:not([hidden])')?.id ?? '';
    },
  };
}

export type Harness = ReturnType<typeof createHarness>;
