/*
 * Checks that clockTime pads local hours and minutes to two digits and drops the seconds: 23:59:59
 * reads 23:59, not 00:00.
 */
import { describe, expect, it } from 'vitest';
import { clockTime } from '../../src/shell/time';

describe('the clock time the countdown and the fetched-at line write', () => {
  it.each([
    [0, 0, '00:00'],
    [9, 5, '09:05'],
    [18, 40, '18:40'],
    [23, 59, '23:59'],
  ])('%i h %i min reads %s on the phone clock', (hour, minute, text) => {
    expect(clockTime(new Date(2027, 0, 4, hour, minute, 59))).toBe(text);
  });
});
