// The player screens' slider, with its styles; loaded only when a player screen first needs it.
import '../styles/slider.css';
import { SLIDE_MS, type Slider, SWIPE_THRESHOLD_PX } from './slider';
import type { Timers } from './timers';

/** Movement a touch needs before we tell a sideways swipe from a page scroll. */
const DECIDE_PX = 10;

export const ACTIVE_CLASS = 'slide-active';
export const READY_CLASS = 'slider-ready';
/**
 * Set while the keyboard moves the slider. Firefox keeps `:focus-visible` off an element focused by a tap even
 * when arrow keys follow, so the ring would be missing just when the fan steers by keyboard.
 */
export const KEYED_CLASS = 'slider-keyed';

const slideIndex = (slide: number | string, count: number) =>
  Math.min(count - 1, Math.max(0, (Number.parseInt(String(slide), 10) || 1) - 1));

interface Track {
  jump(slide: number | string): void;
  /** Who hears of the slides a swipe or a key brings in. */
  moved?: ((slide: number) => void) | undefined;
}

/**
 * Slides lie side by side in a flex row and the row is shifted in percent of its own width, so a resize or a
 * turned phone needs no measuring: the shown slide stays in place. Wrapping round needs no copies either: the
 * flex `order` of the slides is rotated so that the shown one always has its neighbours on both sides.
 */
function startTrack(container: HTMLElement, timers: Timers): Track {
  const track: Track = { jump: () => undefined };
  const list = container.firstElementChild as HTMLElement;
  const slides = () => [...list.children] as HTMLElement[];
  let current = 0;
  // Which side the other slide of a two-slide list waits on (1: after the shown one).
  let side = 1;
  let rank = 0;
  let settle: (() => void) | null = null;
  let settleTimer: number | undefined;

  const place = (offsetPx = 0, animate = false) => {
    list.style.transition = animate ? `transform ${SLIDE_MS}ms ease-out` : 'none';
    list.style.transform = `translateX(calc(${-rank * 100}% + ${offsetPx}px))`;
  };

  /** Orders the slides round the shown one: previous, shown, next, then the rest. */
  const arrange = () => {
    const all = slides();
    const n = all.length;
    // Focus inside a slide about to turn inert would be dropped on the page; it stays on the slider.
    const focused = container.ownerDocument.activeElement;
    if (focused && list.contains(focused) && !all[current]?.contains(focused))
      container.focus({ preventScroll: true });
    all.forEach((slide, k) => {
      let pos = n < 2 ? 0 : (k - current + 1 + n) % n;
      if (n === 2 && k !== current) pos = side > 0 ? 2 : 0;
      slide.style.order = String(pos);
      if (k === current) rank = n === 2 && side > 0 ? 0 : pos;
      slide.classList.toggle(ACTIVE_CLASS, k === current);
      slide.toggleAttribute('inert', k !== current);
    });
  };

  const finish = () => {
    timers.clearTimeout(settleTimer);
    settleTimer = undefined;
    const done = settle;
    settle = null;
    done?.();
  };

  /** Moves one slide on (1) or back (-1), animated; the row is re-ordered once the slide has come in. */
  const move = (step: 1 | -1, fromPx = 0) => {
    const n = slides().length;
    if (n < 2) return place();
    if (n === 2 && side !== step) {
      side = step;
      arrange();
      place(fromPx);
      void list.offsetWidth; // the re-ordered row must be laid out before the animation starts from it
    }
    rank += step;
    place(0, true);
    settle = () => {
      current = (current + step + n) % n;
      arrange();
      place();
      track.moved?.(current + 1);
    };
    settleTimer = timers.setTimeout(finish, SLIDE_MS + 50);
  };

  // One gesture at a time: from the press until it is released or the browser takes it over for scrolling.
  let gesture: { id: number; x: number; y: number; dx: number; sideways: boolean | null } | null = null;
  let swiped = false;

  // A new press of the main pointer ends any gesture before it, also one released outside the slider.
  container.addEventListener('pointerdown', (event) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    finish();
    swiped = false;
    container.classList.remove('slider-dragging', KEYED_CLASS);
    gesture = { id: event.pointerId, x: event.clientX, y: event.clientY, dx: 0, sideways: null };
  });
  container.addEventListener('pointermove', (event) => {
    if (!gesture || event.pointerId !== gesture.id) return;
    const dx = event.clientX - gesture.x;
    const dy = event.clientY - gesture.y;
    if (gesture.sideways === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_PX) return;
      gesture.sideways = Math.abs(dx) > Math.abs(dy);
      if (!gesture.sideways) return;
      container.classList.add('slider-dragging');
      try {
        container.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the gesture goes on without capture.
      }
    }
    if (!gesture.sideways) return;
    gesture.dx = dx;
    const n = slides().length;
    if (n === 2 && dx !== 0 && side !== (dx < 0 ? 1 : -1)) {
      side = dx < 0 ? 1 : -1;
      arrange();
    }
    if (n > 1) place(dx);
  });
  const release = (event: PointerEvent) => {
    if (!gesture || event.pointerId !== gesture.id) return;
    const { dx, sideways } = gesture;
    gesture = null;
    container.classList.remove('slider-dragging');
    if (!sideways) return;
    swiped = true;
    if (event.type === 'pointerup' && Math.abs(dx) > SWIPE_THRESHOLD_PX) move(dx < 0 ? 1 : -1, dx);
    else place(0, true);
  };
  container.addEventListener('pointerup', release);
  container.addEventListener('pointercancel', release);
  // The tap that ends a swipe is no tap on what lies under the finger (a video, a link).
  container.addEventListener(
    'click',
    (event) => {
      if (!swiped) return;
      swiped = false;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
  // A dragged photo would take the pointer away from the swipe.
  container.addEventListener('dragstart', (event) => event.preventDefault());
  container.addEventListener('keydown', (event) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    container.classList.add(KEYED_CLASS);
    finish();
    move(event.key === 'ArrowRight' ? 1 : -1);
  });
  list.addEventListener('transitionend', (event) => {
    if (event.target === list && event.propertyName === 'transform') finish();
  });
  if (!container.hasAttribute('tabindex')) container.tabIndex = 0;
  container.classList.add(READY_CLASS);

  track.jump = (slide) => {
    finish();
    const n = slides().length;
    if (!n) return;
    current = slideIndex(slide, n);
    side = 1;
    arrange();
    place();
  };
  return track;
}

/** A slider per container, kept with it: opening again on the same container only jumps. */
export function createTouchSlider(timers: Timers): Slider {
  const tracks = new WeakMap<HTMLElement, Track>();
  return {
    open(container, slide, moved) {
      let track = tracks.get(container);
      if (!track) {
        track = startTrack(container, timers);
        tracks.set(container, track);
      }
      track.moved = moved;
      track.jump(slide);
    },
  };
}
