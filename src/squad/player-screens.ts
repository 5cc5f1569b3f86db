import type { Context } from '../context';
import { el } from '../platform/dom';
import { ownElement, ownElementUnder } from '../platform/own-elements';
import { showClubLogo } from '../shell/club-logo';
import type { PageChange } from '../shell/finish';
import { sliderContainer } from '../shell/screen-markup';
import { playerCard } from './player-card';
import { playerVideosSlide } from './player-slides';
import { allPlayers, parseSquad } from './squad-doc';
import { EMPTY_SQUAD } from './squad-list';

/**
 * The area is the id of the element that reset empties, list the id of the slide list inside it,
 * and flag the ctx.mobile member telling whether the screen is still wanted when its data arrives.
 */
interface PlayerScreen {
  screen: 'playerDetail' | 'playerVideos';
  area: string;
  list: string;
  flag: 'playerDetailFlag' | 'playerVideosFlag';
}

const DETAIL: PlayerScreen = {
  screen: 'playerDetail',
  area: 'scroller_playerDetail',
  list: 'squadDetailedList',
  flag: 'playerDetailFlag',
};
const VIDEOS: PlayerScreen = {
  screen: 'playerVideos',
  area: 'scroller_playerVideos',
  list: 'playerVideosList',
  flag: 'playerVideosFlag',
};

/**
 * The two slider screens of the squad. A background build keeps its slides pending until the next tap on a
 * player, which places copies of them (they stay pending for later taps).
 */
export function playerScreensMembers(ctx: Context) {
  const { doc, pages, slider } = ctx.platform;
  const m = () => ctx.mobile;
  const pending = new Map<string, HTMLElement[]>();
  /** The card a swipe brought in; each opening of the cards starts again at the tapped player's. */
  let inView: number | null = null;

  const reset = (s: PlayerScreen) => {
    const container = sliderContainer(doc, s.list);
    ownElement(doc, s.area)?.replaceChildren(container);
    return container.firstElementChild as HTMLElement;
  };

  const openSlider = (s: PlayerScreen) => {
    const container = doc.querySelector<HTMLElement>(`#${s.area} .sliderContainer`);
    if (s === DETAIL) inView = null;
    if (!container || !ownElementUnder(doc, s.area, s.list)?.children.length) return;
    if (s !== DETAIL) {
      slider.open(container, m().currentPlayerSlide);
      return;
    }
    // The card in view is the one the address and the share control name.
    slider.open(container, m().currentPlayerSlide, (slide) => {
      inView = slide;
      if (m().findActivePage() === DETAIL.screen) m().shownItemMoved();
    });
    m().shownItemMoved();
  };

  /** Puts the slides in; an empty squad has no row, so its list is marked for the entry rule. */
  const fill = (s: PlayerScreen, slides: HTMLElement[], empty: boolean) => {
    const list = ownElementUnder(doc, s.area, s.list);
    list?.replaceChildren(...slides);
    if (empty) list?.setAttribute('data-empty-squad', '');
  };

  const render = (s: PlayerScreen, slides: HTMLElement[], pagechange: PageChange, empty = false) => {
    if (pagechange === true) reset(s);
    m().refresherIdle(s.screen);
    if (pagechange !== true) {
      pending.set(s.screen, slides);
      return;
    }
    const wanted = m()[s.flag];
    if (m().forceReload) {
      m().forceReload = false;
      if (wanted) {
        fill(s, slides, empty);
        openSlider(s);
      }
    } else if (wanted) {
      fill(s, slides, empty);
      pages.change(s.screen, { allowSame: true });
    }
  };

  const place = (s: PlayerScreen) => {
    const slides = pending.get(s.screen);
    if (!slides || !m().playerDetailFlag) return;
    reset(s).replaceChildren(...slides.map((node) => node.cloneNode(true) as HTMLElement));
    m().forceReload = false;
  };

  return {
    playerDetailLoad(data: unknown, pagechange: PageChange): void {
      showClubLogo(ctx);
      const groups = parseSquad(data);
      const slides =
        groups === null
          ? [
              el(doc, 'p', {
                className: 'presText emptySquad',
                text: EMPTY_SQUAD,
                attrs: { role: 'listitem' },
              }),
            ]
          : allPlayers(groups).map((p) => playerCard(ctx, p));
      render(DETAIL, slides, pagechange, groups === null);
    },

    playerVideosLoad(data: unknown, pagechange: PageChange): void {
      const groups = parseSquad(data);
      render(
        VIDEOS,
        groups === null ? [] : allPlayers(groups).map((p) => playerVideosSlide(ctx, p)),
        pagechange,
      );
    },

    /** A tap on a player of the squad list prepares both player screens, then opens the player's card. */
    openPlayer(item: HTMLElement): void {
      m().currentPlayerSlide = Number(item.getAttribute('slideCount')) || 1;
      m().flagSystem('playerDetailFlag');
      place(DETAIL);
      place(VIDEOS);
      pages.change('playerDetail');
    },

    /** The slide number of the card in view; a card screen about to be shown opens at the tapped player's. */
    playerSlideInView: (): number =>
      (m().findActivePage() === DETAIL.screen ? inView : null) ?? m().currentPlayerSlide,

    openPlayerDetailSlider: () => openSlider(DETAIL),
    openPlayerVideosSlider: () => openSlider(VIDEOS),
  };
}
