/*
 * Checks where the keyboard focus lands after a screen change, after the video player closes and
 * after an alert is dismissed, and which keys activate a control. Each test builds its own app
 * harness, places the focus where the case needs it, acts, and reads the document's active
 * element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showInPageAlert } from '../../src/platform/in-page-alert';
import { createHarness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Gives the page id and the tag, such as "squad h1". The id part is empty when the focus is
 * outside a page.
 */
const focused = (h: ReturnType<typeof createHarness>) => {
  const node = h.doc.activeElement;
  return node ? `${node.closest('[data-role="page"]')?.id ?? ''} ${node.tagName.toLowerCase()}` : '';
};

describe('keyboard focus', () => {
  it('a screen change puts the focus on the new screen heading; a refresh in place leaves it', () => {
    const h = createHarness();
    h.mobile.bindWiring();
    h.pages.change('news');
    // Nobody has placed the focus yet: the start leaves it alone.
    expect(h.doc.activeElement).toBe(h.doc.body);
    // The focus has to be placed first, because a change made while it rests on the body leaves it
    // there.
    h.doc.querySelector<HTMLElement>('#news [id="squadFooterButton"]')?.focus();
    h.tap('#news [id="squadFooterButton"]');
    expect(focused(h)).toBe('squad h1');
    const button = h.doc.querySelector<HTMLElement>('#squad [id="calenderFooterButton"]');
    button?.focus();
    // Without allowSame this would be a change to the screen already shown; with it the refresh
    // runs and must not move the focus.
    h.pages.change('squad', { allowSame: true });
    expect(h.doc.activeElement).toBe(button);
  });

  it('closing the video player gives the focus back to the video that opened it', () => {
    const h = createHarness();
    h.mobile.bindWiring();
    const item = h.doc.createElement('a');
    item.id = 'tovideoPlayer';
    // An anchor without an href cannot take the focus, so the focus call below depends on this.
    item.href = '#videoPlayer';
    item.setAttribute('videoPlayerLink', 'http://yt.test/embed/AAAAAAAAAAA');
    h.doc.getElementById('videoList')?.append(item);
    h.pages.change('videos');
    // A scripted click does not move the focus, so it is placed by hand to make this link the one
    // to return to.
    item.focus();
    item.click();
    expect(focused(h)).toBe('videoPlayer h1');
    h.doc.querySelector<HTMLElement>('#videoPlayer footer a')?.focus();
    h.tap('#videoPlayer footer a');
    expect(h.visible()).toBe('videos');
    expect(h.doc.activeElement).toBe(item);
    // Spent once: a later visit to the list by its footer button starts at the heading again.
    for (const [from, to] of [
      ['videos', 'squad'],
      ['squad', 'videos'],
    ]) {
      h.doc.querySelector<HTMLElement>(`#${from} [id="${to}FooterButton"]`)?.focus();
      h.tap(`#${from} [id="${to}FooterButton"]`);
    }
    // Had the remembered video been kept, this second arrival would land on it instead of the
    // heading.
    expect(focused(h)).toBe('videos h1');
  });

  it('the back control after a match video stays in the keyboard order', () => {
    const h = createHarness();
    h.mobile.bindWiring();
    const item = h.doc.createElement('a');
    item.setAttribute('from', 'matchCommentary');
    item.setAttribute('videoPlayerLink', 'http://yt.test/embed/AAAAAAAAAAA');
    h.mobile.openVideoPlayer(item);
    // The "from" attribute names the screen to return to, and the href is what keeps the anchor
    // reachable by Tab.
    expect(h.doc.querySelector('#videoPlayer footer a')?.getAttribute('href')).toBe('#matchCommentary');
  });

  it('dismissing an alert gives the focus back to what had it', () => {
    const h = createHarness();
    const refresh = h.doc.querySelector<HTMLElement>('#news img.refresher');
    refresh?.focus();
    const dismissed = vi.fn();
    showInPageAlert(h.doc, 'Sin conexión', 'Error', 'OK', dismissed);
    // The alert takes the focus to its button, so the active element is what gets clicked next.
    expect(h.doc.activeElement?.textContent).toBe('OK');
    (h.doc.activeElement as HTMLElement).click();
    expect(dismissed).toHaveBeenCalledOnce();
    expect(h.doc.activeElement).toBe(refresh);
  });

  // Space does nothing on a link by itself, so the app must act on it. Enter on a link is left to
  // the browser, hence the screen stays on news here. An image has no key behaviour of its own, so
  // both keys must work.
  it.each([
    ['a link', '#news [id="squadFooterButton"]', ' ', 'squad'],
    ['a link', '#news [id="squadFooterButton"]', 'Enter', 'news'],
    ['an image button', '#news img.refresher', ' ', 'reload'],
    ['an image button', '#news img.refresher', 'Enter', 'reload'],
  ])('%s answers the key %j', (_, selector, key, outcome) => {
    const h = createHarness();
    // Shown before the wiring, so no entry load puts the refresh button into its loading state.
    h.pages.change('news');
    h.mobile.bindWiring();
    // Replaced by an empty function, so the test counts the call without starting a load.
    const reload = vi.spyOn(h.mobile, 'reloadContent').mockImplementation(() => undefined);
    const target = h.doc.querySelector<HTMLElement>(selector);
    // A real browser turns Enter on a link into a click itself; only the app's own keys are under test here.
    target?.dispatchEvent(new h.win.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    if (outcome === 'reload') expect(reload).toHaveBeenCalledOnce();
    else expect(h.visible()).toBe(outcome);
  });
});
