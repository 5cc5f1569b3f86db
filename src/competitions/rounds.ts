import type { Context } from '../context';
import { mediaImage } from '../documents/images';
import { list, record, text } from '../documents/json';
import { listScore } from '../matches/list-score';
import { el } from '../platform/dom';
import { isOwnId } from '../platform/own-elements';
import { labelAs } from '../shell/spanish-format';

// A season holds hundreds of results in closed sections: their images load only when a section opens.
const LAZY = { loading: 'lazy', decoding: 'async' } as const;

/** The empty shape of a result row, cloned for every match; built in the document the rows are built in. */
const shapes = new WeakMap<Document, HTMLElement>();

function resultShape(doc: Document): HTMLElement {
  const known = shapes.get(doc);
  if (known) return known;
  const logo = () => el(doc, 'img', { className: 'matchLogo', attrs: { alt: '', ...LAZY } });
  const shape = el(
    doc,
    'div',
    { className: 'resultRow' },
    el(
      doc,
      'div',
      { className: 'venue' },
      el(doc, 'img', { attrs: { alt: '', width: 50, ...LAZY } }),
      el(doc, 'span'),
    ),
    el(
      doc,
      'div',
      { className: 'result' },
      el(doc, 'div', { className: 'matchDate' }),
      el(
        doc,
        'div',
        { className: 'matchTeams' },
        logo(),
        el(doc, 'span', { className: 'score matchScore' }),
        logo(),
      ),
      el(doc, 'div', { className: 'matchNames' }, el(doc, 'span'), el(doc, 'span')),
    ),
  );
  shapes.set(doc, shape);
  return shape;
}

const setText = (node: Element, value: string) => {
  if (value) node.textContent = value;
};

/** One round of results as a closed section; the score element is the one the match centre updates. */
export function roundSection(ctx: Context, round: unknown, index: number, nickname: string): HTMLElement {
  const doc = ctx.platform.doc;
  const m = ctx.mobile;
  const domain = ctx.settings.domain;
  const written = `Jornada  ${index + 1}${nickname ? ` : ${nickname}` : ''}`;
  const title = labelAs(ctx.settings, written);
  const rows = list(record(round).Match).map((value) => {
    const r = record(value);
    const match = record(r.Match);
    const venue = record(r.Venue);
    const home = record(r.HomeTeam);
    const away = record(r.AwayTeam);
    const row = resultShape(doc).cloneNode(true) as HTMLElement;
    const [venuePart, result] = row.children as unknown as [Element, Element];
    const [venueImage, venueName] = venuePart.children as unknown as [Element, Element];
    const [date, teams, names] = result.children as unknown as [Element, Element, Element];
    const [homeImage, score, awayImage] = teams.children as unknown as [Element, Element, Element];
    const [homeName, awayName] = names.children as unknown as [Element, Element];
    venueImage.setAttribute('src', mediaImage(domain, venue.media_id, 50, 'venue'));
    setText(venueName, text(venue.name));
    setText(date, m.toTitleCase(m.getDatei18n(match.start_time)));
    homeImage.setAttribute('src', mediaImage(domain, home.media_id, 50));
    homeImage.setAttribute('title', text(home.name));
    // A match id that names one of the app's elements would take that element's place and its styles. The
    // rows are built off the page, so the ids are those of the page's own document.
    if (text(match.id) && !isOwnId(ctx.platform.win.document, text(match.id))) score.id = text(match.id);
    setText(score, listScore(match.conclusion, match.home_goals, match.away_goals));
    awayImage.setAttribute('src', mediaImage(domain, away.media_id, 50));
    awayImage.setAttribute('title', text(away.name));
    setText(homeName, text(home.name));
    setText(awayName, text(away.name));
    return row;
  });
  return el(doc, 'details', { className: 'round' }, el(doc, 'summary', { text: title }), ...rows);
}
