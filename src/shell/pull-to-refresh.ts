import type { Context } from '../context';
import { whenSettled } from '../loading/settled';
import { NO_CONNECTION } from '../platform/device';
import { el } from '../platform/dom';
import { ownElement } from '../platform/own-elements';
import { REFRESH_BUSY, REFRESH_IDLE } from './screen-markup';

/** The lists a pull at the top reloads, as their refresh button does. */
const PULL_SCREENS = new Set(['news', 'calender', 'squad', 'videos', 'competitionList']);
/** How far down a finger must pull before letting go reloads; less, and the pull is dropped. */
export const PULL_PX = 72;
/** Movement before the pull's direction is known: a sideways swipe or an upward scroll is none of ours. */
const SLOP_PX = 10;

/** Where a following list rests while its load runs, the spinner in the gap above it. */
export const PULL_REST_PX = 48;

/** A rubber band: the list follows the finger at first, and less and less the further it goes. */
export const rubberBand = (down: number) =>
  Math.round(PULL_PX * 1.4 * (1 - Math.exp(-down / (PULL_PX * 1.6))));

interface Pull {
  content: HTMLElement | null;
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
  const following = ctx.settings.followingPull === true;
  // The one load a following pull waits on: its watcher and its time limit, both let go when it ends.
  let waiting: { stop: () => void } | null = null;

  const moveList = (content: HTMLElement | null, px: number, settle: boolean) => {
    if (!content) return;
    content.classList.toggle('pullSettling', settle);
    content.style.transform = px > 0 ? `translateY(${px}px)` : '';
  };
  const drawn = (down: number, content: HTMLElement | null = null) => {
    const node = indicator();
    node.hidden = down <= 0;
    const share = Math.min(1, down / PULL_PX);
    node.style.transform = `translate(-50%, ${Math.round(share * PULL_PX * 0.6)}px) rotate(${Math.round(share * 270)}deg)`;
    node.classList.toggle('ready', share >= 1);
    if (following) moveList(content, rubberBand(down), false);
  };
  const drop = () => {
    if (pull?.started) {
      drawn(0);
      if (following) moveList(pull.content, 0, true);
    }
    pull = null;
  };

  /** The list holds open with a turning spinner until the screen's fresh document has come, or failed. */
  const holdOpen = (content: HTMLElement | null, screen: string) => {
    waiting?.stop();
    const node = indicator();
    const image = node.querySelector('img');
    node.hidden = false;
    node.classList.add('ready', 'turning');
    node.style.transform = `translate(-50%, ${Math.round((PULL_REST_PX - 36) / 2)}px)`;
    image?.setAttribute('src', REFRESH_BUSY);
    moveList(content, PULL_REST_PX, true);
    const cancel = whenSettled(ctx, screen, () => stop());
    // A poll's wait and the loader's own time-out, and then some: no load outlives them.
    const { pollIntervalMs, requestTimeoutMs } = ctx.settings;
    const limit = ctx.platform.timers.setTimeout(() => stop(), pollIntervalMs + requestTimeoutMs + 1000);
    const stop = () => {
      cancel();
      ctx.platform.timers.clearTimeout(limit);
      waiting = null;
      node.classList.remove('ready', 'turning');
      node.hidden = true;
      image?.setAttribute('src', REFRESH_IDLE);
      moveList(content, 0, true);
    };
    waiting = { stop };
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
      const content = page.querySelector<HTMLElement>('main.content');
      pull = { content, button, x: touch.clientX, y: touch.clientY, down: 0, started: false };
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
      drawn(pull.down, pull.content);
    },
    { passive: true },
  );
  doc.addEventListener(
    'touchend',
    () => {
      const done = pull;
      drop();
      if (done?.started && done.down >= PULL_PX && !done.button.hidden) {
        // Held before the tap: a fetch at once can settle inside it.
        if (following) holdOpen(done.content, pages.active());
        done.button.click();
        // Offline the reload shows what is stored and asks for nothing, so nothing is to come.
        if (following && ctx.platform.device.connectionType() === NO_CONNECTION) waiting?.stop();
      }
    },
    { passive: true },
  );
  doc.addEventListener('touchcancel', drop, { passive: true });
}
