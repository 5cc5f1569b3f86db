/*
 * Runs the page framework returned by browserPages against a small jsdom document and checks what
 * a change of screen does to visibility, address, events, focus and footer marks. The helper
 * page() builds a new document for a test, records its elements as the app's own and only then
 * attaches the framework. Tests drive it by direct calls or by dispatched clicks and keys, then
 * read the DOM or the recorded lists of events and scrolls. The clock is faked around each test,
 * so a fade moves on only when a test advances it.
 */
import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordOwnElements } from '../../src/platform/own-elements';
import { browserPages, FADE_MS, type PageEvent, screenFromLocation } from '../../src/platform/pages';
import type { Win } from '../../src/platform/win';
import { globalTimers } from './support/doubles';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Three screens as the app builds them, each with a footer of buttons naming their screens. */
function page(url = 'http://app.test/index.html') {
  // The same footer goes into all three screens, so an id such as to-b occurs three times in the
  // document. Tests therefore look it up inside one screen, as in '#a [id="to-b"]'.
  const footer = ['a', 'b']
    .map((t) => `<a href="#${t}" id="to-${t}" data-target="${t}" data-role="button">${t}</a>`)
    .join('');
  const screen = (id: string, hidden: boolean) =>
    `<section id="${id}" data-role="page"${hidden ? ' hidden' : ''}><h1>${id}</h1>
      <ul data-role="listview"><li>1</li></ul><footer>${footer}</footer></section>`;
  const dom = new JSDOM(
    `<!doctype html><body>${screen('a', false)}${screen('b', true)}${screen('c', true)}
      <div id="not-a-screen" hidden></div><div id="page-loader" hidden></div></body>`,
    { url, pretendToBeVisual: true },
  );
  const win = dom.window as unknown as Win;
  // As the app's own screens builder does: only what the app built is found by id.
  recordOwnElements(win.document, win.document.body);
  const scrolls: unknown[] = [];
  // jsdom does no real scrolling, so the function is replaced by a recorder. This happens before
  // browserPages receives the window, so a reference taken at that moment is already the recorder.
  win.scrollTo = ((options: unknown) => void scrolls.push(options)) as Win['scrollTo'];
  const pages = browserPages(win, globalTimers);
  const events: string[] = [];
  // The '*' listens to all screens at once, and the four events share one list. That list keeps
  // the order across both screens of a change, which separate lists would lose.
  for (const event of ['beforeshow', 'show', 'beforehide', 'hide'] as PageEvent[])
    pages.on('*', event, (screen) => events.push(`${event} ${screen}`));
  // Read from the hidden attributes and not from pages.active(), so a change that left two screens
  // visible would show up as two ids.
  const shown = () => [...win.document.querySelectorAll('[data-role="page"]:not([hidden])')].map((s) => s.id);
  return { win, doc: win.document, pages, events, shown, scrolls };
}

