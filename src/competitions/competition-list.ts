/*
 * Draws the competitions of the service's answer as a list of links, or one sentence when there
 * are none. Each link carries in its attributes what opening that competition needs, so the rows
 * keep no state of their own. A filled list ends in finishRender, which gets the page change and
 * whether the screen is wanted; the flags for that are read from ctx.mobile.
 */
import type { Context } from '../context';
import { pathImage } from '../documents/images';
import { list, record, text } from '../documents/json';
import { competitionRankingAddress } from '../documents/service-addresses';
import { el } from '../platform/dom';
import { ownElement } from '../platform/own-elements';
import { readJson } from '../platform/store';
import { showClubLogo } from '../shell/club-logo';
import { finishRender, type PageChange } from '../shell/finish';
import { say } from '../shell/texts';

/** The empty text names the club from the stored news; without one it leaves the name out. */
export function emptyCompetitionsText(clubName: string, year: number, none: string): string {
  return clubName ? `${none} de ${clubName} para el año ${year}` : `${none} para el año ${year}`;
}

export function competitionListMembers(ctx: Context) {
  const { doc } = ctx.platform;
  // Looks ctx.mobile up on each call, so a value set on ctx after this function ran is still
  // found.
  const m = () => ctx.mobile;

  const item = (entry: unknown) => {
    const competition = record(record(entry).Competition);
    const name = text(record(record(entry).CompetitionName).name);
    const logo = pathImage(ctx.settings.domain, text(competition.logo_path));
    const id = text(competition.id);
    // The club's Spanish puts a blank after the colon.
    const gap = ctx.settings.spanishDates ? ' ' : '';
    // openCompetition reads the link's attributes by name, and a missing one becomes empty text
    // there without an error, so both sides must change together.
    return el(
      doc,
      'li',
      { className: 'competitionRow' },
      el(
        doc,
        'a',
        {
          id: 'compLoader',
          className: 'competitionItem',
          attrs: {
            href: '#competitionRanking',
            competitionRankingLink: competitionRankingAddress(ctx.settings, id),
            'comp-id': id,
            'comp-slug': text(competition.slug),
            'comp-name': name,
            compLogo: logo,
          },
        },
        el(doc, 'img', { className: 'competitionLogo', attrs: { src: logo, alt: '' } }),
        el(
          doc,
          'span',
          { className: 'competitionText' },
          el(doc, 'strong', { text: name }),
          el(doc, 'span', { text: `Equipos:${gap}${text(competition.team_count)}` }),
          el(doc, 'span', { text: `Partidos:${gap}${text(competition.match_count)}` }),
          el(doc, 'span', { text: `Goles:${gap}${text(competition.goal_count)}` }),
        ),
      ),
    );
  };

  return {
    competitionListLoad(data: unknown, pagechange: PageChange): void {
      showClubLogo(ctx);
      const area = ownElement(doc, 'scroller_competitionList');
      if (!area) return;
      const entries = list(record(data).competitionList);
      if (entries.length === 0) {
        const news = record(readJson(ctx.platform.store, ctx.keys.news));
        const club = text(record(record(record(news.beforeFilter).team).Team).name);
        area.replaceChildren(
          el(doc, 'p', {
            className: 'presText',
            text: emptyCompetitionsText(club, ctx.settings.year, say(ctx.settings, 'noCompetitions')),
          }),
        );
        // The return below skips finishRender, so the refresher is set idle here, and the page
        // change passed in is not used for an empty list.
        m().refresherIdle('competitionList');
        return;
      }
      // Replacing the children drops the rows or the empty sentence of an earlier load, so loading
      // twice does not double the list.
      area.replaceChildren(
        el(doc, 'ul', { className: 'list', attrs: { 'data-role': 'listview' } }, ...entries.map(item)),
      );
      // Either flag is enough: the second is looked at only when the first is falsy.
      const wanted = m().compListFlag || m().compRankingGeneralFlag;
      finishRender(ctx, 'competitionList', pagechange, wanted, { allowSame: true });
    },
  };
}
