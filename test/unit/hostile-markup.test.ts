/*
 * Runs service markup through the sanitizer's two entries, article and inline, and inspects the
 * fragments that come out. A fragment is put into a div so that selectors can search it, and exits
 * lists the attributes that could still lead somewhere. The tests build their sanitizer through
 * fresh, so the cache counters read in the last group start from that test's own calls.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { createSanitizer } from '../../src/platform/sanitize';
import type { Win } from '../../src/platform/win';

const win = new JSDOM('').window as unknown as Win;
const fresh = () => createSanitizer(win, ['http://yt.test/embed/']);
/**
 * Appending a fragment moves its children into the div and leaves it empty, so a fragment can be
 * boxed only once.
 */
const box = (fragment: DocumentFragment) => {
  const div = win.document.createElement('div');
  div.append(fragment);
  return div;
};
/** Every address an element of the cleaned markup could navigate to, as `tag attr=value`. */
const exits = (root: Element) =>
  [...root.querySelectorAll('*')].flatMap((e) =>
    [...e.attributes]
      .filter((a) => /href|action|target|ping|usemap/i.test(a.name) && a.value !== '#')
      .map((a) => `${e.localName} ${a.name}=${a.value}`),
  );

const EVIL = 'http://evil.test/x';

describe('service markup leads nowhere', () => {
  it.each([
    [
      'image map',
      `<map name="m"><area href="${EVIL}" shape="rect" coords="0,0,9,9"></map><img src="p.png" usemap="#m">`,
    ],
    ['link with a target', `<a href="${EVIL}" target="_top" ping="${EVIL}">x</a>`],
    ['SVG link, plain href', `<svg><a href="${EVIL}"><text>x</text></a></svg>`],
    ['SVG link, xlink:href', `<svg><a xlink:href="${EVIL}"><text>x</text></a></svg>`],
    ['MathML element with an href', `<math><mi href="${EVIL}">x</mi></math>`],
    ['form action on a picture', `<img src="p.png" formaction="${EVIL}" action="${EVIL}">`],
  ])('%s, through either door', (_name, markup) => {
    const sanitizer = fresh();
    // The name pattern in exits is not anchored, so xlink:href and formaction count as well as
    // href and action. A value of "#" is left out, which lets a neutralised link pass.
    expect(exits(box(sanitizer.article(markup)))).toEqual([]);
    expect(exits(box(sanitizer.inline(markup)))).toEqual([]);
  });

  it('keeps the links themselves, each pointing at "#", and forbids the map outright', () => {
    const article = box(
      fresh().article(`<a href="${EVIL}">a</a><svg><a href="${EVIL}"></a></svg><map><area></map>`),
    );
    expect([...article.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['#', '#']);
    expect(article.querySelector('map, area')).toBeNull();
  });
});

describe('service markup names none of the app elements', () => {
  const APP_NAMES = ['calender', 'scroller_videoPlayer', 'connection-alert'];
  const APP_CLASSES = ['notificationBanner', 'native-alert', 'refresher', 'liveBlinking'];
  it.each([
    ...APP_NAMES.map((id) => [
      `id ${id}`,
      `<div id="${id}" data-role="page"><img src="p.png" id="${id}"></div>`,
    ]),
    ['name', '<img name="teamLogo" src="p.png"><a name="description">x</a>'],
    ['data-role', '<div data-role="page"><img data-role="listview" src="p.png"></div>'],
    ...APP_CLASSES.map((c) => [`class ${c}`, `<span class="${c}"><img class="${c}" src="p.png"></span>`]),
  ])('%s', (_name, markup) => {
    const sanitizer = fresh();
    // The two methods are called detached from their object, so they must work without relying on
    // this.
    for (const door of [sanitizer.article, sanitizer.inline]) {
      const cleaned = box(door(markup));
      expect(cleaned.querySelector('[id], [name], [class], [data-role]')).toBeNull();
      // The image has to survive, or a sanitizer that threw everything away would pass the check
      // above.
      expect(cleaned.querySelector('img')).not.toBeNull();
    }
  });
});

describe('the sanitizer cache', () => {
  it('is bounded by the markup it holds, not only by its count', () => {
    const sanitizer = fresh();
    // The number makes each line distinct, so no two share an entry. With 15,000 filler characters
    // each, 200 lines come to just over 3,000,000, more than the 2,000,000 allowed, so they cannot
    // all be kept.
    const line = (i: number) => `<b>${i}</b>${'x'.repeat(15_000)}`;
    for (let i = 0; i < 200; i += 1) sanitizer.inline(line(i));
    expect(sanitizer.cachedCharacters()).toBeLessThanOrEqual(2_000_000);
    expect(sanitizer.cached()).toBeLessThan(200);
  });

  it('does not keep very long markup at all, yet cleans it', () => {
    const sanitizer = fresh();
    const long = `<b id="calender">${'y'.repeat(100_000)}</b>`;
    const cleaned = box(sanitizer.article(long));
    expect(cleaned.querySelector('b')?.hasAttribute('id')).toBe(false);
    // Both counters stay at zero, so the long text neither takes up an entry nor adds to the
    // character total.
    expect([sanitizer.cached(), sanitizer.cachedCharacters()]).toEqual([0, 0]);
  });

  it('keeps short lines, so a live timeline cleans each only once', () => {
    const sanitizer = fresh();
    // Three calls with the same markup leave one entry, so repeats do not add their own.
    for (let i = 0; i < 3; i += 1) sanitizer.inline('<b>gol</b>');
    expect(sanitizer.cached()).toBe(1);
  });
});