describe('the page framework', () => {
  // Only the text between the first and the second # names the screen: '#news#detail' gives
  // 'news'. A lone # counts the same as no fragment.
  it.each([
    ['http://app.test/index.html', ''],
    ['http://app.test/index.html#news', 'news'],
    ['http://app.test/#news#detail', 'news'],
    ['http://app.test/#', ''],
  ])('the screen of %s is %j', (href, screen) => expect(screenFromLocation(href)).toBe(screen));

  it('starts on its start screen: a reloaded address loses its old screen, its query stays', () => {
    const { pages, win } = page('http://app.test/index.html?desde=enlace#squad');
    // Section a is visible from its markup, yet active() is empty, because it follows the address
    // and the #squad there has been dropped.
    expect(pages.active()).toBe('');
    expect(win.location.href).toBe('http://app.test/index.html?desde=enlace');
  });

  it('a change hides the old screen, shows the new, names it in the address and tells both in order', () => {
    const { pages, events, shown } = page();
    pages.change('b');
    expect(shown()).toEqual(['b']);
    expect(pages.active()).toBe('b');
    // The two screens interleave: both "before" events come first, then hide of the old screen,
    // then show of the new one.
    expect(events).toEqual(['beforehide a', 'beforeshow b', 'hide a', 'show b']);
  });

  it("the address has moved before the old screen's events", () => {
    const { pages } = page();
    const seen: string[] = [];
    // A listener for leaving a already reads 'b' from active(), so such a handler must take the
    // screen it belongs to from its argument instead.
    pages.on('a', 'beforehide', () => seen.push(pages.active()));
    pages.on('b', 'show', () => seen.push(pages.active()));
    pages.change('b');
    expect(seen).toEqual(['b', 'b']);
  });

  it('listeners of one screen hear only that screen', () => {
    const { pages } = page();
    const heard: string[] = [];
    pages.on('c', 'show', (screen) => heard.push(screen));
    pages.change('b');
    pages.change('c');
    expect(heard).toEqual(['c']);
  });

  // A fresh document shows a while its address names no screen, so the first row proves that a
  // change to a does nothing even then. With allowSame the full cycle runs with a as both the old
  // and the new screen.
  it.each([
    ['the screen already shown', 'a', {}, []],
    [
      'the screen already shown, asked to show it again',
      'a',
      { allowSame: true },
      ['beforehide a', 'beforeshow a', 'hide a', 'show a'],
    ],
    ['an element that is no screen', 'not-a-screen', {}, []],
    ['an id that is nothing', 'nothing', {}, []],
  ])('a change to %s', (_name, id, options, expected) => {
    const { pages, events, shown, doc } = page();
    pages.change(id, options);
    expect(events).toEqual(expected);
    expect(shown()).toEqual(['a']);
    // This element exists and was recorded as the app's own, but it has no data-role of page.
    // Being found by id must not be enough to get it shown.
    expect(doc.getElementById('not-a-screen')?.hidden).toBe(true);
  });

  it("marks the shown screen's own footer button as current, and only that one", () => {
    const { pages, doc } = page();
    pages.change('b');
    const marks = (screen: string) =>
      [...doc.querySelectorAll(`#${screen} footer [data-target]`)].map(
        (b) => `${b.id}:${b.classList.contains('ui-btn-active')}:${b.getAttribute('aria-current')}`,
      );
    // The null means that aria-current is absent on the other button, not that it is set to
    // "false".
    expect(marks('b')).toEqual(['to-a:false:null', 'to-b:true:page']);
    pages.change('a');
    expect(marks('a')).toEqual(['to-a:true:page', 'to-b:false:null']);
  });

  it('buttons are styled on their own screen only', () => {
    const { pages, doc } = page();
    pages.enhance('b');
    expect(doc.querySelectorAll('#b .ui-btn')).toHaveLength(2);
    expect(doc.querySelectorAll('#a .ui-btn, #c .ui-btn')).toHaveLength(0);
  });

  it('shows and hides the loading indicator', () => {
    const { pages, doc } = page();
    const loader = doc.getElementById('page-loader');
    pages.loading(true);
    expect(loader?.hidden).toBe(false);
    pages.loading(false);
    expect(loader?.hidden).toBe(true);
  });

  it('scrolls at once, without the smooth scrolling of the page', () => {
    const { pages, scrolls } = page();
    pages.silentScroll(120);
    // With 'instant' the jump ignores a smooth scroll-behavior set in the page's styles, which a
    // call without a behavior would follow.
    expect(scrolls).toEqual([{ top: 120, behavior: 'instant' }]);
  });

  it('a fade out hides the element once the fade is over; a fade in before then keeps it', () => {
    const { pages, doc } = page();
    const box = doc.getElementById('not-a-screen') as HTMLElement;
    pages.fadeIn(box);
    expect([box.hidden, box.className]).toEqual([false, 'fading-in']);
    pages.fadeOut(box);
    expect(box.className).toBe('fading-out');
    // One millisecond before the end the element must still be visible. The fade in that follows
    // has to cancel the pending hide, since the next full FADE_MS runs past the moment it was due.
    vi.advanceTimersByTime(FADE_MS - 1);
    expect(box.hidden).toBe(false);
    pages.fadeIn(box);
    vi.advanceTimersByTime(FADE_MS);
    expect([box.hidden, box.className]).toEqual([false, 'fading-in']);
    pages.fadeOut(box);
    vi.advanceTimersByTime(FADE_MS);
    expect([box.hidden, box.className]).toEqual([true, '']);
    // No timer may be left over, neither from the finished fade out nor from the cancelled one.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap reaches every handler whose selector it lies in, and a link tapped stays on the page', () => {
    const { pages, doc, win } = page();
    const hits: string[] = [];
    pages.delegate('a[data-target]', (hit) => hits.push(`link ${hit.id}`));
    pages.delegate('footer', (hit) => hits.push(`footer ${hit.closest('section')?.id}`));
    pages.delegate('h1', (hit) => hits.push(`heading ${hit.textContent}`));
    const tap = (target: Element | null) => {
      // The click must bubble to reach a delegated handler above its target, and must be
      // cancelable, or defaultPrevented would stay false whatever the handler does. It is built
      // from this window's own constructor because jsdom refuses events of a foreign one.
      const click = new win.MouseEvent('click', { bubbles: true, cancelable: true });
      target?.dispatchEvent(click);
      return click.defaultPrevented;
    };
    expect(tap(doc.querySelector('#a [id="to-b"]'))).toBe(true);
    expect(tap(doc.querySelector('#a h1'))).toBe(false);
    expect(tap(doc.querySelector('#a ul'))).toBe(false);
    // The tap on the link counts twice, for the link and for the footer around it. The tap on the
    // list lies in none of the three selectors and adds nothing.
    expect(hits).toEqual(['link to-b', 'footer a', 'heading a']);
  });

  it.each([
    ['on a screen that is left', '#a footer a', 'heading b'],
    ['nowhere in particular', null, 'BODY'],
    ['outside the screens', '#page-loader', 'page-loader'],
  ])('the focus %s after a change lands on %s', (_name, selector, expected) => {
    const { pages, doc } = page();
    const loader = doc.getElementById('page-loader') as HTMLElement;
    // A div takes focus only with a tabindex, and in a browser only while it is displayed, so the
    // loader needs both settings for the third row.
    loader.hidden = false;
    loader.tabIndex = 0;
    if (selector) doc.querySelector<HTMLElement>(selector)?.focus();
    pages.change('b');
    const active = doc.activeElement as HTMLElement;
    // The headings have no id, so one is named by its section. The body has none either and falls
    // back to its tag name.
    const where =
      active.tagName === 'H1' ? `heading ${active.closest('section')?.id}` : active.id || active.tagName;
    expect(where).toBe(expected);
    // A tabindex of -1 lets script focus the heading without making it a stop for the Tab key.
    if (active.tagName === 'H1') expect(active.tabIndex).toBe(-1);
  });

  it('going back to the screen of what opened another gives that the focus', () => {
    const { pages, doc } = page();
    const opener = doc.querySelector<HTMLElement>('#a [id="to-b"]') as HTMLElement;
    opener.focus();
    // The opener is registered before the change. Going to b still focuses that screen's heading,
    // and only the return to a uses the opener.
    pages.returnFocusTo(opener);
    pages.change('b');
    expect(doc.activeElement?.textContent).toBe('b');
    pages.change('a');
    expect(doc.activeElement).toBe(opener);
  });

  // Browsers already turn Enter on a link and Space on a button into a click, so a tap added there
  // would count double. Only keys without a native click are answered: Space on a link, and both
  // keys on an image with the button role.
  it.each([
    ['an image button', 'img', 'Enter', true],
    ['an image button', 'img', ' ', true],
    ['a link', 'a', ' ', true],
    ['a link', 'a', 'Enter', false],
    ['a button', 'button', ' ', false],
    ['an image button', 'img', 'x', false],
    ['plain text', 'span', ' ', false],
  ])('%s answers the key %j with a tap: %s', (_name, tag, key, tapped) => {
    const { doc, win } = page();
    const target = doc.createElement(tag);
    if (tag === 'img') target.setAttribute('role', 'button');
    if (tag === 'a') target.setAttribute('href', '#b');
    if (tag === 'button') target.setAttribute('role', 'button');
    // The element joins the document after the framework was attached, so the answer cannot depend
    // on listeners put on the elements present at the start.
    doc.body.append(target);
    const taps: string[] = [];
    target.addEventListener('click', () => taps.push(tag));
    const press = new win.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    target.dispatchEvent(press);
    // The key's default is cancelled exactly when a tap was made. Otherwise Space would also
    // scroll the page, and keys left alone keep their native effect.
    expect([taps.length === 1, press.defaultPrevented]).toEqual([tapped, tapped]);
  });
});
