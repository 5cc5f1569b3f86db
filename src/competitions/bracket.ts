import type { Context } from '../context';
import { mediaImage } from '../documents/images';
import { isRecord, list, record, text } from '../documents/json';
import { el } from '../platform/dom';
import { say } from '../shell/texts';

/** The bracket button's spoken names; its hidden text stays the short arrow word. */
export const BRACKET_NAMES = { next: 'Ver rondas siguientes', prev: 'Ver rondas anteriores' } as const;

const isEmptyPosition = (id: unknown) => id === 0 || id === false;

/**
 * The side that went through a played tie: more goals, or over two legs more on aggregate (whose record
 * counts from the return leg's ground, so its home is this tie's away). Level, the document does not say.
 */
function sideThrough(
  match: Record<string, unknown>,
  aggregate: Record<string, unknown> | null,
): 'home' | 'away' | null {
  const home = Number(text(aggregate ? aggregate.aggregate_away_goals : match.home_goals));
  const away = Number(text(aggregate ? aggregate.aggregate_home_goals : match.away_goals));
  if (!Number.isFinite(home) || !Number.isFinite(away) || home === away) return null;
  return home > away ? 'home' : 'away';
}

/** The two rows of a bracket box: each side's team, then its goals (and, for two legs, the return and the aggregate). */
function resultTable(ctx: Context, bracketMatch: Record<string, unknown>): HTMLElement {
  const doc = ctx.platform.doc;
  const match = record(bracketMatch.Match);
  const second = record(bracketMatch.SecondLeg);
  const conclusion = record(record(second.Event).Conclusion);
  const twoLegs = Object.keys(conclusion).length > 0;
  const played = match.conclusion !== 'default';
  const secondMatch = record(second.Match);
  const goal = (value: unknown) => el(doc, 'td', { className: 'goals', text: text(value) });
  const cells = (side: 'home' | 'away'): HTMLElement[] => {
    if (!twoLegs) return [played ? goal(match[`${side}_goals`]) : el(doc, 'td')];
    if (!played)
      return [el(doc, 'td', { className: 'goals' }), el(doc, 'td', { className: 'goals' }), el(doc, 'td')];
    // In the return leg home and away are swapped.
    const other = side === 'home' ? 'away' : 'home';
    return [
      goal(match[`${side}_goals`]),
      goal(secondMatch[`${other}_goals`]),
      el(doc, 'td', { className: 'aggregate', text: text(conclusion[`aggregate_${other}_goals`]) }),
    ];
  };
  const through =
    ctx.settings.readableTables && played ? sideThrough(match, twoLegs ? conclusion : null) : null;
  const row = (side: 'home' | 'away') => {
    const team = record(bracketMatch[side === 'home' ? 'HomeTeam' : 'AwayTeam']);
    const name = text(team.name);
    // A box has room for a few letters only: the service's short form when it gives one, the whole name
    // still in the title and for screen readers.
    const short = text(team.short_name).trim();
    const shown = short
      ? [
          el(doc, 'span', { className: 'sideName', text: short, attrs: { 'aria-hidden': 'true' } }),
          el(doc, 'span', { className: 'visuallyHidden', text: name }),
        ]
      : [el(doc, 'span', { className: 'sideName', text: name })];
    const goesOn = through === side;
    return el(
      doc,
      'tr',
      { className: goesOn ? 'through' : undefined },
      el(
        doc,
        'td',
        { className: 'side', attrs: { title: name } },
        el(doc, 'img', {
          attrs: { src: mediaImage(ctx.settings.domain, team.media_id, 25), alt: '', width: 15, height: 15 },
        }),
        ...shown,
        goesOn && el(doc, 'span', { className: 'visuallyHidden', text: ', pasa' }),
      ),
      ...cells(side),
    );
  };
  return el(doc, 'table', { className: 'bracketResult' }, el(doc, 'tbody', {}, row('home'), row('away')));
}

/**
 * A knockout stage as columns from the first round to the final. `next` hands out the document-wide
 * `matchForPosition` entries in order, so a second bracket continues where the first ended.
 */
export function bracket(
  ctx: Context,
  rounds: unknown[],
  titles: unknown[],
  next: () => unknown,
): HTMLElement {
  const doc = ctx.platform.doc;
  const count = rounds.length;
  const columns = rounds.map((round, m) => {
    const c = count - m;
    const positions = list(record(round).match_structure).map((id, p) => {
      const entry = list(next());
      const first = entry[0];
      const box = el(doc, 'div', { className: 'matchBox' });
      if (Array.isArray(first)) box.textContent = say(ctx.settings, 'emptyBracketBox');
      else if (isRecord(first)) box.append(resultTable(ctx, first));
      const line = el(doc, 'div', { className: `bracketLine ${p % 2 === 0 ? 'line-top' : 'line-bottom'}` });
      if (c === 1 && p === 1 && !isEmptyPosition(id)) {
        const mark = ctx.settings.spanishTexts
          ? [say(ctx.settings, 'thirdPlace')]
          : ['3', el(doc, 'sup', { text: 'rd' })];
        line.append(el(doc, 'div', { className: 'thirdPlace' }, ...mark));
      }
      line.append(box);
      return line;
    });
    return el(
      doc,
      'div',
      { className: `knockout-round col-${count} round-${c}` },
      el(doc, 'div', { className: 'roundTitle', text: text(titles[c - 1]) }),
      ...positions,
    );
  });
  const button = el(
    doc,
    'button',
    { className: 'knockoutBracketButton', attrs: { type: 'button', 'aria-label': BRACKET_NAMES.next } },
    el(doc, 'span', { className: 'ui-icon-knockoutBracketButtonNext', attrs: { 'aria-hidden': 'true' } }),
    el(doc, 'span', { className: 'visuallyHidden', text: say(ctx.settings, 'nextRounds') }),
  );
  return el(doc, 'div', { className: 'knockout-brackets' }, ...columns, button);
}
