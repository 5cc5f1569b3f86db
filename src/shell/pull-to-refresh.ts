import type { Context } from '../context';
import { el } from '../platform/dom';
import { ownElement } from '../platform/own-elements';
import { REFRESH_IDLE } from './screen-markup';

/** The lists a pull at the top reloads, as their refresh button does. */
const PULL_SCREENS = new Set(['news', 'calender', 'squad', 'videos', 'competitionList']);
/** How far down a finger must pull before letting go reloads; less, and the pull is dropped. */
export const PULL_PX = 72;
/** Movement before the pull's direction is known: a sideways swipe or an upward scroll is none of ours. */
const SLOP_PX = 10;

interface Pull {
  button: HTMLElement;
  x: number;
  y: number;
  down: number;
  started: boolean;
}

/**
 * Pull to refresh, for touch only. Every listener is passive: the page scrolls as ever, and the body's
 * `overscroll-behavior` keeps the browser's own pull from reloading the whole app under ours. A pull that
 * goes far enough taps the screen's own refresh button, so it takes the same path and turns the same spinner;
 * a button already turning, or hidden while offline, takes no pull.
 */
export function bindPullToRefresh(ctx: Context): void {
  const { doc, win, pages } = ctx.platform;
  let pull: Pull | null = null;
  let mark: HTMLElement | null = null;

  const indicator = () => {
    mark ??= doc.body.appendChild(
      el(
        doc,
        'div',
        { className: 'pullIndicator', attrs: { 'aria-hidden': 'true', hidden: '' } },
        el(doc, 'img', { attrs: { src: REFRESH_IDLE, alt: '', width: 36, height: 36 } }),
      ),
    );
    return mark;
  };
  const drawn = (down: number) => {
    const node = indicator();
    node.hidden = down <= 0;
    const share = Math.min(1, down / PULL_PX);
    node.style.transform = `translate(-50%, ${Math.round(share * PULL_PX * 0.6)}px) rotate(${Math.round(share * 270)}deg)`;
    node.classList.toggle('ready', share >= 1);
  };
  const drop = () => {
    if (pull?.started) drawn(0);
    pull = null;
  };

  doc.addEventListener(
    'touchstart',
    (event) => {
      pull = null;
      const screen = pages.active();
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || !PULL_SCREENS.has(screen)) return;
      const page = ownElement(doc, screen);
      const start = event.target instanceof win.Node ? event.target : null;
      if (!page || !start || !page.querySelector('main.content')?.contains(start)) return;
      const button = page.querySelector<HTMLElement>('header img.refresher');
      if (!button) return;
      pull = { button, x: touch.clientX, y: touch.clientY, down: 0, started: false };
    },
    { passive: true },
  );
  doc.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (!pull || !touch) return;
      const dx = touch.clientX - pull.x;
      const dy = touch.clientY - pull.y;
      if (!pull.started) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        if (dy <= 0 || Math.abs(dx) >= dy) {
          pull = null;
          return;
        }
        pull.started = true;
      }
      // The list has scrolled after all: the finger is reading, not pulling.
      if (win.scrollY > 0) return drop();
      pull.down = Math.max(0, dy);
      drawn(pull.down);
    },
    { passive: true },
  );
  doc.addEventListener(
    'touchend',
    () => {
      const done = pull;
      drop();
      if (done?.started && done.down >= PULL_PX && !done.button.hidden) done.button.click();
    },
    { passive: true },
  );
  doc.addEventListener('touchcancel', drop, { passive: true });
}
