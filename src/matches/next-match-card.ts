// The next-match card and its countdown's text.
import type { Context } from '../context';
import { pathImage } from '../documents/images';
import { el } from '../platform/dom';
import { ownElement, ownElementUnder } from '../platform/own-elements';
import { MINUTE } from '../shell/time';
import type { CalendarMatch } from './calendar-doc';
import { countdownText, kickOffMoment } from './countdown';

/** A kick-off still counts as next while its match may be on: the service lists it as upcoming until it goes live. */
const MATCH_MS = 2 * 60 * MINUTE;
export const AREA = 'nextMatchArea';

/** The upcoming match that kicks off first and has not long begun, with its kick-off on the phone's clock. */
function nextOf(matches: CalendarMatch[], now: Date): { match: CalendarMatch; kickOff: Date } | null {
  let best: { match: CalendarMatch; kickOff: Date } | null = null;
  for (const match of matches) {
    if (!match.kickOff) continue;
    const kickOff = kickOffMoment(match.kickOff);
    if (kickOff.getTime() + MATCH_MS <= now.getTime()) continue;
    if (!best || kickOff < best.kickOff) best = { match, kickOff };
  }
  return best;
}

// Between the upcoming and the live lists, where the calendar opens: the next match comes first, then the
// live and finished ones, and the upcoming rows lie above.
function area(doc: Document): HTMLElement | null {
  const existing = ownElementUnder(doc, 'calender', AREA);
  if (existing) return existing;
  const list = ownElement(doc, 'matchListLive');
  if (!list) return null;
  const made = el(doc, 'div', { id: AREA, attrs: { hidden: '' } });
  list.before(made);
  return made;
}

function card(ctx: Context, match: CalendarMatch): HTMLElement {
  const { doc } = ctx.platform;
  const m = ctx.mobile;
  const side = (name: string, path: string) =>
    el(
      doc,
      'div',
      { className: 'nextMatchSide' },
      el(doc, 'img', {
        className: 'nextMatchLogo',
        attrs: { src: pathImage(ctx.settings.domain, path), alt: '', width: 64, height: 64 },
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
}

/** The card and the control for every upcoming match, beside the lists and never in one. */
export function drawNextMatch(ctx: Context, upcoming: CalendarMatch[]): void {
  const { doc } = ctx.platform;
  const place = area(doc);
  if (!place) return;
  const next = nextOf(upcoming, new Date());
  const addable = upcoming.some((match) => match.kickOff);
  const addAll = el(doc, 'button', {
    id: 'addAllToCalendar',
    className: 'calendarAdd calendarAddAll',
    text: 'Añadir todos al calendario',
    attrs: { type: 'button' },
  });
  place.replaceChildren(...(next ? [card(ctx, next.match)] : []), ...(addable ? [addAll] : []));
  place.hidden = !next && !addable;
}

/** The countdown's text now; false when there is no card to follow the clock for. */
export function tellCountdown(doc: Document, upcoming: CalendarMatch[]): boolean {
  const card = ownElementUnder(doc, 'calender', AREA);
  const text = card && !card.hidden ? card.querySelector('.countdown') : null;
  const next = nextOf(upcoming, new Date());
  if (!text || !next) return false;
  text.textContent = countdownText(next.kickOff, new Date());
  return true;
}
