/*
 * Joins the service interfaces into one object type; its imports are type-only and erased, so
 * using it loads none of those modules.
 */
import type { Device } from './device';
import type { Files } from './files';
import type { Http } from './http';
import type { Pages } from './pages';
import type { PushClient } from './push';
import type { Sanitizer } from './sanitize';
import type { Sharer } from './share';
import type { Slider } from './slider';
import type { KeyValueStore } from './store';
import type { Timers } from './timers';
import type { Win } from './win';

/** Everything the app touches outside plain logic; browser implementations in main, doubles in tests. */
export interface Platform {
  /**
   * Must be `win.document`: `browserPages` looks elements up there, and the own-element registry
   * is kept per document.
   */
  doc: Document;
  win: Win;
  http: Http;
  store: KeyValueStore;
  device: Device;
  pages: Pages;
  timers: Timers;
  sanitizer: Sanitizer;
  slider: Slider;
  push: PushClient;
  share: Sharer;
  files: Files;
}
