/*
 * Drives the touch slider in a jsdom page with made-up pointer, key and transition events, and
 * reads the outcome from classes, inline styles and attributes. Each test builds its own container
 * with setUp and opens it through createTouchSlider. A slide change stays pending until the row's
 * transition ends or a timer runs out, so tests call settle before they look for the slide brought
 * in. The clock is fake throughout, which lets settle pass that time at once.
 */
import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLIDE_MS } from '../../src/platform/slider';
import { createTouchSlider } from '../../src/platform/touch-slider';
import { globalTimers } from './support/doubles';

// settle and the checks for leftover timers work on the fake clock alone, so it must be in place
// before a slider starts a timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A slider container as the player screens build it, with `count` slides named 1, 2, ... */
function setUp(count: number) {
  const { window } = new JSDOM('<!doctype html><body></body>');
  const doc = window.document;
  const container = doc.createElement('div');
  container.className = 'sliderContainer';
  const list = doc.createElement('ul');
  list.className = 'slideList';
  for (let n = 1; n <= count; n++) {
    const slide = doc.createElement('li');
    slide.className = 'slide';
    slide.textContent = String(n);
    list.append(slide);
  }
  container.append(list);
  doc.body.append(container);
  const slides = [...list.children] as HTMLElement[];
  // The events come from this page's own window, because jsdom's dispatchEvent refuses Node's
  // built-in Event objects.
  const pointer = (type: string, x: number, y: number) =>
    container.dispatchEvent(
      new window.PointerEvent(type, {
        bubbles: true,
        pointerId: 1,
        pointerType: 'touch',
        isPrimary: true,
        clientX: x,
        clientY: y,
      }),
    );
  /**
   * A finger laid down mid-slider and dragged by (dx, dy) in small steps, then lifted (`pointerup`), taken
   * over by the browser (`pointercancel`), or kept down (false).
   */
  const drag = (dx: number, dy = 0, end: 'pointerup' | 'pointercancel' | false = 'pointerup') => {
    // With dx -100 the finger lands at x 200, moves through 190, 180 and so on to 100, and ends
    // there. With end false no closing event is sent, so the next drag begins with a second
    // pointerdown of the same pointer.
    pointer('pointerdown', 200, 200);
    const steps = 10;
    for (let i = 1; i <= steps; i++) pointer('pointermove', 200 + (dx * i) / steps, 200 + (dy * i) / steps);
    if (end) pointer(end, 200 + dx, 200 + dy);
  };
  // The result is a list, so two slides marked active at once would fail a check that expects one.
  const shown = () => slides.filter((s) => s.classList.contains('slide-active')).map((s) => s.textContent);
  // Slides count from 1 here, as their texts do; a number with no slide gives NaN, which no
  // comparison of places accepts.
  const order = (n: number) => Number(slides[n - 1]?.style.order);
  const key = (name: string) =>
    container.dispatchEvent(new window.KeyboardEvent('keydown', { key: name, bubbles: true }));
  return { window, doc, container, list, slides, drag, shown, order, key };
}

/**
 * jsdom runs no CSS transitions, so no transitionend comes by itself and the slider's timer has to
 * finish the move. The extra 100 ms leave room for a timer set a little longer than the animation.
 */
const settle = () => vi.advanceTimersByTime(SLIDE_MS + 100);

