import { ownElement } from './own-elements';
import type { Timers } from './timers';
import type { Win } from './win';
export type PageEvent = 'beforeshow' | 'show' | 'beforehide' | 'hide';
export type PageListener = (screen: string) => void;
export type TapHandler = (target: HTMLElement, event: Event) => void;

/** The page framework: screens by id, page events, list styling, the loading indicator and delegated taps. */
export interface Pages {
  /** The id after the first "#" of the location (up to a second "#"), or "" when there is none. */
  active(): string;
  change(id: string, options?: { allowSame?: boolean }): void;
  on(screen: string, event: PageEvent, fn: PageListener): void;
  refreshLists(screen: string): void;
  enhance(screen: string): void;
  loading(on: boolean): void;
  silentScroll(y: number): void;
  /** One root listener resolves every tap with `closest(selector)`, so items built later react too. */
  delegate(selector: string, fn: TapHandler): void;
  fadeIn(el: HTMLElement): void;
  fadeOut(el: HTMLElement): void;
  /** The next screen change that shows `el` again gives it the focus, instead of that screen's heading. */
  returnFocusTo(el: HTMLElement): void;
  /** The location the page was loaded at, before the start screen took its place. */
  launchAddress(): string;
  /** Hands the moves of the location to the app's history; by default a change replaces it with `#id`. */
  recordWith(record: (id: string) => void): void;
}

/** Matches the style sheet's fade transition. */
export const FADE_MS = 400;

export function screenFromLocation(href: string): string {
  const parts = href.split('#');
  return parts.length > 1 ? (parts[1] ?? '') : '';
}

