import type { Context } from '../context';
import { isRecord } from '../documents/json';
import { ownElement } from '../platform/own-elements';
import { isPresent, readJson } from '../platform/store';
import { clockTime, DAY, HOUR, MINUTE } from './time';
import type { Wiring } from './wiring-types';

const short = new Intl.RelativeTimeFormat('es', { numeric: 'auto', style: 'short' });
const long = new Intl.RelativeTimeFormat('es', { numeric: 'auto' });

/** Whole calendar days between two moments in the phone's own zone, summer time or not. */
const daysBetween = (from: Date, to: Date) =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      DAY,
  );

/** "Actualizado hace 3 min", "Actualizado ayer a las 18:40": how old a stored copy is, told in the phone's time. */
export function fetchedText(at: Date, now: Date): string {
  const ago = now.getTime() - at.getTime();
  const days = daysBetween(at, now);
  let when: string;
  if (ago < MINUTE) when = short.format(0, 'second');
  else if (ago < HOUR) when = short.format(-Math.floor(ago / MINUTE), 'minute');
  else if (days === 0) when = short.format(-Math.floor(ago / HOUR), 'hour');
  else if (days === 1) when = `${long.format(-1, 'day')} a las ${clockTime(at)}`;
  else when = long.format(-days, 'day');
  return `Actualizado ${when}`;
}

/** The screens that show when their document was fetched. */
const LINED = ['news', 'calender', 'squad', 'videos', 'competitionList', 'competitionRanking'] as const;
type LinedScreen = (typeof LINED)[number];
const isLined = (screen: string): screen is LinedScreen => (LINED as readonly string[]).includes(screen);

/** The store key of the document a screen shows; the ranking's is that of the competition last opened. */
function keyOf(ctx: Context, screen: LinedScreen): string {
  return screen === 'competitionRanking' ? ctx.keys.competition(ctx.mobile.compId) : ctx.keys[screen];
}

/**
 * The "fetched at" line: small grey type under a screen's header, its own element beside the screen's lists, so
 * its text moves on each minute without touching what a renderer built. The times live under a key of their own,
 * beside the stored documents, whose texts other code reads as they are.
 */
export function fetchedAtMembers(ctx: Context) {
  const { doc, store, timers } = ctx.platform;
  let ticker: number | undefined;

  const times = (): Record<string, unknown> => {
    const stored = readJson(store, ctx.keys.fetchedAt);
    return isRecord(stored) ? stored : {};
  };
  const lineOf = (screen: LinedScreen): HTMLElement | null => {
    const content = ownElement(doc, screen)?.querySelector(':scope > main.content');
    if (!content) return null;
    let line = content.querySelector<HTMLElement>(':scope > .fetchedAt');
    if (!line) {
      line = doc.createElement('p');
      line.className = 'fetchedAt';
      content.prepend(line);
    }
    return line;
  };
  /** Writes the screen's line; false when there is no time to tell, so nothing needs to follow the clock. */
  const show = (screen: LinedScreen): boolean => {
    const at = times()[keyOf(ctx, screen)];
    const line = lineOf(screen);
    if (!line) return false;
    line.hidden = typeof at !== 'number';
    if (typeof at === 'number') line.textContent = fetchedText(new Date(at), new Date());
    return !line.hidden;
  };

  return {
    /** The loader has just stored a fresh copy under `key`: its screens say so at once. */
    markFetched(key: string): void {
      // A copy the store refused has no age to tell. A refused write of the times costs only the line.
      const all = times();
      const stored = isPresent(store, key);
      if (stored || key in all) {
        if (stored) all[key] = Date.now();
        else delete all[key];
        store.set(ctx.keys.fetchedAt, JSON.stringify(all));
      }
      const active = ctx.platform.pages.active();
      for (const screen of LINED) {
        if (keyOf(ctx, screen) !== key) continue;
        if (screen === active) ctx.mobile.followFetchedAt(screen);
        else show(screen);
      }
    },

    /** The shown screen's line follows the clock once a minute; one timer at most, gone when the screen is. */
    followFetchedAt(screen: string): void {
      timers.clearInterval(ticker);
      ticker = undefined;
      if (!isLined(screen) || !show(screen)) return;
      ticker = timers.setInterval(() => show(screen), MINUTE);
    },
  };
}

export function fetchedAtWiring(ctx: Context): Wiring {
  return {
    pageEvents: [{ screen: '*', event: 'show', fn: (screen) => ctx.mobile.followFetchedAt(screen) }],
  };
}