describe('the touch slider', () => {
  // The columns are the start slide, dx, dy, the slide expected and how the press ends, pointerup
  // when left out. The threshold itself does not count as a swipe: -61 goes from 3 to 4, -60 stays
  // on 3. The upward drag goes 70 px sideways, far enough by itself, so only its 200 px of height
  // keep slide 3.
  it.each([
    ['a swipe left past 60 px moves on one', 3, -61, 0, '4'],
    ['a long swipe left still moves on one only', 3, -400, 0, '4'],
    ['a swipe right past 60 px moves back one', 3, 61, 0, '2'],
    ['a swipe of 60 px or less stays', 3, -60, 0, '3'],
    ['a mostly upward drag is a page scroll, not a swipe', 3, -70, -200, '3'],
    ['on from the last wraps to the first', 5, -100, 0, '1'],
    ['back from the first wraps to the last', 1, 100, 0, '5'],
    ['a swipe past 60 px that the browser takes over stays', 3, -100, 0, '3', 'pointercancel'],
    ['a swipe back past 60 px that the browser takes over stays', 3, 100, 0, '3', 'pointercancel'],
  ] as const)('%s', (_name, start, dx, dy, expected, end: 'pointerup' | 'pointercancel' = 'pointerup') => {
    const s = setUp(5);
    const slider = createTouchSlider(globalTimers);
    const moved = vi.fn();
    slider.open(s.container, start, moved);
    s.drag(dx, dy, end);
    settle();
    expect(s.shown()).toEqual([expected]);
    // This holds for swipes that stay too: springing back may leave no timer pending either.
    expect(vi.getTimerCount()).toBe(0);
    // The screen hears of the slide brought in, so its address can follow; a swipe that stays says nothing.
    expect(moved.mock.calls).toEqual(expected === String(start) ? [] : [[Number(expected)]]);
  });

  it('tells the slides that keys bring in to the listener of the latest opening, and a jump to none', () => {
    const s = setUp(3);
    const slider = createTouchSlider(globalTimers);
    const first = vi.fn();
    const latest = vi.fn();
    slider.open(s.container, 1, first);
    // The second opening both jumps to slide 2 and replaces the listener given by the first.
    slider.open(s.container, 2, latest);
    s.key('ArrowRight');
    settle();
    s.key('ArrowLeft');
    settle();
    expect(first).not.toHaveBeenCalled();
    // From slide 2 the right arrow brings in 3 and the left arrow 2 again. A jump that reported
    // itself would put another 2 in front.
    expect(latest.mock.calls).toEqual([[3], [2]]);
  });

  it('jumps to a slide given as text or number without animating, clamped to the slides there are', () => {
    const s = setUp(5);
    const slider = createTouchSlider(globalTimers);
    // With five slides, 9 is cut down to 5, and a text that is no number falls back to slide 1.
    for (const [slide, expected] of [
      ['4', '4'],
      [2, '2'],
      [9, '5'],
      ['x', '1'],
    ] as const) {
      slider.open(s.container, slide);
      expect(s.shown()).toEqual([expected]);
      expect(s.list.style.transition).toBe('none');
    }
  });

  it('the next and previous slides lie beside the shown one, also across the wrap', () => {
    const s = setUp(5);
    const slider = createTouchSlider(globalTimers);
    slider.open(s.container, 5);
    // Places are compared through the CSS order, not the place in the list: slide 1 stands right
    // after slide 5, so going on from the last slide needs no run back across the row.
    expect(s.order(1)).toBe(s.order(5) + 1);
    expect(s.order(4)).toBe(s.order(5) - 1);
    slider.open(s.container, 1);
    expect(s.order(5)).toBe(s.order(1) - 1);
    expect(s.order(2)).toBe(s.order(1) + 1);
  });

  it('the row follows the finger, and springs back animated after a short swipe', () => {
    const s = setUp(3);
    createTouchSlider(globalTimers).open(s.container, 2);
    const rest = s.list.style.transform;
    // The finger stays down, so the row still carries its offset when it is read.
    s.drag(-40, 0, false);
    expect(s.list.style.transform).toContain('-40px');
    // Lifted at 40 px, short of the threshold, the row returns to its resting place, this time
    // with a transition.
    s.drag(-40);
    expect(s.list.style.transform).toBe(rest);
    expect(s.list.style.transition).toContain(`${SLIDE_MS}ms`);
  });

  it('with two slides the other one waits on the side the finger moves towards', () => {
    const s = setUp(2);
    const slider = createTouchSlider(globalTimers);
    // With two slides the other one is both next and previous, yet can lie on one side only, so
    // its order has to change during the drag. A finger going right by 30 needs it before slide 1,
    // one going left by 60 needs it after.
    slider.open(s.container, 1);
    s.drag(30, 0, false);
    expect(s.order(2)).toBeLessThan(s.order(1));
    s.drag(-60, 0, false);
    expect(s.order(2)).toBeGreaterThan(s.order(1));
    s.drag(-100);
    settle();
    expect(s.shown()).toEqual(['2']);
    // The same swipe from slide 2 wraps round to slide 1.
    s.drag(-100);
    settle();
    expect(s.shown()).toEqual(['1']);
  });

  it('only the shown slide is reachable; the others are inert', () => {
    const s = setUp(3);
    createTouchSlider(globalTimers).open(s.container, 2);
    // An inert slide takes no focus and is hidden from screen readers, so links on slides out of
    // view cannot be reached by tabbing.
    expect(s.slides.map((slide) => slide.hasAttribute('inert'))).toEqual([true, false, true]);
  });

  it('a press released outside the slider does not hold up the next swipe', () => {
    const s = setUp(3);
    createTouchSlider(globalTimers).open(s.container, 1);
    s.drag(0, 40, false);
    // The body is the container's parent, so this release never passes through the container. The
    // next pointerdown must be enough to start a new swipe.
    s.doc.body.dispatchEvent(new s.window.PointerEvent('pointerup', { bubbles: true, pointerId: 1 }));
    s.drag(-100);
    settle();
    expect(s.shown()).toEqual(['2']);
  });

  it('the arrow keys move on and back, wrapping round', () => {
    const s = setUp(3);
    createTouchSlider(globalTimers).open(s.container, 1);
    // A list item takes focus only with a tabindex. The slide holding the focus is about to leave,
    // and the focus must go to the container, or later arrow keys would miss the slider.
    s.slides[0]?.setAttribute('tabindex', '-1');
    s.slides[0]?.focus();
    s.key('ArrowLeft');
    settle();
    expect(s.shown()).toEqual(['3']);
    expect(s.doc.activeElement).toBe(s.container);
    // The second press arrives while the first slide is still moving, and both count: 3 to 1, then
    // 1 to 2.
    s.key('ArrowRight');
    s.key('ArrowRight');
    settle();
    expect(s.shown()).toEqual(['2']);
  });

  it('after a tap the arrow keys mark the slider for its focus ring, and the next press unmarks it', () => {
    const s = setUp(3);
    createTouchSlider(globalTimers).open(s.container, 1);
    // A drag of 0 px is a tap: the finger goes down and up at one point.
    s.drag(0);
    s.key('Enter');
    expect(s.container.classList.contains('slider-keyed')).toBe(false);
    s.key('ArrowRight');
    expect(s.container.classList.contains('slider-keyed')).toBe(true);
    s.drag(0);
    expect(s.container.classList.contains('slider-keyed')).toBe(false);
  });

  it('the tap that ends a swipe does not reach what lies under the finger; a plain tap does', () => {
    const s = setUp(3);
    createTouchSlider(globalTimers).open(s.container, 1);
    const taps = vi.fn();
    // The listener sits on the document, above the slider, so it counts just the clicks that the
    // slider lets through.
    s.doc.addEventListener('click', taps);
    const click = () => s.slides[0]?.dispatchEvent(new s.window.MouseEvent('click', { bubbles: true }));
    s.drag(-100);
    // The click comes straight after the release, as a browser sends it. Once the slide has
    // settled, a click must pass again.
    click();
    expect(taps).not.toHaveBeenCalled();
    settle();
    click();
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('opening again on the same container only jumps: no second set of listeners, none outside it', () => {
    const s = setUp(5);
    const slider = createTouchSlider(globalTimers);
    const added = vi.spyOn(s.container, 'addEventListener');
    const addedToList = vi.spyOn(s.list, 'addEventListener');
    // A replaced container takes its listeners with it; one on the window or page would outlive it.
    const outside = [vi.spyOn(s.window, 'addEventListener'), vi.spyOn(s.doc, 'addEventListener')];
    slider.open(s.container, 1);
    const once = added.mock.calls.length + addedToList.mock.calls.length;
    // Without this check the next comparison would also hold for a slider that adds no listeners,
    // as 0 equals 0.
    expect(once).toBeGreaterThan(0);
    for (let i = 0; i < 20; i++) slider.open(s.container, 3);
    expect(added.mock.calls.length + addedToList.mock.calls.length).toBe(once);
    expect(outside.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    // A second set of listeners could move the row twice; one swipe from 3 has to end on 4.
    s.drag(-100);
    settle();
    expect(s.shown()).toEqual(['4']);
  });

  it.each([
    ['Enter', false, '2'],
    ['ArrowUp', false, '2'],
    ['ArrowRight', true, '3'],
    ['ArrowLeft', true, '1'],
  ])('the key %s is taken by the slider: %s', (name, taken, expected) => {
    const s = setUp(3);
    createTouchSlider(globalTimers).open(s.container, 2);
    // The event is built here rather than by the key helper because it must be cancelable:
    // otherwise defaultPrevented stays false even when the slider takes the key.
    const press = new s.window.KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
    s.container.dispatchEvent(press);
    settle();
    expect([press.defaultPrevented, s.shown()]).toEqual([taken, [expected]]);
  });

  it.each([
    ['a touch', { pointerType: 'touch', isPrimary: true, button: 0 }, '3'],
    ['the main mouse button', { pointerType: 'mouse', isPrimary: true, button: 0 }, '3'],
    ['another mouse button', { pointerType: 'mouse', isPrimary: true, button: 2 }, '2'],
    ['a second finger', { pointerType: 'touch', isPrimary: false, button: 0 }, '2'],
  ])('a swipe by %s', (_name, pointer, expected) => {
    const s = setUp(3);
    createTouchSlider(globalTimers).open(s.container, 2);
    const send = (type: string, x: number) =>
      s.container.dispatchEvent(
        new s.window.PointerEvent(type, {
          bubbles: true,
          pointerId: 7,
          clientX: x,
          clientY: 200,
          ...pointer,
        }),
      );
    // From 300 to 200 is 100 px to the left, well past the threshold, so the kind of pointer alone
    // decides whether slide 3 comes in.
    send('pointerdown', 300);
    for (let x = 290; x >= 200; x -= 10) send('pointermove', x);
    send('pointerup', 200);
    settle();
    expect(s.shown()).toEqual([expected]);
  });

  it('a slide comes in when its own slide ends, not when something inside it or another property ends', () => {
    const s = setUp(3);
    createTouchSlider(globalTimers).open(s.container, 1);
    s.key('ArrowRight');
    const end = (target: Element, propertyName: string) => {
      const event = new s.window.Event('transitionend', { bubbles: true });
      Object.assign(event, { propertyName });
      target.dispatchEvent(event);
    };
    // transitionend bubbles, so the list also hears transitions that end inside its slides. The
    // slide comes in only for the list's own transform; the two events here must change nothing.
    end(s.list, 'opacity');
    end(s.slides[1] as Element, 'transform');
    expect(s.shown()).toEqual(['1']);
    end(s.list, 'transform');
    expect(s.shown()).toEqual(['2']);
    // The transition's end must also clear the timer that waits to finish the move, or it would
    // fire later for a slide already in.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is reachable by keyboard, keeps an order of its own, and shows itself ready', () => {
    const plain = setUp(3);
    createTouchSlider(globalTimers).open(plain.container, 1);
    const ordered = setUp(3);
    // A div without a tabindex also reads -1, so only the attribute tells this container from the
    // plain one, which becomes 0.
    ordered.container.tabIndex = -1;
    createTouchSlider(globalTimers).open(ordered.container, 1);
    expect([plain.container.tabIndex, ordered.container.tabIndex]).toEqual([0, -1]);
    expect(plain.container.classList.contains('slider-ready')).toBe(true);
    // A browser's own drag of a picture or link cuts off the pointer events, and with them the
    // swipe.
    const drag = new plain.window.Event('dragstart', { bubbles: true, cancelable: true });
    plain.slides[0]?.dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(true);
  });

  it('one slide stays put whatever the finger or the keys do', () => {
    const s = setUp(1);
    createTouchSlider(globalTimers).open(s.container, 1);
    const rest = s.list.style.transform;
    // Wrapping would lead from the only slide to itself, so even the row's offset under the finger
    // has to stay at rest.
    s.drag(-40, 0, false);
    expect(s.list.style.transform).toBe(rest);
    s.drag(-100);
    s.key('ArrowRight');
    settle();
    expect([s.shown(), s.list.style.transform]).toEqual([['1'], rest]);
  });
});
