/*
 * Tabulates which raw alert fields badgeCount and soundFile accept; what they refuse comes back as
 * null.
 */
import { describe, expect, it } from 'vitest';
import { badgeCount, soundFile } from '../../src/push/ios-fields';

describe("an iOS alert's fields", () => {
  // Strings must be digits only, and '007' gives 7. Zero is a real count, so it must not be
  // treated like null.
  it.each([
    [4, 4],
    [0, 0],
    ['12', 12],
    ['007', 7],
    [-1, null],
    [1.5, null],
    ['1a', null],
    ['a1', null],
    ['-3', null],
    ['', null],
    [' 3', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [true, null],
    [null, null],
  ])('the badge %j counts as %j', (value, count) => expect(badgeCount(value)).toBe(count));

  // Only a bare file name passes, without a path, query or leading dot.
  it.each([
    ['gol.caf', 'gol.caf'],
    ['default', 'default'],
    ['_bip-2.wav', '_bip-2.wav'],
    ['.hidden', null],
    ['../gol.caf', null],
    ['sounds/gol.caf', null],
    ['http://evil.test/a.caf', null],
    ['gol.caf?x=1', null],
    ['', null],
    [3, null],
  ])('the sound %j plays as %j', (value, file) => expect(soundFile(value)).toBe(file));
});
