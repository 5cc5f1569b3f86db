import type { Harness } from './harness';

export type Point = [number, number];

/** A finger down at the first point and through the others, still on the glass; the result lifts it. */
export function press(h: Harness, target: Element, path: Point[], fingers = 1) {
  const fire = (type: string, [x, y]: Point, down: boolean) => {
    const event = new h.win.Event(type, { bubbles: true });
    const touches = down ? Array.from({ length: fingers }, () => ({ clientX: x, clientY: y })) : [];
    Object.defineProperty(event, 'touches', { value: touches });
    target.dispatchEvent(event);
  };
  const [first = [0, 0], ...rest] = path;
  fire('touchstart', first, true);
  for (const point of rest) fire('touchmove', point, true);
  return () => fire('touchend', path.at(-1) ?? first, false);
}
