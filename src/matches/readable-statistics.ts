import { list, record, text } from '../documents/json';
import { el } from '../platform/dom';
import { actionOf, barLength, statHeadRow } from './stat-pieces';

type Side = 'home' | 'away';
/** A value and its bar's width, as the service sends them. */
type Figure = [unknown, unknown];

/** The two clubs as the match header names them, home first. */
export interface HeaderClubs {
  home: string;
  away: string;
}

const same = (a: string | undefined, b: string) =>
  a !== undefined && b !== '' && a.trim().toLocaleLowerCase('es') === b.trim().toLocaleLowerCase('es');

/** Whether a head names this club and not the other. */
const names = (head: string | undefined, clubs: HeaderClubs, side: Side) =>
  same(head, clubs[side]) && !same(head, clubs[side === 'home' ? 'away' : 'home']);

/**
 * Whose figures stand under the service's first head. The heads name the clubs; only when they name them the
 * other way round from the header (or, for one club's figures, name the away club) is it the away side.
 */
export function firstSide(columns: (string | undefined)[], clubs: HeaderClubs, twoSided: boolean): Side {
  const [first, second] = columns;
  const away = names(first, clubs, 'away') && (!twoSided || !names(second, clubs, 'away'));
  return away ? 'away' : 'home';
}

const clubName = (clubs: HeaderClubs, side: Side) =>
  clubs[side].trim() || (side === 'home' ? 'Local' : 'Visitante');

/** One side's figure: the club's name for a screen reader, the value and a bar in that side's colour. */
function sideCell(doc: Document, clubs: HeaderClubs, side: Side, [value, width]: Figure, span = 1) {
  const px = barLength(width);
  const bar =
    px !== null && el(doc, 'span', { className: `statBar ${side}Bar`, style: { width: `${px}px` } });
  const name = el(doc, 'span', { className: 'visuallyHidden', text: `${clubName(clubs, side)}: ` });
  // Home bars end at the centre, away bars start there, as the header sets the clubs.
  const toCentre = side === 'home' && span === 1;
  return el(
    doc,
    'td',
    {
      className: `statSide ${toCentre ? 'right' : 'left'} ${side}Side`,
      attrs: { colspan: span > 1 ? span : null },
    },
    name,
    ...(toCentre ? [`${text(value)} `, bar] : [bar, ` ${text(value)}`]),
  );
}

/** The action's picture with its label written beside it, over the row of its figures. */
function labelRow(doc: Document, eventType: unknown) {
  const { picture, label } = actionOf(eventType);
  return el(
    doc,
    'tr',
    { className: 'statLabelRow' },
    el(
      doc,
      'th',
      { className: 'statAction', attrs: { colspan: 2 } },
      picture && el(doc, 'img', { attrs: { src: picture, alt: '', width: 32, height: 32 } }),
      el(doc, 'span', { className: 'statLabel', text: label }),
    ),
  );
}

/** The statistics with every action named in words and each club's bars in its own colour on its own side. */
export function readableStatTable(doc: Document, stats: Record<string, unknown>, clubs: HeaderClubs) {
  const columns = list(stats.columns).map(text);
  const twoSided = stats.type === 'true';
  const first = firstSide(columns, clubs, twoSided);
  const rows = list(stats.stats).flatMap((value) => {
    const row = record(value);
    if (twoSided) {
      const underFirst: Figure = [row.rightValue, row.rightWidth];
      const underSecond: Figure = [row.leftValue, row.leftWidth];
      const [home, away] = first === 'home' ? [underFirst, underSecond] : [underSecond, underFirst];
      return [
        labelRow(doc, row.eventType),
        el(
          doc,
          'tr',
          { className: 'statFigures' },
          sideCell(doc, clubs, 'home', home),
          sideCell(doc, clubs, 'away', away),
        ),
      ];
    }
    if (stats.type !== 'false') return [];
    return [
      labelRow(doc, row.eventType),
      el(doc, 'tr', { className: 'statFigures' }, sideCell(doc, clubs, first, [row.value, row.width], 2)),
    ];
  });
  return el(
    doc,
    'table',
    { className: 'statTable readableStats' },
    el(doc, 'tbody', {}, statHeadRow(doc, columns[0], columns[1], 2), ...rows),
  );
}
