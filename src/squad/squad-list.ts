import type { Context } from '../context';
import { el } from '../platform/dom';
import { showClubLogo } from '../shell/club-logo';
import { finishRender, type PageChange } from '../shell/finish';
import { parseSquad, type SquadPlayer, shirtNumber } from './squad-doc';

export const EMPTY_SQUAD = 'No hay plantilla para mostrar';

function playerRow(ctx: Context, player: SquadPlayer): HTMLLIElement {
  const doc = ctx.platform.doc;
  return el(
    doc,
    'li',
    { className: 'playerRow' },
    el(
      doc,
      'a',
      {
        id: 'toPlayerDetail',
        className: 'playerItem',
        attrs: { slideCount: player.slide, 'player-id': player.id, href: '#playerDetail' },
      },
      el(doc, 'img', {
        className: 'playerPhoto',
        attrs: { src: `${ctx.settings.domain}${player.photo}`, alt: '', width: 50, height: 50 },
      }),
      el(doc, 'span', { className: 'playerNumber', text: shirtNumber(player.number) }),
      el(
        doc,
        'span',
        { className: 'playerText' },
        el(doc, 'strong', { text: `${player.firstName} ${player.lastName}` }),
        el(
          doc,
          'span',
          { className: 'nationality' },
          el(doc, 'img', { className: 'flag', attrs: { src: '', alt: '' } }),
          el(doc, 'span', { className: 'nationalTeam' }),
        ),
      ),
    ),
  );
}

export function squadListMembers(ctx: Context) {
  const { doc } = ctx.platform;
  return {
    squadLoad(data: unknown, pagechange: PageChange): void {
      const m = ctx.mobile;
      showClubLogo(ctx);
      const list = doc.getElementById('squadList');
      if (!list) return;
      const groups = parseSquad(data);
      if (groups === null) {
        // Said as the list's one item, yet no row, so that the entry rule still asks for the squad again.
        list.replaceChildren(
          el(doc, 'p', { className: 'presText emptySquad', text: EMPTY_SQUAD, attrs: { role: 'listitem' } }),
        );
      } else {
        list.replaceChildren(
          ...groups.flatMap(({ group, players }) => [
            // A list holds only items: the divider row stays an item, its text a heading inside it.
            el(doc, 'li', { className: 'divider' }, el(doc, 'h2', { text: group.divider })),
            ...players.map((p) => playerRow(ctx, p)),
          ]),
        );
      }
      finishRender(ctx, 'squad', pagechange, m.squadFlag);
    },
  };
}
