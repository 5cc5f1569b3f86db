// What the fan chose to hear, kept on the device; the club's server sends only those kinds, and the app drops
// the banners of a kind switched off.
import type { Context } from '../context';
import { isRecord, text } from '../documents/json';
import { inPhoneApp, type NativeShellWindow } from '../platform/native';
import { readJson } from '../platform/store';

export const CHOICES = ['goals', 'matchday', 'news', 'videos'] as const;
export type Choice = (typeof CHOICES)[number];

export const choicesKey = (tid: string) => `${tid}.pushChoices`;

/** The stored choices, or null when the fan never chose (then the phones hear everything, as they always did). */
export function storedChoices(ctx: Context): Choice[] | null {
  const kept = readJson(ctx.platform.store, choicesKey(ctx.settings.tid));
  if (!Array.isArray(kept)) return null;
  return CHOICES.filter((c) => kept.includes(c));
}

/** What the switches show: what was chosen; before any choice, everything on a phone and nothing in a browser. */
export function shownChoices(ctx: Context): Choice[] {
  return storedChoices(ctx) ?? (inPhoneApp(ctx.platform.win as NativeShellWindow) ? [...CHOICES] : []);
}

export function keepChoices(ctx: Context, choices: readonly Choice[]): void {
  ctx.platform.store.set(
    choicesKey(ctx.settings.tid),
    JSON.stringify(CHOICES.filter((c) => choices.includes(c))),
  );
}

/** The choice a message belongs to: a match message is a goal unless its payload says `matchday`. */
export function choiceOf(kind: 'match' | 'news' | 'videos', payload: unknown): Choice {
  if (kind !== 'match') return kind;
  return isRecord(payload) && text(payload.kind) === 'matchday' ? 'matchday' : 'goals';
}

/** A foreground banner of this kind is wanted: the fan never chose, or chose it. */
export function wanted(ctx: Context, choice: Choice): boolean {
  return storedChoices(ctx)?.includes(choice) ?? true;
}
