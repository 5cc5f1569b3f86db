import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');

// The pages a new developer follows from the README; a moved file must not leave a dead link behind.
const PAGES = [
  'README.md',
  'SECURITY.md',
  'bench/README.md',
  'demo-service/README.md',
  ...readdirSync(join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** Targets of inline links and pictures that name a file of the project (not a web address, not an anchor). */
function relativeTargets(markdown: string): string[] {
  const outsideCode = markdown.replace(/```[\s\S]*?```/g, '').replace(/`[^`\n]*`/g, '');
  return [...outsideCode.matchAll(/!?\[[^\]]*\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)]
    .map((m) => m[1] as string)
    .filter((target) => !/^([a-z][a-z0-9+.-]*:|#)/i.test(target))
    .map((target) => decodeURIComponent(target.replace(/#.*$/, '')));
}

describe('links between the project documents', () => {
  it.each([
    ['[a](docs/a.md) and ![b](img/b.png)', ['docs/a.md', 'img/b.png']],
    ['[a](https://example.org/x) [b](#here) [c](mailto:x@example.org)', []],
    ['[a](phones.md#signing "title")', ['phones.md']],
    ['`[a](not-a-link.md)` and\n```md\n[b](nor-this.md)\n```', []],
    ['[a](some%20file.md)', ['some file.md']],
  ])('reads the file targets of %j', (markdown, expected) => {
    expect(relativeTargets(markdown)).toEqual(expected);
  });

  it.each(PAGES)('every relative link in %s names a file that exists', (page) => {
    const here = dirname(join(ROOT, page));
    const dead = relativeTargets(readFileSync(join(ROOT, page), 'utf8')).filter(
      (target) => !existsSync(resolve(here, target)),
    );
    expect(dead).toEqual([]);
  });

  it('keeps the README a two-minute read', () => {
    expect(readFileSync(join(ROOT, 'README.md'), 'utf8').length).toBeLessThanOrEqual(8000);
  });
});
