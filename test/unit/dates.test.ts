import { describe, expect, it } from 'vitest';
import { spanishLongDate, titleCase } from '../../src/shell/dates';

describe('date display', () => {
  it.each([
    ['2026-03-14 18:30:00', 'sábado 14 marzo 2026 18:30'],
    ['2026-09-02 09:05:59', 'miércoles 02 septiembre 2026 09:05'],
    // The last Sunday of March, when Spain's clocks jump: the text's own time still stands.
    ['2026-03-29 02:30:00', 'domingo 29 marzo 2026 02:30'],
    ['2026-12-31 23:59:00.000', 'jueves 31 diciembre 2026 23:59'],
    // Midnight and the clock changes of both test zones: a slip into local time moves the day or the hour.
    ['2026-09-02 00:30:00', 'miércoles 02 septiembre 2026 00:30'],
    ['2026-03-08 02:30:00', 'domingo 08 marzo 2026 02:30'],
    ['2026-10-25 02:30:00', 'domingo 25 octubre 2026 02:30'],
    ['2026-11-01 01:30:00', 'domingo 01 noviembre 2026 01:30'],
    ['0000-00-00 00:00:00', ''],
    ['2026-02-30 10:00:00', ''],
    ['14/03/2026', ''],
    ['Hora 2026-03-14 18:30:00', ''],
    [undefined, ''],
  ])('%s -> %s', (input, expected) => expect(spanishLongDate(input)).toBe(expected));

  it('is the same in any time zone of the phone', () => {
    const original = process.env.TZ;
    process.env.TZ = 'Pacific/Kiritimati';
    try {
      expect(spanishLongDate('2026-03-14 23:30:00')).toBe('sábado 14 marzo 2026 23:30');
    } finally {
      process.env.TZ = original;
    }
  });
});

describe('title case', () => {
  it.each([
    ['sábado 14 marzo 2026 18:30', 'Sábado 14 Marzo 2026 18:30'],
    ['miércoles 02 septiembre', 'Miércoles 02 Septiembre'],
    ['LIGA PLATA grupo SUR', 'Liga Plata Grupo Sur'],
    ['ÉXITO (final)', 'ÉXito (Final)'],
    ['  dos  blancos ', '  Dos  Blancos '],
    ['', ''],
  ])('%s -> %s', (input, expected) => expect(titleCase(input)).toBe(expected));
});
