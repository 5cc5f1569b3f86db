/*
 * Checks how picture addresses are quoted for CSS and how elements are built, using jsdom
 * documents. Built elements are compared as serialised markup, so escaping, order and left-out
 * values all show in one string.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { cssUrl, type ElementOptions, el, offPageDocument } from '../../src/platform/dom';

describe('cssUrl', () => {
  // A quote, backslash or line break becomes a hex escape closed by a space. Without that space
  // the "b" after the escaped quote in the fourth case, itself a hex digit, would be read as part
  // of the escape.
  it.each([
    ['http://p/a.png', 'url("http://p/a.png")'],
    ['http://p/a b(1).png', 'url("http://p/a b(1).png")'],
    ['x") ; color: red; ("', 'url("x\\22 ) ; color: red; (\\22 ")'],
    ['a\\"b', 'url("a\\5c \\22 b")'],
    ['a\nb\rc', 'url("a\\a b\\d c")'],
  ])('%j -> %s', (address, expected) => expect(cssUrl(address)).toBe(expected));
});

describe('building elements', () => {
  const page = new JSDOM('<!doctype html><body></body>').window.document;
  const markup = (node: Element) => node.outerHTML;

  // Empty values differ by option: an empty id or class is left out, while an empty title given
  // through attrs is kept.
  it.each([
    ['nothing', {}, [], '<p></p>'],
    [
      'an id, a class and a text',
      { id: 'x', className: 'a b', text: 'Hola' },
      [],
      '<p id="x" class="a b">Hola</p>',
    ],
    ['an empty id and class', { id: '', className: '' }, [], '<p></p>'],
    ['an empty text', { text: '' }, ['kept'], '<p>kept</p>'],
    ['a text that looks like markup', { text: '<b>x</b>' }, [], '<p>&lt;b&gt;x&lt;/b&gt;</p>'],
    [
      'attributes, numbers as text, absent ones left out',
      { attrs: { 'data-n': 3, title: '', alt: null, src: undefined } },
      [],
      '<p data-n="3" title=""></p>',
    ],
    ['a style', { style: { width: '10px', display: undefined } }, [], '<p style="width: 10px;"></p>'],
    [
      'children, strings as text, empty ones left out',
      {},
      ['a', null, undefined, false, '<i>', ''],
      '<p>a&lt;i&gt;</p>',
    ],
  ] as const)('%s', (_name, options, children, expected) => {
    expect(markup(el(page, 'p', options as ElementOptions, ...(children as unknown as string[])))).toBe(
      expected,
    );
  });

  it('appends element children in order', () => {
    const child = el(page, 'b', { text: '1' });
    expect(markup(el(page, 'p', {}, child, ' y ', el(page, 'i')))).toBe('<p><b>1</b> y <i></i></p>');
  });

  it('builds off the page in one document of its own per page', () => {
    const aside = offPageDocument(page);
    expect(aside).not.toBe(page);
    // Asking again for the same page must give the same document, while another page gets its own.
    expect(offPageDocument(page)).toBe(aside);
    const other = new JSDOM('').window.document;
    expect(offPageDocument(other)).not.toBe(aside);
    expect(aside.body.childElementCount).toBe(0);
  });
});
