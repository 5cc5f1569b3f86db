import { describe, expect, it } from 'vitest';
import { cssUrl } from '../../src/platform/dom';

describe('cssUrl', () => {
  it.each([
    ['http://p/a.png', 'url("http://p/a.png")'],
    ['http://p/a b(1).png', 'url("http://p/a b(1).png")'],
    ['x") ; color: red; ("', 'url("x\\22 ) ; color: red; (\\22 ")'],
    ['a\\"b', 'url("a\\5c \\22 b")'],
    ['a\nb\rc', 'url("a\\a b\\d c")'],
  ])('%j -> %s', (address, expected) => expect(cssUrl(address)).toBe(expected));
});
