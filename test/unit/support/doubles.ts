import type { Device, DeviceEvent } from '../../../src/platform/device';
import type { OfferedFile } from '../../../src/platform/files';
import type { Http, HttpHandlers } from '../../../src/platform/http';
import type { ShareOutcome, ShareRequest, Sharer } from '../../../src/platform/share';
import type { KeyValueStore } from '../../../src/platform/store';
import type { Timers } from '../../../src/platform/timers';

export interface PendingRequest {
  url: string;
  handlers: HttpHandlers;
  done: boolean;
}

/** Records every GET; a test answers them by a piece of their address. */
export class FakeHttp implements Http {
  requests: PendingRequest[] = [];

  get(url: string, handlers: HttpHandlers): void {
    this.requests.push({ url, handlers, done: false });
    handlers.start?.();
  }

  urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  pending(part: string): PendingRequest[] {
    return this.requests.filter((r) => !r.done && r.url.includes(part));
  }

  /** Answers every open request whose address holds `part`; returns how many. */
  reply(part: string, doc: unknown): number {
    const open = this.pending(part);
    for (const r of open) {
      r.done = true;
      r.handlers.success(structuredClone(doc));
    }
    return open.length;
  }

  fail(part: string, reason = 'HTTP 500'): number {
    const open = this.pending(part);
    for (const r of open) {
      r.done = true;
      r.handlers.failure(reason);
    }
    return open.length;
  }
}

/** A store in memory whose writes can be refused, as a full phone store refuses them. */
export class MemoryStore implements KeyValueStore {
  data = new Map<string, string>();
  refuse: (key: string, text: string) => boolean = () => false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  get(key: string) {
    return this.data.get(key) ?? null;
  }
  set(key: string, text: string) {
    if (this.refuse(key, text)) return false;
    // As the browser's storage does, whatever it is handed is kept as text.
    this.data.set(key, String(text));
    return true;
  }
  remove(key: string) {
    this.data.delete(key);
  }
  keys() {
    return [...this.data.keys()];
  }
  clear() {
    this.data.clear();
  }
}

export interface AlertCall {
  message: string;
  title: string;
  button: string;
  dismiss(): void;
}

export class FakeDevice implements Device {
  type = 'wifi';
  name = 'browser';
  alerts: AlertCall[] = [];
  sounds: string[] = [];
  private ready: (() => void)[] = [];
  private listeners = new Map<DeviceEvent, Set<() => void>>();

  onReady(fn: () => void) {
    this.ready.push(fn);
  }
  fireReady() {
    for (const fn of this.ready.splice(0)) fn();
  }
  on(event: DeviceEvent, fn: () => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(fn);
    this.listeners.set(event, set);
    return () => set.delete(fn);
  }
  emit(event: DeviceEvent) {
    for (const fn of this.listeners.get(event) ?? []) fn();
  }
  listenerCount() {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
  connectionType() {
    return this.type;
  }
  platform() {
    return this.name;
  }
  alert(message: string, title: string, button: string, onDismiss: () => void) {
    this.alerts.push({ message, title, button, dismiss: onDismiss });
  }
  playSound(file: string) {
    this.sounds.push(file);
  }
  opener: ((url: string) => void) | null = null;
  onOpenUrl(fn: (url: string) => void) {
    this.opener = fn;
  }
  exits = 0;
  exitApp() {
    this.exits += 1;
  }
}

/** The test's fake clock drives these: Vitest patches the global timer functions. */
export const globalTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
  clearTimeout: (h) => clearTimeout(h),
  setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
  clearInterval: (h) => clearInterval(h),
};

/** Records where each slider was opened, and at which slide. */
export class FakeSlider {
  opened: { container: HTMLElement; slide: number | string; moved?: (slide: number) => void }[] = [];
  open(container: HTMLElement, slide: number | string, moved?: (slide: number) => void) {
    this.opened.push({ container, slide, moved });
  }
  last() {
    return this.opened.at(-1);
  }
  /** The fan swipes the last opened slider on to 1-based slide `slide`. */
  swipeTo(slide: number) {
    this.last()?.moved?.(slide);
  }
}

/** Records registrations and badges; a test plays the push service by calling the handlers itself. */
export class FakePush {
  registrations: {
    options: Record<string, string>;
    success: (r: string) => void;
    error: (e: string) => void;
  }[] = [];
  badges: number[] = [];
  register(success: (r: string) => void, error: (e: string) => void, options: Record<string, string>) {
    this.registrations.push({ options, success, error });
  }
  setBadge(count: number) {
    this.badges.push(count);
  }
}

/** Records what the app asked to share; `outcome` is what the share sheet or clipboard answers. */
export class FakeSharer implements Sharer {
  can = true;
  outcome: ShareOutcome = 'shared';
  shared: ShareRequest[] = [];
  available() {
    return this.can;
  }
  share(request: ShareRequest) {
    this.shared.push(request);
    return Promise.resolve(this.outcome);
  }
}

/** Keeps every file the app offered, as a download or the share sheet would take it. */
export class FakeFiles {
  offered: OfferedFile[] = [];
  async offer(file: OfferedFile) {
    this.offered.push(file);
  }
}

/** The pieces a bench drives nothing through: a slider, a push client, sharing and file offers that only record. */
export const quietPieces = () => ({
  slider: new FakeSlider(),
  push: new FakePush(),
  share: new FakeSharer(),
  files: new FakeFiles(),
});
