import { readFileSync } from 'node:fs';

/** The probe's source, sent with every question: pages are reloaded, so nothing is left installed in them. */
export const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8')
  .trim()
  .replace(/;$/, '');

export type EngineName = 'webkit' | 'firefox';
export type Key = 'ArrowRight' | 'ArrowLeft' | 'Tab';
/** The colour scheme the engine is launched in: neither switches once it runs. */
export type Scheme = 'light' | 'dark';
export interface Point {
  x: number;
  y: number;
}

/**
 * What a journey needs of a browser, and no more: each engine's driver behind it. A later journey that needs
 * something new adds one method here and one per adapter, never a second copy of the journey. Found so far:
 * - touch: Firefox's BiDi touch actions (puppeteer's `page.touchscreen`) fire touch events; WebKit's driver
 *   turns touch actions into mouse events, so a pull is dispatched there from the probe: its `Touch` is no
 *   constructor, the touches come from `document.createTouch` in a `TouchList`.
 * - stubs (`navigator.share`, the clipboard): Firefox before the page's own scripts (`evaluateOnNewDocument`),
 *   WebKit only after the load, which is soon enough for what a tap calls, so the probe installs them in both.
 *   Neither has `navigator.share` here; both have the clipboard.
 * - downloads: caught in the page (the blob's address and the link's click), so nothing is saved.
 * - colour scheme, at launch only: MiniBrowser's `--dark-mode` (or `GTK_THEME=Adwaita:dark`), Firefox's pref
 *   `layout.css.prefers-color-scheme.content-override` (0 dark, 1 light); both start light.
 * - back: WebDriver's `POST /back`; puppeteer's `goBack` goes back but waits for a load a hash change never has,
 *   so it is given a moment and let go.
 * - a cold start on an address: `open` with it.
 */
export interface Engine {
  readonly name: EngineName;
  /** The address the app is served from to this engine. */
  readonly origin: string;
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Calls one of the probe's checks in the page, with JSON arguments; promises are awaited. */
  ask<T>(check: string, ...args: unknown[]): Promise<T>;
  /** A press and release of the main pointer at a point of the window, as a finger's tap. */
  tap(at: Point): Promise<void>;
  /** A press, a drag by dx pixels in small steps, a release. */
  drag(from: Point, dx: number): Promise<void>;
  /** A finger pulled straight down by dy pixels from a point, in small steps. */
  pull(from: Point, dy: number): Promise<void>;
  key(key: Key): Promise<void>;
  /** The browser's own back. */
  back(): Promise<void>;
  /**
   * No network for this engine from now on (the service worker still answers from its cache): either the page
   * is told the device is offline, or the service just stops answering.
   */
  goOffline(): Promise<'told' | 'unreachable'>;
  close(): Promise<void>;
}
