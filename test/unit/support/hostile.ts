import fc from 'fast-check';

/** Text a hostile or broken service might send; none of it may become an element, attribute or link. */
export const MARKUP = [
  '<x-pwn>x</x-pwn>',
  '<img src="x" onerror="window.pwned=1">',
  '"><script>window.pwned=1</script>',
  "' onmouseover='window.pwned=1",
  'javascript:window.pwned=1',
  '<a href="javascript:window.pwned=1">a</a>',
  '<iframe src="javascript:window.pwned=1"></iframe>',
  '<svg onload="window.pwned=1"></svg>',
];

/**
 * Whatever in a rendered page was made from the hostile texts above. A picture's address is an address by
 * contract, and a picture never runs one, so only links and frames are checked for scripts.
 */
export const INJECTED =
  'x-pwn, script, [onerror], [onload], [onmouseover], [href^="javascript:" i], iframe[src^="javascript:" i]';

const nested = (depth: number): unknown => (depth === 0 ? 'fondo' : { a: [nested(depth - 1)] });

const text = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.constantFrom(...MARKUP),
  fc.constantFrom('', ' ', '\u0000\u0007\b\u001b[31m', '\u202e\u200b\ufeff', '\ud800', 'null', 'undefined'),
  fc.integer({ min: -5, max: 99 }).map(String),
  fc.constant('x'.repeat(5000)),
);

/** A value of any JSON kind, the odd ones first: what a field may hold instead of what it should. */
export const hostile: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  text,
  fc.boolean(),
  fc.integer({ min: -1, max: 1_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constant([]),
  fc.constant({}),
  fc.constant(nested(200)),
  fc.constant(Array.from({ length: 3000 }, () => null)),
  fc.array(text, { maxLength: 3 }),
);

/** A value of the same kind as the seed's: the right shape with random values. */
function sameKind(seed: unknown): fc.Arbitrary<unknown> {
  if (typeof seed === 'string') return text;
  if (typeof seed === 'number')
    return fc.oneof(fc.integer({ min: -3, max: 200 }), fc.double({ noNaN: true }));
  if (typeof seed === 'boolean') return fc.boolean();
  return hostile;
}

/**
 * The seed document with parts spoilt: values replaced (by their own kind or any other), fields dropped, lists
 * emptied or made huge. Shrinking walks back towards the seed, so a counter-example is the seed plus the one
 * change that broke something.
 */
export function spoilt(seed: unknown, depth = 0): fc.Arbitrary<unknown> {
  const keep = fc.constant(seed);
  if (Array.isArray(seed)) {
    const items = seed.length === 0 ? fc.constant([]) : fc.tuple(...seed.map((v) => spoilt(v, depth + 1)));
    return fc.oneof(
      { weight: 12, arbitrary: items },
      { weight: 1, arbitrary: fc.constant([]) },
      { weight: 1, arbitrary: fc.constant(Array.from({ length: 200 }, () => seed[0] ?? null)) },
      { weight: 1, arbitrary: hostile },
    );
  }
  if (typeof seed === 'object' && seed !== null) {
    const entries = Object.entries(seed).map(([key, value]) =>
      fc.oneof(
        { weight: 10, arbitrary: spoilt(value, depth + 1).map((v) => [key, v] as const) },
        { weight: 1, arbitrary: fc.constant(null) },
      ),
    );
    const record = fc
      .tuple(...entries)
      .map((pairs) => Object.fromEntries(pairs.filter((p): p is readonly [string, unknown] => p !== null)));
    return fc.oneof({ weight: 12, arbitrary: record }, { weight: 1, arbitrary: hostile });
  }
  return fc.oneof(
    { weight: 6, arbitrary: keep },
    { weight: 2, arbitrary: sameKind(seed) },
    { weight: 1, arbitrary: hostile },
  );
}
