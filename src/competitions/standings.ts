/*
 * Turns a ranking's entries into a table element, one row per entry in the order received. The
 * place number and zone colour come from an entry's position in that array, not from a field in
 * it, so the entries must arrive already sorted. One function decides the zone of a place for both
 * the row colours and the legend, which keeps the two in agreement. The legend and the marking of
 * the club's own row appear only when the readable tables setting is on.
 */
import type { Context } from '../context';
import { mediaImage } from '../documents/images';
import { isRecord, record, text } from '../documents/json';
import { el } from '../platform/dom';
import { relabel } from '../shell/texts';

/**
 * Pairs of shown label and title; only the title goes through `relabel`. The order must match the
 * cells of a row: place, team, points, then `STATS`.
 */
export const CHAMPIONSHIP_HEADINGS: [string, string][] = [
  ['Posición', 'Posición'],
  ['Equipo', 'Equipo'],
  ['Pts', 'Points'],
  ['Jug', 'Jug'],
  ['G', 'Partidos ganados'],
  ['E', 'Partidos empatados'],
  ['P', 'Partidos perdidos'],
  ['GF', 'Goles a favor'],
  ['GC', 'Goles en contra'],
  ['DG', 'Diferencia de goles'],
];

/**
 * Each name is both the field read from the entry's statistics and the class of its cell.
 */
const STATS = [
  'matches_played',
  'matches_won',
  'matches_drawn',
  'matches_lost',
  'goals_for_team',
  'goals_against_team',
  'goal_difference',
];

/** Green for the first three; pink for the last four of a table of more than seven; only with colours on. */
export function positionMark(
  index: number,
  count: number,
  colours: boolean,
): 'promotion' | 'relegation' | '' {
  if (!colours) return '';
  if (index < 3) return 'promotion';
  // With 8 entries, indexes 4 to 7 (places 5 to 8) are marked and place 4 stays plain.
  if (count > 7 && index >= count - 4) return 'relegation';
  return '';
}

export function standingsTable(
  ctx: Context,
  entries: unknown[],
  headings: [string, string][],
  colours: boolean,
): HTMLElement {
  const doc = ctx.platform.doc;
  const readable = ctx.settings.readableTables === true;
  const rows = entries.map((value, n) => {
    const entry = record(value);
    const stats = record(entry.TeamStageStatCache);
    // An entry without a team still gets its row, with an empty name and the placeholder picture.
    const team = isRecord(entry.Team) ? entry.Team : null;
    const name = text(team?.name);
    const mark = positionMark(n, entries.length, colours);
    // Ids are compared as text, so a numeric 12 matches "12"; an empty id never counts as the
    // club's.
    const ours = readable && team !== null && text(team.id) !== '' && text(team.id) === ctx.settings.tid;
    return el(
      doc,
      'tr',
      { className: ours ? 'ownClub' : undefined },
      el(doc, 'td', { className: `position${mark ? ` ${mark}` : ''}`, text: String(n + 1) }),
      el(
        doc,
        'td',
        { className: 'team' },
        el(doc, 'img', {
          className: 'teamImage',
          attrs: {
            src: mediaImage(ctx.settings.domain, team?.media_id, 100),
            alt: '',
            title: name,
            width: 30,
            height: 30,
          },
        }),
        el(doc, 'strong', { className: 'teamName', text: name }),
        ours && el(doc, 'span', { className: 'visuallyHidden', text: ' (nuestro club)' }),
      ),
      el(doc, 'td', { className: 'points', text: text(stats.points) }),
      ...STATS.map((key) => el(doc, 'td', { className: key, text: text(stats[key]) })),
    );
  });
  // Its own sideways scroll: at a large text size the columns no longer fit, and the screen does not scroll sideways.
  const table = el(
    doc,
    'table',
    { className: 'standings' },
    el(
      doc,
      'thead',
      {},
      el(
        doc,
        'tr',
        {},
        ...headings.map(([label, title]) =>
          el(doc, 'th', { text: label, attrs: { title: relabel(ctx.settings, title) } }),
        ),
      ),
    ),
    el(doc, 'tbody', {}, ...rows),
  );
  // The tab index lets the keyboard focus the box and scroll it.
  const scroll = el(doc, 'div', { className: 'tableScroll', attrs: { tabindex: 0 } }, table);
  return readable ? zoneLegend(doc, entries.length, colours, scroll) : scroll;
}

/** Under a coloured table, what its colours mean, in words: the zones are the ones `positionMark` paints. */
function zoneLegend(doc: Document, count: number, colours: boolean, scroll: HTMLElement): HTMLElement {
  const places = (zone: 'promotion' | 'relegation') =>
    Array.from({ length: count }, (_, n) => n + 1).filter(
      (place) => positionMark(place - 1, count, colours) === zone,
    );
  const zones: [string, string][] = [];
  for (const [zone, name] of [
    ['promotion', 'Zona alta'],
    ['relegation', 'Zona baja'],
  ] as const) {
    const marked = places(zone);
    // Each zone is an unbroken run, so its ends describe it: 20 entries give "puestos 1 a 3" and
    // "puestos 17 a 20".
    if (marked.length > 0) zones.push([zone, `${name}: puestos ${marked[0]} a ${marked.at(-1)}`]);
  }
  // With colours off or no entries, the scroll box goes back unwrapped.
  if (zones.length === 0) return scroll;
  const legend = el(
    doc,
    'ul',
    { className: 'zoneLegend' },
    ...zones.map(([zone, said]) =>
      el(
        doc,
        'li',
        {},
        el(doc, 'span', { className: `zoneSwatch ${zone}`, attrs: { 'aria-hidden': 'true' } }),
        said,
      ),
    ),
  );
  return el(doc, 'div', { className: 'standingsBlock' }, scroll, legend);
}
