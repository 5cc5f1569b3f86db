import type { Context } from '../context';
import { list, record, text } from '../documents/json';
import { el } from '../platform/dom';
import { ownElement } from '../platform/own-elements';
import { say } from '../shell/texts';
import { commentaryHead } from './commentary-doc';

const ICONS: Record<string, string> = {
  goal: 'SPA_icon1.gif',
  shot: 'SPA_icon2.gif',
  ontarget: 'SPA_icon13.gif',
  saved: 'SPA_icon3.gif',
  trick: 'SPA_icon4.gif',
  corner: 'SPA_icon5.gif',
  freekick: 'SPA_icon6.gif',
  penaltykick: 'SPA_icon7.gif',
  offside: 'SPA_icon8.gif',
  substitution: 'SPA_icon9.gif',
};

/** The row's picture by its action key; the label rides along, never displayed. */
export function statIcon(doc: Document, eventType: unknown): HTMLTableCellElement {
  const [key, label] = list(eventType).map(text);
  const file = ICONS[(key ?? '').toLowerCase()];
  return el(
    doc,
    'td',
    { className: 'statIcon', attrs: { 'data-label': label ?? '' } },
    file && el(doc, 'img', { attrs: { src: `img/stats/${file}`, alt: label ?? '', width: 32, height: 32 } }),
  );
}

const bar = (doc: Document, colour: 'red' | 'green', width: unknown) => {
  const px = Number(text(width));
  if (!Number.isFinite(px) || px <= 0) return null;
  return el(doc, 'img', {
    className: 'statBar',
    attrs: { src: `img/stats/bar_fill_${colour}.gif`, alt: '', width: Math.round(px), height: 12 },
  });
};

export function statisticsMembers(ctx: Context) {
  const { doc } = ctx.platform;

  const table = (stats: Record<string, unknown>) => {
    const [left, right] = list(stats.columns).map(text);
    const head =
      left !== right
        ? el(
            doc,
            'tr',
            {},
            el(doc, 'th', { className: 'right', text: left }),
            el(doc, 'th'),
            el(doc, 'th', { className: 'left', text: right }),
          )
        : el(doc, 'tr', {}, el(doc, 'th', { text: left, attrs: { colspan: 3 } }));
    const rows = list(stats.stats).map((value) => {
      const row = record(value);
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
    const body = stats.type === 'true' || stats.type === 'false' ? rows : [];
    return el(doc, 'table', { className: 'statTable' }, el(doc, 'tbody', {}, head, ...body));
  };

  return {
    matchStatisticsLoad(data: unknown, ..._rest: unknown[]): void {
      const stats = record(record(data).statistics);
      const content =
        stats.type === 'nostat'
          ? el(doc, 'div', { className: 'presText statMessage', text: text(stats.message) })
          : table(stats);
      const source = ownElement(doc, 'matchCommentaryHead');
      const target = ownElement(doc, 'statHead');
      if (source && target) {
        const copy = source.cloneNode(true) as HTMLElement;
        // The copy keeps the classes but not the ids, which belong to the commentary screen's header.
        for (const node of [copy, ...copy.querySelectorAll('[id]')]) node.removeAttribute('id');
        const heading = copy.querySelector('h1');
        if (heading) heading.textContent = `Estadísticas: ${heading.textContent ?? ''}`;
        target.replaceChildren(...copy.childNodes);
        target.classList.add('matchHeader');
      }
      ownElement(doc, 'per-actions')?.replaceChildren(content);
      const button = doc.querySelector('#stat footer [id="matchCommentaryFooterButton"] span');
      if (button)
        button.textContent = say(
          ctx.settings,
          commentaryHead(data).status === 'live' ? 'live' : 'commentary',
        );
    },
  };
}
