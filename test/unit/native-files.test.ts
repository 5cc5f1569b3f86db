/*
 * Checks that offering a file writes it to the phone first and then passes the address the write
 * returned to the share sheet. One list records both plugin calls, so it proves their order as
 * well as their arguments.
 */
import { describe, expect, it } from 'vitest';
import { type FilePlugins, nativeFiles } from '../../src/platform/native-files';

const FILE = { name: 'partidos.ics', type: 'text/calendar', text: 'BEGIN:VCALENDAR\r\n' };

/** The filesystem and share plugins as recorders; the share answers as the fan's choice in the sheet does. */
function plugins(share: () => Promise<{ activityType?: string }>) {
  const calls: unknown[] = [];
  const double: FilePlugins = {
    writeFile: async (options) => {
      calls.push(['writeFile', options]);
      // The address is built from the path, so the `share` options show whether the written file's
      // own address was passed on.
      return { uri: `file:///cache/${options.path}` };
    },
    share: async (options) => {
      calls.push(['share', options]);
      return share();
    },
  };
  return { calls, double };
}

describe("the phones' files", () => {
  // Both rows expect the same result: closing the sheet rejects the share call, yet the offer
  // resolves, as the file had been offered.
  it.each([
    ['the fan picks the calendar', () => Promise.resolve({ activityType: 'calendar' })],
    ['the fan closes the sheet', () => Promise.reject(new Error('Share canceled'))],
  ])('write the file into the cache, then hand it to the share sheet: %s', async (_, share) => {
    const { calls, double } = plugins(share);
    await expect(nativeFiles(double).offer(FILE)).resolves.toBeUndefined();
    expect(calls).toEqual([
      ['writeFile', { path: 'partidos.ics', data: 'BEGIN:VCALENDAR\r\n' }],
      ['share', { title: 'partidos.ics', files: ['file:///cache/partidos.ics'] }],
    ]);
  });

  it('a file that cannot be written fails the offer, and nothing is shared', async () => {
    const { calls, double } = plugins(() => Promise.resolve({}));
    // This replacement records nothing, so the empty list below means that `share` was not
    // reached.
    double.writeFile = () => Promise.reject(new Error('no space'));
    await expect(nativeFiles(double).offer(FILE)).rejects.toThrow('no space');
    expect(calls).toEqual([]);
  });
});
