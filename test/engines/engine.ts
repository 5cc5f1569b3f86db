import { readFileSync } from 'node:fs';

/** The probe's source, sent with every question: pages are reloaded, so nothing is left installed in them. */
export const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8')
  .trim()
  .replace(/;$/, '');

export type EngineName = 'webkit' | 'firefox';
export type Key = 'ArrowRight' | 'ArrowLeft' | 'Tab';
export interface Point {
  x: number;
  y: number;
}

/**
 * What a journey needs of a browser, and no more: each engine's driver behind it. A later journey that needs
 * something new (a touch pull, a stubbed `navigator.share`, a colour scheme) adds one method here and one per
 * adapter, never a second copy of the journey.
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
  key(key: Key): Promise<void>;
  /**
   * No network for this engine from now on (the service worker still answers from its cache): either the page
   * is told the device is offline, or the service just stops answering.
   */
  goOffline(): Promise<'told' | 'unreachable'>;
  close(): Promise<void>;
}
