/*
 * Decides how many bracket columns are shown for the window's width, and lets a button swap which
 * of the first four are visible. Both members act on all brackets in the document and keep no
 * variables between calls: the columns' hidden flags and the button icon's class are the only
 * state.
 */
import type { Context } from '../context';
import { BRACKET_NAMES } from './bracket';

const BUTTON_WIDTH = 50;
const COLUMN_ROOM = 130;

/** Fits every bracket to the window's width, and swaps its halves on narrow screens. */
export function bracketLayoutMembers(ctx: Context) {
  const { doc, win } = ctx.platform;
  const brackets = () => [...doc.querySelectorAll<HTMLElement>('.knockout-brackets')];
  const columns = (block: HTMLElement) => [
    ...block.querySelectorAll<HTMLElement>(':scope > .knockout-round'),
  ];
  const button = (block: HTMLElement) => block.querySelector<HTMLElement>(':scope > .knockoutBracketButton');
  const icon = (block: HTMLElement) =>
    button(block)?.querySelector<HTMLElement>('[class^="ui-icon-knockoutBracketButton"]');
  const setIcon = (block: HTMLElement, next: boolean) => {
    const node = icon(block);
    if (node)
      node.className = next ? 'ui-icon-knockoutBracketButtonNext' : 'ui-icon-knockoutBracketButtonPrev';
    button(block)?.setAttribute('aria-label', next ? BRACKET_NAMES.next : BRACKET_NAMES.prev);
  };
  const buttonAt = (block: HTMLElement, side: 'right' | 'left') => {
    const b = button(block);
    if (!b) return;
    // Emptying the opposite side keeps the button from being pinned to both edges after a swap.
    b.style.right = side === 'right' ? '2%' : '';
    b.style.left = side === 'left' ? '2%' : '';
  };

  return {
    orientationchangeCallback(_event?: unknown): void {
      const room = win.innerWidth - BUTTON_WIDTH;
      for (const block of brackets()) {
        const b = button(block);
        if (b) b.hidden = false;
        // At a window width of 180 or less not even one column has room, so the columns stay as
        // they were.
        if (room <= COLUMN_ROOM) continue;
        // A window 400 wide leaves 350, more than two columns' 260 but not three's 390, so two are
        // shown. The comparisons are strict: a room of exactly 390 still gives two.
        const shown =
          room > 4 * COLUMN_ROOM
            ? Number.POSITIVE_INFINITY
            : room > 3 * COLUMN_ROOM
              ? 3
              : room > 2 * COLUMN_ROOM
                ? 2
                : 1;
        columns(block).forEach((column, i) => {
          // Columns after the fourth are the widest layout's only.
          if (i < 4 || shown === Number.POSITIVE_INFINITY) column.hidden = i >= shown;
        });
        if (shown === Number.POSITIVE_INFINITY) {
          if (b) b.hidden = true;
          continue;
        }
        // The columns are back to the first ones, so the margin, side and icon a toggle may have
        // left must go back too.
        block.style.marginLeft = '1%';
        buttonAt(block, 'right');
        setIcon(block, true);
      }
    },

    toggleKnockoutBracket(_event?: unknown): void {
      for (const block of brackets()) {
        // With two shown, the first and second give way to the third and fourth; with three shown,
        // only the fourth remains.
        for (const column of columns(block).slice(0, 4)) column.hidden = !column.hidden;
        // The icon's class records which half is in view; a bracket without an icon counts as
        // showing the first.
        const next = icon(block)?.classList.contains('ui-icon-knockoutBracketButtonNext') ?? true;
        setIcon(block, !next);
        block.style.marginLeft = next ? '20%' : '1%';
        buttonAt(block, next ? 'left' : 'right');
      }
    },
  };
}
