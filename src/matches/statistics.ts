/*
 * Draws the statistics screen from a commentary document. Each load picks a message, the readable
 * table or the icon table, copies the commentary screen's header over, then fills the content area
 * and labels the footer button. The header and the club names are read from the page, so the
 * commentary has to be rendered first for them to be current.
 */
import type { Context } from '../context';
import { list, record, text } from '../documents/json';
import { el } from '../platform/dom';
import { ownElement } from '../platform/own-elements';
import { say } from '../shell/texts';
import { commentaryHead } from './commentary-doc';
import { readableStatTable } from './readable-statistics';
import { actionOf, barLength, statHeadRow } from './stat-pieces';

/** The row's picture by its action key; the label rides along, never displayed. */
export function statIcon(doc: Document, eventType: unknown): HTMLTableCellElement {
  const { picture, label } = actionOf(eventType);
  return el(
    doc,
    'td',
    { className: 'statIcon', attrs: { 'data-label': label } },
    picture && el(doc, 'img', { attrs: { src: picture, alt: label, width: 32, height: 32 } }),
  );
}

/**
 * Null when barLength finds nothing to draw, which leaves the figure alone in its cell: a width of
 * "41.6" gives a 42 pixel image, "0" gives none.
 */
const bar = (doc: Document, colour: 'red' | 'green', width: unknown) => {
  const px = barLength(width);
  if (px === null) return null;
  return el(doc, 'img', {
    className: 'statBar',
    attrs: { src: `img/stats/bar_fill_${colour}.gif`, alt: '', width: px, height: 12 },
  });
};

export function statisticsMembers(ctx: Context) {
  const { doc } = ctx.platform;

  // The icon table: three columns for two-sided figures (value, picture, value), two cells a row
  // for one club's.
  const table = (stats: Record<string, unknown>) => {
    const [left, right] = list(stats.columns).map(text);
    // Span 3 puts an empty head above the picture column when the two heads differ; equal heads
    // share one cell across all three.
    const head = statHeadRow(doc, left, right, 3);
    const rows = list(stats.stats).map((value) => {
      const row = record(value);
      // The service's right-hand figures go in the left cell, under the first head, the same
      // pairing readableStatTable uses for its first column.
      if (stats.type === 'true') {
        return el(
          doc,
          'tr',
          {},
          el(
            doc,
            'td',
            { className: 'statSide right' },
            `${text(row.rightValue)} `,
            bar(doc, 'red', row.rightWidth),
          ),
          statIcon(doc, row.eventType),
          el(
            doc,
            'td',
            { className: 'statSide left' },
            bar(doc, 'green', row.leftWidth),
            ` ${text(row.leftValue)}`,
          ),
        );
      }
      return el(
        doc,
        'tr',
        {},
        statIcon(doc, row.eventType),
        el(doc, 'td', { className: 'statSide left' }, bar(doc, 'green', row.width), ` ${text(row.value)}`),
      );
    });
    // With a type other than these two strings, the table shows its head and no rows.
    const body = stats.type === 'true' || stats.type === 'false' ? rows : [];
    return el(doc, 'table', { className: 'statTable' }, el(doc, 'tbody', {}, head, ...body));
  };

  // An element that is not on the page gives an empty name, which the readable table replaces with
  // "Local" or "Visitante".
  const headerClubs = () => ({
    home: ownElement(doc, 'matchComHomeTeamName')?.textContent ?? '',
    away: ownElement(doc, 'matchComAwayTeamName')?.textContent ?? '',
  });

  return {
    matchStatisticsLoad(data: unknown, ..._rest: unknown[]): void {
      const stats = record(record(data).statistics);
      const content =
        stats.type === 'nostat'
          ? el(doc, 'div', { className: 'presText statMessage', text: text(stats.message) })
          : ctx.settings.readableTables
            ? readableStatTable(doc, stats, headerClubs())
            : table(stats);
      const source = ownElement(doc, 'matchCommentaryHead');
      const target = ownElement(doc, 'statHead');
      if (source && target) {
        // Working on a clone leaves the commentary's own header untouched, so the prefix added to
        // the heading below does not pile up from one refresh to the next.
        const copy = source.cloneNode(true) as HTMLElement;
        // The copy keeps the classes but not the ids, which belong to the commentary screen's header.
        for (const node of [copy, ...copy.querySelectorAll('[id]')]) node.removeAttribute('id');
        const heading = copy.querySelector('h1');
        if (heading) heading.textContent = `Estadísticas: ${heading.textContent ?? ''}`;
        // The spread lists the child nodes before any of them moves; the clone's outer element is
        // left behind, so the target gets matchHeader itself.
        target.replaceChildren(...copy.childNodes);
        target.classList.add('matchHeader');
      }
      ownElement(doc, 'per-actions')?.replaceChildren(content);
      // Scoped to this screen's footer, so an element with the same id on another screen keeps its
      // label.
      const button = doc.querySelector('#stat footer [id="matchCommentaryFooterButton"] span');
      if (button)
        button.textContent = say(
          ctx.settings,
          commentaryHead(data).status === 'live' ? 'live' : 'commentary',
        );
    },
  };
}
