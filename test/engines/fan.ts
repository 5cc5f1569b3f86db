import type { Engine, Key } from './engine';

const POLL_MS = 100;

/** A check of the probe asked again until it holds; its last answer is the failure's message. */
export class Fan {
  /** Page errors, rejections and policy violations met so far, read before every reload. */
  readonly faults: string[] = [];
  /** Faults we know of and expect to fail, with whether they still do. */
  readonly known: { reason: string; stillThere: boolean; seen: string }[] = [];
  /** What must read the same in every engine (dates, scores), by what it is. */
  readonly notes = new Map<string, string>();
  private patienceMs = 10_000;

  constructor(readonly engine: Engine) {}

  async until(check: string, ...args: unknown[]): Promise<void> {
    const end = Date.now() + this.patienceMs;
    for (;;) {
      const answer = await this.engine.ask<string | null>(check, ...args);
      if (answer === null) return;
      if (Date.now() > end) throw new Error(answer);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** The app's page at its start address, watched for faults, up to its first screen. */
  async start(): Promise<void> {
    await this.engine.open(`${this.engine.origin}/`);
    await this.watch();
    await this.onScreen('news');
  }

  /** The app opened afresh on one of its addresses (`#…`), as from a link with the app not running. */
  async coldStart(hash: string): Promise<void> {
    await this.collectFaults();
    await this.engine.open('about:blank');
    await this.engine.open(`${this.engine.origin}/${hash}`);
    await this.watch();
  }

  async reload(): Promise<void> {
    await this.collectFaults();
    await this.engine.reload();
    await this.watch();
  }

  private async watch() {
    await this.engine.ask('watch');
    await this.until('stylesLoaded');
  }

  async collectFaults(): Promise<string[]> {
    this.faults.push(...(await this.engine.ask<string[]>('faults')));
    return this.faults;
  }

  onScreen = (id: string) => this.until('screen', id);
  sees = (selector: string, text?: string) => this.until('sees', selector, text);
  count = (selector: string, n: number) => this.until('count', selector, n);
  texts = (selector: string) => this.engine.ask<string[]>('texts', selector);
  requests = (part: string) => this.engine.ask<number>('requests', part);
  attrs = (selector: string, name: string) => this.engine.ask<(string | null)[]>('attrs', selector, name);
  key = (key: Key) => this.engine.key(key);
  back = () => this.engine.back();

  /** Waits until the predicate over a probe's answer holds, or fails with the last answer. */
  async settles<T>(what: string, read: () => Promise<T>, holds: (value: T) => boolean): Promise<T> {
    const end = Date.now() + this.patienceMs;
    for (;;) {
      const value = await read();
      if (holds(value)) return value;
      if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** Notes the texts the selector finds, to be compared with the other engine's. */
  async note(what: string, selector: string): Promise<string[]> {
    const texts = await this.texts(selector);
    this.notes.set(what, texts.join(' | '));
    return texts;
  }

  /** Scrolls the item into view as a fan would, then taps its middle. */
  async tap(selector: string, text?: string): Promise<void> {
    const end = Date.now() + this.patienceMs;
    for (;;) {
      const at = await this.engine.ask<{ x: number; y: number; missing?: string }>('reach', selector, text);
      if (!at.missing) return this.engine.tap(at);
      if (Date.now() > end) throw new Error(at.missing);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** A finger across the element, from near one edge towards the other. */
  async swipe(selector: string, to: 'next' | 'previous'): Promise<void> {
    const at = await this.engine.ask<{ x: number; y: number; missing?: string }>('reach', selector);
    if (at.missing) throw new Error(at.missing);
    await this.engine.drag(at, to === 'next' ? -150 : 150);
  }

  /** The predicate keeps holding for a while: what must not happen, given the time it would take. */
  async stays<T>(
    what: string,
    ms: number,
    read: () => Promise<T>,
    holds: (value: T) => boolean,
  ): Promise<void> {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      const value = await read();
      if (!holds(value)) throw new Error(`${what}: ${JSON.stringify(value)}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** A finger on the element, pulled straight down. */
  async pull(selector: string, dy: number): Promise<void> {
    const at = await this.engine.ask<{ x: number; y: number; missing?: string }>('reach', selector);
    if (at.missing) throw new Error(at.missing);
    await this.engine.pull(at, dy);
  }

  /**
   * A check of a fault we know and have not mended yet: it must still fail, quickly. The day it passes the run
   * fails too, so that the mark is taken off and the check guards the mend from then on.
   */
  async knownFault(reason: string, check: () => Promise<void>): Promise<void> {
    const patience = this.patienceMs;
    this.patienceMs = 1500;
    try {
      await check();
      this.known.push({ reason, stillThere: false, seen: '' });
    } catch (e) {
      this.known.push({ reason, stillThere: true, seen: (e as Error).message });
    } finally {
      this.patienceMs = patience;
    }
  }
}
