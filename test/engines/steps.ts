import type { Fan } from './fan';

export interface Journey {
  name: string;
  walk(fan: Fan): Promise<void>;
}

/** A tap on what the selector (and text) finds, and the screen it must bring. */
export const opens = (fan: Fan, screen: string, selector: string, text?: string) =>
  fan.tap(selector, text).then(() => fan.onScreen(screen));

export const footer = (fan: Fan, button: string, screen: string) =>
  opens(fan, screen, `[data-role="page"]:not([hidden]) [id="${button}"]`);

/** The first value, or a failure naming what was looked for. */
export const first = <T>(values: (T | null | undefined)[], what: string): T => {
  const [value] = values;
  if (value === null || value === undefined) throw new Error(`no ${what} on the screen`);
  return value;
};
