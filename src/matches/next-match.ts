import type { Context } from '../context';
import { el } from '../platform/dom';
import { serviceDateParts } from '../shell/dates';
import type { CalendarMatch } from './calendar-doc';
import { countdownText, kickOffMoment } from './countdown';

const MINUTE = 60_000;
/** A kick-off still counts as next while its match may be on: the service lists it as upcoming until it goes live. */
const MATCH_MS = 2 * 60 * MINUTE;
const AREA = 'nextMatchArea';

/** The upcoming match that kicks off first and has not long begun, with its kick-off on the phone's clock. */
function nextOf(matches: CalendarMatch[], now: Date): { match: CalendarMatch; kickOff: Date } | null {
  let best: { match: CalendarMatch; kickOff: Date } | null = null;
  for (const match of matches) {
    const parts = serviceDateParts(match.startTime);
    if (!parts) continue;
    const kickOff = kickOffMoment(parts);
    if (kickOff.getTime() + MATCH_MS <= now.getTime()) continue;
    if (!best || kickOff < best.kickOff) best = { match, kickOff };
  }
  return best;
}

/**
 * The next-match card above the calendar's upcoming list, and the control that adds every upcoming match to
 * the phone's calendar. Both stand beside the list, never in it: its rows stay as the calendar builds them.
 * The countdown moves on each minute while the calendar is shown, on one timer that leaving the screen ends.
 */
export function nextMatchMembers(ctx: Context) {
  const { doc, timers } = ctx.platform;
  let upcoming: CalendarMatch[] = [];
  let ticker: number | undefined;

  const area = (): HTMLElement | null => {
    const existing = doc.getElementById(AREA);
    if (existing) return existing;
    const list = doc.getElementById('matchListUp');
    if (!list) return null;
    const made = el(doc, 'div', { id: AREA, attrs: { hidden: '' } });
    list.before(made);
    return made;
  };

  const card = (match: CalendarMatch) => {
    const m = ctx.mobile;
    const side = (name: string, path: string) =>
      el(
        doc,
        'div',
        { className: 'nextMatchSide' },
        el(doc, 'img', {
          className: 'nextMatchLogo',
          attrs: { src: `${ctx.settings.domain}${path}`, alt: '', width: 64, height: 64 },
        }),
        el(doc, 'span', { className: 'nextMatchName', text: name }),
      );
    return el(
      doc,
      'section',
      { id: 'nextMatch', className: 'nextMatch', attrs: { 'aria-labelledby': 'nextMatchTitle' } },
      el(doc, 'h2', { id: 'nextMatchTitle', className: 'nextMatchTitle', text: 'Próximo partido' }),
      el(
        doc,
        'div',
        { className: 'nextMatchTeams' },
        side(match.homeName, match.homePath),
        el(doc, 'span', { className: 'nextMatchVs', text: 'vs' }),
        side(match.awayName, match.awayPath),
      ),
      el(doc, 'p', { className: 'nextMatchDate', text: m.toTitleCase(m.getDatei18n(match.startTime)) }),
      el(doc, 'p', { className: 'countdown' }),
    );
  };

  const addAll = () =>
    el(doc, 'button', {
      id: 'addAllToCalendar',
      className: 'calendarAdd calendarAddAll',
      text: 'Añadir todos al calendario',
      attrs: { type: 'button' },
    });

  /** The countdown's text now; false when there is no card to follow the clock for. */
  const tell = (): boolean => {
    const text = doc.querySelector(`#${AREA}:not([hidden]) .countdown`);
    const next = nextOf(upcoming, new Date());
    if (!text || !next) return false;
    text.textContent = countdownText(next.kickOff, new Date());
    return true;
  };

  const stop = () => {
    timers.clearTimeout(ticker);
    ticker = undefined;
  };
  // On the turn of each minute, so "Faltan 35 min" changes when the phone's clock does.
  const follow = () => {
    stop();
    if (!tell()) return;
    ticker = timers.setTimeout(follow, MINUTE - (Date.now() % MINUTE));
  };

  return {
    /** Called by the calendar's renderer with the upcoming matches it built (an appended page adds to them). */
    nextMatchLoad(matches: CalendarMatch[], append: boolean): void {
      upcoming = append ? [...matches, ...upcoming] : matches;
      const place = area();
      if (!place) return;
      const next = nextOf(upcoming, new Date());
      const addable = upcoming.some((match) => serviceDateParts(match.startTime));
      place.replaceChildren(...(next ? [card(next.match)] : []), ...(addable ? [addAll()] : []));
      place.hidden = !next && !addable;
      if (doc.getElementById('calender')?.hidden === false) follow();
      else tell();
    },

    /** The calendar is shown: the countdown follows the clock. */
    followCountdown: follow,
    /** The calendar is left: no timer stays behind. */
    stopCountdown: stop,
  };
}
