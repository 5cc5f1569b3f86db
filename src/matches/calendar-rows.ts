import type { Context } from '../context';
import { el } from '../platform/dom';
import { commentaryCalendarAddress } from '../shell/addresses';
import { MORE_IMAGE } from '../shell/screen-markup';
import type { CalendarMatch } from './calendar-doc';
import { listScore } from './list-score';
import { writeMatchItem } from './match-data';

export type Group = 'upcoming' | 'live' | 'finished';

/** One match row: the kick-off, both logos around the score, both names. */
export function matchRow(ctx: Context, match: CalendarMatch, index: number, group: Group): HTMLLIElement {
  const { doc } = ctx.platform;
  const { settings } = ctx;
  const m = ctx.mobile;
  const score = group === 'upcoming' ? 'vs' : listScore(match.conclusion, match.homeGoals, match.awayGoals);
  const kickOff = m.toTitleCase(m.getDatei18n(match.startTime));
  const homeImage = `${settings.domain}${match.homePath}`;
  const awayImage = `${settings.domain}${match.awayPath}`;
  const scoreClass = group === 'live' ? 'matchScore score liveBlinking' : 'matchScore score';
  const body = el(
    doc,
    group === 'upcoming' ? 'div' : 'a',
    { className: 'matchItem', attrs: group === 'upcoming' ? {} : { href: '#matchCommentary' } },
    el(doc, 'div', { className: 'matchDate', text: kickOff }),
    el(
      doc,
      'div',
      { className: 'matchTeams' },
      el(doc, 'img', { className: 'matchLogo', attrs: { src: homeImage, alt: '', width: 50, height: 50 } }),
      el(doc, 'span', { className: scoreClass, text: score }),
      el(doc, 'img', { className: 'matchLogo', attrs: { src: awayImage, alt: '', width: 50, height: 50 } }),
    ),
    el(
      doc,
      'div',
      { className: 'matchNames' },
      el(doc, 'span', { text: match.homeName }),
      el(doc, 'span', { text: match.awayName }),
    ),
  );
  if (group !== 'upcoming') {
    body.id = 'loader';
    writeMatchItem(body, {
      matchId: match.id,
      matchUrl: commentaryCalendarAddress(settings, match.id, index),
      homeImage,
      awayImage,
      score,
      matchStartTime: kickOff,
      homeName: match.homeName,
      awayName: match.awayName,
    });
  }
  return el(doc, 'li', { className: group === 'upcoming' ? 'matchRow upcoming' : 'matchRow arrow' }, body);
}

export function liveAnchor(doc: Document): HTMLLIElement {
  return el(doc, 'li', { id: 'live', className: 'liveAnchor', attrs: { 'aria-hidden': 'true' } });
}

export function moreMatchesRow(doc: Document, offset: unknown): HTMLLIElement {
  return el(
    doc,
    'li',
    { className: 'moreMatches' },
    el(
      doc,
      'a',
      {
        className: 'mMore',
        attrs: { href: '#', offset: String(offset ?? ''), 'aria-label': 'Más partidos' },
      },
      el(doc, 'img', { attrs: { src: MORE_IMAGE, alt: '' } }),
    ),
  );
}

export function matchesEndRow(doc: Document): HTMLLIElement {
  return el(
    doc,
    'li',
    { className: 'moreMatches' },
    el(doc, 'span', { className: 'noMore', text: 'No hay más resultados' }),
  );
}
