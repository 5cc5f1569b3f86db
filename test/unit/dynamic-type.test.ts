import { readFileSync } from 'node:fs';
import postcss, { type ChildNode, type Root } from 'postcss';
import { describe, expect, it } from 'vitest';

// The app's stylesheets in the order the page applies them: the start screen's, which the page links, then the
// ones that come with the screens' code (access rules last), then the slider's.
const styleText = (name: string) =>
  readFileSync(new URL(`../../src/styles/${name}`, import.meta.url), 'utf8');
const deferred = [...styleText('deferred.css').matchAll(/@import "\.\/([\w-]+\.css)";/g)].map(
  (m) => m[1] ?? '',
);
const ORDER = ['start.css', ...deferred, 'slider.css'];
const sheets: Root[] = ORDER.map((name) => postcss.parse(styleText(name)));

/**
 * What an engine makes of the rules that size the root: which `@supports` conditions it meets, and the size it
 * computes for iOS's body text style (the Text Size setting); `-apple-system-body` is an unknown value elsewhere.
 */
interface Engine {
  supports(condition: string): boolean;
  bodyStylePx?: number;
}

const BROWSER_DEFAULT_PX = 16;
const isRoot = (selector: string) => selector.split(',').some((s) => ['html', ':root'].includes(s.trim()));

/** The size a `font` or `font-size` value gives, against the root's size; undefined when it sets none. */
function sizeOf(prop: string, value: string, rootPx: number, engine: Engine): number | undefined {
  if (prop === 'font' && value.trim() === '-apple-system-body') return engine.bodyStylePx;
  const size = prop === 'font' ? value.trim().split(/[\s/]+/)[0] : value.trim();
  const match = /^([\d.]+)(rem|px)$/.exec(size ?? '');
  if (!match) return undefined;
  return Number(match[1]) * (match[2] === 'rem' ? rootPx : 1);
}

/** The root's computed font size: the last applying declaration of a root rule wins, as in the cascade. */
function rootFontPx(engine: Engine): number {
  let px = BROWSER_DEFAULT_PX;
  const visit = (nodes: ChildNode[]) => {
    for (const node of nodes) {
      if (node.type === 'atrule' && node.name === 'supports' && engine.supports(node.params))
        visit(node.nodes ?? []);
      if (node.type !== 'rule' || !isRoot(node.selector)) continue;
      for (const decl of node.nodes)
        if (decl.type === 'decl' && (decl.prop === 'font' || decl.prop === 'font-size'))
          px = sizeOf(decl.prop, decl.value, BROWSER_DEFAULT_PX, engine) ?? px;
    }
  };
  for (const sheet of sheets) visit(sheet.nodes);
  return px;
}

/** Every font size declared anywhere, with where it is. */
function fontSizes() {
  const found: { where: string; value: string }[] = [];
  for (const sheet of sheets)
    sheet.walkDecls(/^font(-size)?$/, (decl) => {
      const value = decl.prop === 'font' ? (decl.value.trim().split(/[\s/]+/)[0] ?? '') : decl.value;
      if (/^-apple-|^inherit$|^var\(/.test(value)) return;
      const rule = decl.parent?.type === 'rule' ? decl.parent.selector : '?';
      found.push({ where: `${rule} { ${decl.prop}: ${decl.value} }`, value });
    });
  return found;
}

describe("iOS's Dynamic Type", () => {
  const appleBody = (condition: string) => condition.includes('-apple-system-body');

  it.each([
    ["iOS at its default text size: the body style's 17 px", { supports: appleBody, bodyStylePx: 17 }, 17],
    ['iOS at the largest accessibility size', { supports: appleBody, bodyStylePx: 53 }, 53],
    ['iOS at the smallest size', { supports: appleBody, bodyStylePx: 14 }, 14],
    ['an engine without the text style keeps its default', { supports: () => false }, BROWSER_DEFAULT_PX],
  ] as [string, Engine, number][])('%s', (_name, engine, rootPx) => {
    expect(rootFontPx(engine)).toBe(rootPx);
    // The body's text, and with it every screen, scales from the root.
    const body = sheets[0]?.nodes.find((n) => n.type === 'rule' && n.selector === 'body');
    const font =
      body?.type === 'rule' ? body.nodes.find((d) => d.type === 'decl' && d.prop === 'font') : undefined;
    expect(font?.type === 'decl' && sizeOf('font', font.value, rootPx, engine)).toBeCloseTo(0.9375 * rootPx);
  });

  it('no text is sized in pixels alone, which would stay put when the fan asks for larger text', () => {
    const fixed = fontSizes().filter((s) => !/rem|em|%|^(smaller|larger)$/.test(s.value));
    expect(fixed.map((s) => s.where)).toEqual([]);
  });
});
