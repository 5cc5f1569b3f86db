import type { Context } from '../context';

// Who waits for a screen's next document to be settled (stored and rendered, or fallen back), per app.
const waiting = new WeakMap<Context, Map<string, Set<() => void>>>();

/** Runs `fn` once, when the next load of the screen's document ends either way; the result cancels it. */
export function whenSettled(ctx: Context, screen: string, fn: () => void): () => void {
  const byScreen = waiting.get(ctx) ?? new Map<string, Set<() => void>>();
  waiting.set(ctx, byScreen);
  const set = byScreen.get(screen) ?? new Set();
  byScreen.set(screen, set);
  set.add(fn);
  return () => set.delete(fn);
}

/** The content loader's word that the screen's document has settled. */
export function settledNow(ctx: Context, screen: string): void {
  const set = waiting.get(ctx)?.get(screen);
  if (!set || set.size === 0) return;
  const due = [...set];
  set.clear();
  for (const fn of due) fn();
}
