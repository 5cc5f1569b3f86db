/*
 * Checks which addresses `workerScriptUrl` accepts for the worker's script when the window has
 * Trusted Types. Each case builds a plain object with just a location and a policy factory, passes
 * an address in, and expects either the resolved address or a TypeError. The last case leaves the
 * factory out and expects the address back untouched.
 */
import { describe, expect, it } from 'vitest';
import { workerScriptUrl } from '../../src/platform/sanitize';
import type { Win } from '../../src/platform/win';

type Rules = { createHTML(s: string): string; createScriptURL(s: string): string };

/** A window with Trusted Types, as a locked-down browser has: it records the policies the page creates. */
function lockedDown(href = 'https://app.test/club/index.html?desde=enlace') {
  const created: string[] = [];
  const win = {
    location: { href, origin: new URL(href).origin },
    trustedTypes: {
      // The fake returns the rules as they were given, so a string returned or an error thrown by
      // a rule reaches the test unwrapped.
      createPolicy: (name: string, rules: Rules) => {
        created.push(name);
        return { name, ...rules };
      },
    },
  } as unknown as Win;
  return { win, created };
}

describe("the page policy's script addresses", () => {
  // Relative addresses resolve against the page, whose own query is dropped: 'sw.js' beside
  // /club/index.html becomes /club/sw.js, while '/sw.js' lands at the root and must throw.
  it.each([
    ['the worker beside the page', 'sw.js', 'https://app.test/club/sw.js'],
    ['the worker named from the page', './sw.js', 'https://app.test/club/sw.js'],
    ['the worker with a query', 'sw.js?v=2', 'https://app.test/club/sw.js?v=2'],
    ['the worker by its full address', 'https://app.test/club/sw.js', 'https://app.test/club/sw.js'],
    ['another script of the app', 'assets/index.js', null],
    ['a worker of the same origin outside the app', '/sw.js', null],
    ['a worker in a folder of the app', 'assets/sw.js', null],
    ['a worker of another origin', 'https://evil.test/club/sw.js', null],
    ['the worker over plain http', 'http://app.test/club/sw.js', null],
    ['the worker on another port', 'https://app.test:8443/club/sw.js', null],
    ['a script address in data', 'data:text/javascript,alert(1)', null],
  ])('%s (%s)', (_name, address, expected) => {
    const { win } = lockedDown();
    if (expected === null) expect(() => workerScriptUrl(win, address)).toThrow(TypeError);
    else expect(workerScriptUrl(win, address)).toBe(expected);
  });

  // A browser's policy can refuse a second creation under the same name, so the second call has to
  // reuse the first policy.
  it('is the one named policy, created once per window', () => {
    const { win, created } = lockedDown();
    workerScriptUrl(win, 'sw.js');
    workerScriptUrl(win, 'sw.js');
    expect(created).toEqual(['club-sanitizer']);
  });

  it('where the browser has no Trusted Types the address is handed on as it is', () => {
    const win = { location: { href: 'https://app.test/', origin: 'https://app.test' } } as unknown as Win;
    expect(workerScriptUrl(win, 'sw.js')).toBe('sw.js');
  });
});
