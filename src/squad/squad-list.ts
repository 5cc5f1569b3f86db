import type { Context } from '../context';
import { pathImage } from '../documents/images';
import { el, offPageDocument } from '../platform/dom';
import { ownElement } from '../platform/own-elements';
import { showClubLogo } from '../shell/club-logo';
import { finishRender, type PageChange } from '../shell/finish';
import { relabel } from '../shell/texts';
import { parseSquad, type SquadPlayer, shirtNumber } from './squad-doc';

export const EMPTY_SQUAD = 'No hay plantilla para mostrar';

/**
 * The empty shape of a player row, cloned for every player. It lives off the page, as do its clones until the
 * list takes them: a picture set on a clone in the page would start its load there and then, one by one.
 */
const shapes = new WeakMap<Document, HTMLLIElement>();

function rowShape(page: Document): HTMLLIElement {
  const known = shapes.get(page);
  if (known) return known;
  const doc = offPageDocument(page);
  const shape = el(
    doc,
    'li',
    { className: 'playerRow' },
    el(
      doc,
      'a',
      { id: 'toPlayerDetail', className: 'playerItem', attrs: { href: '#playerDetail' } },
      el(doc, 'img', { className: 'playerPhoto', attrs: { alt: '', width: 50, height: 50 } }),
      el(doc, 'span', { className: 'playerNumber' }),
      // The name, and under it the nationality: a flag without address and an empty national team.
      el(
        doc,
        'span',
        { className: 'playerText' },
        el(doc, 'strong'),
        el(doc, 'img', { className: 'flag', attrs: { src: '', alt: '' } }),
        el(doc, 'span', { className: 'nationalTeam' }),
      ),
    ),
  );
  shapes.set(page, shape);
  return shape;
}

function playerRow(ctx: Context, player: SquadPlayer): HTMLLIElement {
  const row = rowShape(ctx.platform.doc).cloneNode(true) as HTMLLIElement;
  const item = row.firstElementChild as HTMLElement;
  // Walked by sibling: spreading a live collection costs more than the rest of the row.
  const photo = item.firstElementChild as Element;
  const number = photo.nextElementSibling as Element;
  const text = number.nextElementSibling as Element;
  item.setAttribute('slideCount', String(player.slide));
  item.setAttribute('player-id', player.id);
  photo.setAttribute('src', pathImage(ctx.settings.domain, player.photo));
  number.textContent = shirtNumber(player.number);
  (text.firstElementChild as Element).textContent = `${player.firstName} ${player.lastName}`;
  return row;
}

export function squadListMembers(ctx: Context) {
  const { doc } = ctx.platform;
  return {
    squadLoad(data: unknown, pagechange: PageChange): void {
      const m = ctx.mobile;
      showClubLogo(ctx);
      const list = ownElement(doc, 'squadList');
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
            el(
              doc,
              'li',
              { className: 'divider' },
              el(doc, 'h2', { text: relabel(ctx.settings, group.divider) }),
            ),
            ...players.map((p) => playerRow(ctx, p)),
          ]),
        );
      }
      finishRender(ctx, 'squad', pagechange, m.squadFlag);
    },
  };
}