export function browserPages(win: Win, timers: Timers): Pages {
  const doc = win.document;
  const listeners: { screen: string; event: PageEvent; fn: PageListener }[] = [];
  const delegates: { selector: string; fn: TapHandler }[] = [];
  let shown = '';
  let opener: HTMLElement | null = null;
  const fadeTimers = new WeakMap<HTMLElement, number>();

  const screenEl = (id: string) => {
    const node = ownElement(doc, id);
    return node?.dataset.role === 'page' ? node : null;
  };
  /**
   * A keyboard or screen reader user whose focus was left on a screen now hidden lands where the new screen
   * starts, or back on what opened the screen just left. Focus nobody placed (the start) stays where it is.
   */
  const focusShown = (screen: HTMLElement, previous: string) => {
    const back = opener;
    // Kept while the fan goes from the opener's screen to the one it opened; spent on the way out of that one.
    if (back && back.closest('[data-role="page"]')?.id !== previous) opener = null;
    const current = doc.activeElement;
    if (!current || current === doc.body || !current.closest('[hidden]')) return;
    if (back?.isConnected && screen.contains(back)) {
      back.focus({ preventScroll: true });
      return;
    }
    const heading = screen.querySelector<HTMLElement>('h1');
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  };
  const emit = (screen: string, event: PageEvent) => {
    for (const l of listeners)
      if (l.event === event && (l.screen === '*' || l.screen === screen)) l.fn(screen);
  };

  const launch = win.location.href;
  let record = (id: string) => {
    if (screenFromLocation(win.location.href) !== id) win.history.replaceState(null, '', `#${id}`);
  };
  // The app always starts on its start screen; a reloaded page's old "#screen" would name a screen not shown.
  if (screenFromLocation(win.location.href) !== '') {
    win.history.replaceState(null, '', win.location.href.split('#')[0]);
  }

  const pages: Pages = {
    active: () => screenFromLocation(win.location.href),
    change(id, options = {}) {
      const next = screenEl(id);
      if (!next) return;
      const previous =
        shown || (doc.querySelector<HTMLElement>('[data-role="page"]:not([hidden])')?.id ?? '');
      if (previous === id && !options.allowSame) return;
      // The location moves first, so handlers of the old screen's events already see the new active screen.
      record(id);
      if (previous) emit(previous, 'beforehide');
      emit(id, 'beforeshow');
      if (previous && previous !== id) {
        const old = screenEl(previous);
        if (old) old.hidden = true;
      }
      next.hidden = false;
      shown = id;
      markActiveButtons(next);
      if (previous) emit(previous, 'hide');
      emit(id, 'show');
      // A refresh in place (the live match every 5 s) leaves the focus where the fan has it.
      if (previous !== id) focusShown(next, previous);
    },
    returnFocusTo(el) {
      opener = el;
    },
    launchAddress: () => launch,
    recordWith(fn) {
      record = fn;
    },
    on(screen, event, fn) {
      listeners.push({ screen, event, fn });
    },
    refreshLists(screen) {
      // Only the ends change: the marks move off whichever rows had them onto the first and last shown row,
      // without touching the hundreds in between.
      const shownEnd = (list: HTMLElement, fromEnd: boolean) => {
        let item = fromEnd ? list.lastElementChild : list.firstElementChild;
        while (item && (item as HTMLElement).hidden)
          item = fromEnd ? item.previousElementSibling : item.nextElementSibling;
        return item;
      };
      for (const list of screenEl(screen)?.querySelectorAll<HTMLElement>('[data-role="listview"]') ?? []) {
        const first = shownEnd(list, false);
        const last = shownEnd(list, true);
        for (const item of list.querySelectorAll(':scope > .ui-first-child, :scope > .ui-last-child')) {
          if (item !== first) item.classList.remove('ui-first-child');
          if (item !== last) item.classList.remove('ui-last-child');
        }
        first?.classList.add('ui-first-child');
        last?.classList.add('ui-last-child');
      }
    },
    enhance(screen) {
      for (const button of screenEl(screen)?.querySelectorAll('[data-role="button"]') ?? []) {
        button.classList.add('ui-btn');
      }
    },
    loading(on) {
      ownElement(doc, 'page-loader')?.toggleAttribute('hidden', !on);
    },
    silentScroll(y) {
      win.scrollTo({ top: y, behavior: 'instant' });
    },
    delegate(selector, fn) {
      delegates.push({ selector, fn });
    },
    fadeIn(el) {
      timers.clearTimeout(fadeTimers.get(el));
      el.hidden = false;
      el.classList.remove('fading-out');
      el.classList.add('fading-in');
    },
    fadeOut(el) {
      timers.clearTimeout(fadeTimers.get(el));
      el.classList.remove('fading-in');
      el.classList.add('fading-out');
      fadeTimers.set(
        el,
        timers.setTimeout(() => {
          el.classList.remove('fading-out');
          el.hidden = true;
        }, FADE_MS),
      );
    },
  };

  doc.addEventListener('click', (event) => {
    const start = event.target instanceof win.Element ? (event.target as Element) : null;
    if (!start) return;
    for (const { selector, fn } of delegates) {
      const hit = start.closest<HTMLElement>(selector);
      if (hit) {
        // By what the element is, not its tag name: an SVG link's tagName is "a", an HTML link's "A".
        if (hit.closest('a')) event.preventDefault();
        fn(hit, event);
      }
    }
  });
  // Images that act as buttons (the refresh button) answer the keyboard as real buttons do; the app's links,
  // which all act in place, answer Space as well as Enter, as switch access and keyboard users expect.
  doc.addEventListener('keydown', (event) => {
    const target = event.target instanceof win.Element ? (event.target as HTMLElement) : null;
    if (!target || target.tagName === 'BUTTON') return;
    const imageButton = target.getAttribute('role') === 'button';
    const link = target.matches('a[href]');
    if ((imageButton && event.key === 'Enter') || ((imageButton || link) && event.key === ' ')) {
      event.preventDefault();
      target.click();
    }
  });
  return pages;
}

/** The footer button of the shown screen keeps its active state, as the bars persist across screens. */
function markActiveButtons(screen: HTMLElement) {
  for (const button of screen.querySelectorAll('footer [data-target]')) {
    const active = button.getAttribute('data-target') === screen.id;
    button.classList.toggle('ui-btn-active', active);
    if (active) button.setAttribute('aria-current', 'page');
    else button.removeAttribute('aria-current');
  }
}
