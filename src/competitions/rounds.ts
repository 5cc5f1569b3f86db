import type { Context } from '../context';
import { listScore } from '../matches/list-score';
import { el } from '../platform/dom';
import { mediaImage } from '../shell/images';
import { list, record, text } from '../shell/json';

// A season holds hundreds of results in closed sections: their images load only when a section opens.
const LAZY = { loading: 'lazy', decoding: 'async' } as const;

/** One round of results as a closed section; the score element is the one the match centre updates. */
export function roundSection(ctx: Context, round: unknown, index: number, nickname: string): HTMLElement {
  const doc = ctx.platform.doc;
  const m = ctx.mobile;
  const domain = ctx.settings.domain;
  const title = `Jornada  ${index + 1}${nickname ? ` : ${nickname}` : ''}`;
  const rows = list(record(round).Match).map((value) => {
    const r = record(value);
    const match = record(r.Match);
    const venue = record(r.Venue);
    const home = record(r.HomeTeam);
    const away = record(r.AwayTeam);
    return el(
      doc,
      'div',
      { className: 'resultRow' },
      el(
        doc,
        'div',
        { className: 'venue' },
        el(doc, 'img', {
          attrs: { src: mediaImage(domain, venue.media_id, 50, 'venue'), alt: '', width: 50, ...LAZY },
        }),
        el(doc, 'span', { text: text(venue.name) }),
      ),
      el(
        doc,
        'div',
        { className: 'result' },
        el(doc, 'div', { className: 'matchDate', text: m.toTitleCase(m.getDatei18n(match.start_time)) }),
        el(
          doc,
          'div',
          { className: 'matchTeams' },
          el(doc, 'img', {
            className: 'matchLogo',
            attrs: { src: mediaImage(domain, home.media_id, 50), alt: '', title: text(home.name), ...LAZY },
          }),
          el(doc, 'span', {
            id: text(match.id),
            className: 'score matchScore',
            text: listScore(match.conclusion, match.home_goals, match.away_goals),
          }),
          el(doc, 'img', {
            className: 'matchLogo',
            attrs: { src: mediaImage(domain, away.media_id, 50), alt: '', title: text(away.name), ...LAZY },
          }),
        ),
        el(
          doc,
          'div',
          { className: 'matchNames' },
          el(doc, 'span', { text: text(home.name) }),
          el(doc, 'span', { text: text(away.name) }),
        ),
      ),
    );
  });
  return el(doc, 'details', { className: 'round' }, el(doc, 'summary', { text: title }), ...rows);
}
