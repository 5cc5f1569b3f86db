import type { PageEvent, TapHandler } from '../platform/pages';

/** What a subsystem binds at document ready: taps by selector and page events by screen. */
export interface Wiring {
  taps?: Record<string, TapHandler>;
  pageEvents?: { screen: string; event: PageEvent; fn: (screen: string) => void }[];
  windowEvents?: Record<string, () => void>;
}
