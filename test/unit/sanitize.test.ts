/*
 * Checks what the sanitizer keeps of a piece of markup through its three ways in: article, which
 * admits frames from the listed embed addresses; inline, which drops frames and unwraps links; and
 * text, which returns a plain string. article and inline return fragments, turned into strings by
 * markupOf where whole results are compared. Cleaned pieces are cached per way in, so the tests of
 * the cache reuse one sanitizer, while the others take a new one.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { createSanitizer } from '../../src/platform/sanitize';
import type { Win } from '../../src/platform/win';

const win = new JSDOM('').window as unknown as Win;
const markupOf = (fragment: DocumentFragment) => {
  const box = win.document.createElement('div');
  // append moves the nodes out of the fragment, so a fragment can be read here once.
  box.append(fragment);
  // Read only, to compare: nothing here writes markup into a page.
  return box.innerHTML;
};
const fresh = () => createSanitizer(win, ['http://yt.test/embed/', 'http://dm.test/embed/video/']);

describe('sanitizer', () => {
  // Expected strings are exact, attribute order included. An allowed frame gains sandbox and
  // referrerpolicy, a frame from elsewhere is removed, and form controls go while the button's
  // text stays: b followed by x gives bx.
  it.each([
    [
      '<iframe src="http://yt.test/embed/abc" allowfullscreen="" frameborder="0"></iframe>',
      '<iframe src="http://yt.test/embed/abc" allowfullscreen="" frameborder="0" sandbox="allow-scripts allow-same-origin allow-presentation" referrerpolicy="strict-origin-when-cross-origin"></iframe>',
    ],
    ['<iframe src="http://evil.test/embed/abc"></iframe><p>a</p>', '<p>a</p>'],
    ['<form><input name="q"><button>b</button><textarea></textarea><select></select></form>x', 'bx'],
    ['<style>p{color:red}</style><p onclick="x()">a</p>', '<p>a</p>'],
    ['<img src="p.png" onerror="x()" alt="A"><script>x()</script>', '<img src="p.png" alt="A">'],
  ])('article %s', (input, expected) => expect(markupOf(fresh().article(input))).toBe(expected));

  it.each([
    [
      '<img src="i.png" alt="A" title="T" class="c" width="20" height="10" style="x" id="y">',
      '<img src="i.png" alt="A" title="T" width="20" height="10">',
    ],
    ['<iframe src="http://yt.test/embed/abc"></iframe><b>gol</b>', '<b>gol</b>'],
    ['<a href="http://x.test">enlace</a> <div>d</div>', 'enlace d'],
  ])('inline %s', (input, expected) => expect(markupOf(fresh().inline(input))).toBe(expected));

  // The embed address is an origin and a path: the same host on another port or scheme is another site.
  it.each([
    ['the embed path', 'http://yt.test/embed/abc', 'http://yt.test/embed/abc'],
    ['the second service', 'http://dm.test/embed/video/x8', 'http://dm.test/embed/video/x8'],
    ['the default port spelled out', 'http://yt.test:80/embed/abc', 'http://yt.test/embed/abc'],
    ['the host on another port', 'http://yt.test:8080/embed/abc', null],
    ['the host over https', 'https://yt.test/embed/abc', null],
    ['the host outside the embed path', 'http://yt.test/watch?v=abc', null],
    ['a climb out of the embed path', 'http://yt.test/embed/../watch', null],
    ['a host that only begins like it', 'http://yt.test.evil.test/embed/abc', null],
    ['a relative address', '/embed/abc', null],
  ])('an article frame from %s', (_name, src, kept) => {
    const frames = [...fresh().article(`<iframe src="${src}"></iframe>`).querySelectorAll('iframe')];
    // The address is compared after parsing: port 80 is dropped as the http default, and
    // /embed/../watch becomes /watch, outside the embed path.
    expect(frames.map((f) => f.getAttribute('src'))).toEqual(kept === null ? [] : [kept]);
  });

  it('cleans the same markup by the rules of the door it comes through, and hands out copies', () => {
    const sanitizer = fresh();
    const frame = '<iframe src="http://yt.test/embed/abc"></iframe><b>x</b>';
    expect(markupOf(sanitizer.article(frame))).toContain('<iframe');
    expect(markupOf(sanitizer.inline(frame))).toBe('<b>x</b>');
    const first = sanitizer.inline('<b>y</b>');
    // Changes the copy just handed out; if it were the cached piece itself, the next call would
    // return the added exclamation mark too.
    first.firstChild?.appendChild(win.document.createTextNode('!'));
    expect(markupOf(sanitizer.inline('<b>y</b>'))).toBe('<b>y</b>');
  });

  // The result is a string of characters, not markup: the escaped ampersand and less-than sign
  // come back decoded, and a script's content is left out.
  it.each([
    ['Gol de <b>Ana</b>', 'Gol de Ana'],
    ['Mareas &amp; Faro &lt;3', 'Mareas & Faro <3'],
    ['<script>x()</script>fin', 'fin'],
    ['<img src=x onerror="x()">', ''],
    ['', ''],
  ])('the text of %j is %j', (markup, text) => expect(fresh().text(markup)).toBe(text));

  it.each([
    ['<img src="p.png">', ''],
    ['<img src="p.png" alt="Gol">', 'Gol'],
  ])('a picture %s says %j', (markup, alt) => {
    // A picture without alt gets an empty one through both doors, so the attribute is present; an
    // alt given is kept.
    for (const door of ['article', 'inline'] as const)
      expect(fresh()[door](markup).querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  it('keeps each cleaned piece once per door', () => {
    const sanitizer = fresh();
    sanitizer.inline('<b>a</b>');
    sanitizer.inline('<b>a</b>');
    sanitizer.article('<b>a</b>');
    // Three calls leave two entries: the repeated inline piece is found again, and the same markup
    // through article has its own.
    expect(sanitizer.cached()).toBe(2);
  });
});
