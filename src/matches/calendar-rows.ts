import type { Context } from '../context';
import { pathImage } from '../documents/images';
import { commentaryCalendarAddress } from '../documents/service-addresses';
import { el, offPageDocument } from '../platform/dom';
import { MORE_IMAGE } from '../shell/screen-markup';
import type { CalendarMatch } from './calendar-doc';
import { listScore } from './list-score';
import { writeMatchItem } from './match-data';

export type Group = 'upcoming' | 'live' | 'finished';

// A season holds hundreds of matches: only the logos near the screen are fetched.
const LOGO = { alt: '', width: 50, height: 50, loading: 'lazy', decoding: 'async' } as const;

/** The empty shape of a row of each list, off the page, cloned for every match. */
const shapes = new WeakMap<Document, Map<Group, HTMLLIElement>>();

/**
 * Builds a group's shape on first use and hands out the same element afterwards, so a caller must
 * clone it: anything written to the returned node would turn up in every later row of that group.
 */
function rowShape(page: Document, group: Group): HTMLLIElement {
  const byGroup = shapes.get(page) ?? new Map<Group, HTMLLIElement>();
  shapes.set(page, byGroup);
  let shape = byGroup.get(group);
  if (!shape) {
    const doc = offPageDocument(page);
    const logo = () => el(doc, 'img', { className: 'matchLogo', attrs: LOGO });
    shape = el(
      doc,
      'li',
      { className: group === 'upcoming' ? 'matchRow upcoming' : 'matchRow arrow' },
      el(
        doc,
        group === 'upcoming' ? 'div' : 'a',
        { className: 'matchItem', attrs: group === 'upcoming' ? {} : { href: '#matchCommentary' } },
        el(doc, 'div', { className: 'matchDate' }),
        el(
          doc,
          'div',
          { className: 'matchTeams' },
          logo(),
          el(doc, 'span', {
            className: group === 'live' ? 'matchScore score liveBlinking' : 'matchScore score',
          }),
          logo(),
        ),
        el(doc, 'div', { className: 'matchNames' }, el(doc, 'span'), el(doc, 'span')),
      ),
      group === 'upcoming' &&
        // In the row's corner, so an upcoming row keeps the height the long lists count on.
        el(doc, 'button', {
          className: 'calendarAdd addOne',
          text: '+',
          attrs: { type: 'button', title: 'Añadir al calendario' },
        }),
    );
    byGroup.set(group, shape);
  }
  return shape;
}

/**
 * One match row: the kick-off, both logos around the score, both names. A season has hundreds, so each row
 * is a clone of its list's shape with the match's texts and addresses filled in.
 */
export function matchRow(ctx: Context, match: CalendarMatch, index: number, group: Group): HTMLLIElement {
  const { doc } = ctx.platform;
  const { settings } = ctx;
  const m = ctx.mobile;
  const score = group === 'upcoming' ? 'vs' : listScore(match.conclusion, match.homeGoals, match.awayGoals);
  const kickOff = m.toTitleCase(m.getDatei18n(match.startTime));
  const homeImage = pathImage(settings.domain, match.homePath);
  const awayImage = pathImage(settings.domain, match.awayPath);
  const row = rowShape(doc, group).cloneNode(true) as HTMLLIElement;
  // Walked by sibling, as the shape lays them out: spreading a live collection costs more than the row.
  const body = row.firstElementChild as HTMLElement;
  const date = body.firstElementChild as HTMLElement;
  const teams = date.nextElementSibling as HTMLElement;
  const names = teams.nextElementSibling as HTMLElement;
  const homeLogo = teams.firstElementChild as HTMLElement;
  const scoreText = homeLogo.nextElementSibling as HTMLElement;
  const awayLogo = scoreText.nextElementSibling as HTMLElement;
  const homeName = names.firstElementChild as HTMLElement;
  const awayName = homeName.nextElementSibling as HTMLElement;
  if (kickOff) date.textContent = kickOff;
  homeLogo.setAttribute('src', homeImage);
  scoreText.textContent = score;
  awayLogo.setAttribute('src', awayImage);
  if (match.homeName) homeName.textContent = match.homeName;
  if (match.awayName) awayName.textContent = match.awayName;
  if (group === 'upcoming') {
    const add = row.lastElementChild as HTMLElement;
    // A kick-off that reads as no date can be no calendar event.
    if (!match.kickOff) add.remove();
    else {
      add.dataset.matchId = match.id;
      add.dataset.home = match.homeName;
      add.dataset.away = match.awayName;
      add.dataset.start = match.startTime;
      if (match.ground) add.dataset.ground = match.ground;
      add.setAttribute('aria-label', `Añadir al calendario: ${match.homeName} - ${match.awayName}`);
    }
  } else {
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
  return row;
}

/**
 * Goes in front of the live matches; scrollToLive measures its position to bring that list up
 * under the header.
 */
export function liveAnchor(doc: Document): HTMLLIElement {
  return el(doc, 'li', { id: 'live', className: 'liveAnchor', attrs: { 'aria-hidden': 'true' } });
}

/**
 * The offset waits in an attribute until moreMatchesLoad sends it with the request for the next
 * page. Null or undefined becomes an empty string, while 0 is kept as "0".
 */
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

/**
 * Takes the place of the more row when the calendar has ended. It holds no a.mMore link, so it
 * offers no tap for a further page.
 */
export function matchesEndRow(doc: Document): HTMLLIElement {
  return el(
    doc,
    'li',
    { className: 'moreMatches' },
    el(doc, 'span', { className: 'noMore', text: 'No hay más resultados' }),
  );
}
