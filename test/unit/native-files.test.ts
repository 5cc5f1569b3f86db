/*
 * Checks how a file is offered on a phone: nativeFiles writes it to a folder, then hands its
 * address to the share sheet. The plugin doubles log their calls in order, and the function given
 * to filePlugins decides how the sheet ends.
 */
import { describe, expect, it } from 'vitest';
import { NotShared } from '../../src/platform/files';
import { nativeFiles } from '../../src/platform/native-files';
import { filePlugins, sheetRejects } from './support/plugin-doubles';

const FILE = { name: 'partidos.ics', type: 'text/calendar', text: 'BEGIN:VCALENDAR\r\n' };

describe("the phones' files", () => {
  const handedOn = [
    ['writeFile', { path: 'calendar/partidos.ics', data: 'BEGIN:VCALENDAR\r\n', recursive: true }],
    ['share', { title: 'partidos.ics', files: ['file:///cache/calendar/partidos.ics'] }],
  ];

  // Closing the sheet is a rejection too, told from a real failure by its message, and it counts
  // as a finished offer.
  it.each([
    ['the fan picks the calendar', () => Promise.resolve({ activityType: 'calendar' })],
    ['the fan closes the sheet', sheetRejects('Share canceled')],
  ])('write the file into the shared cache folder, then hand it to the share sheet: %s', async (_, share) => {
    const { calls, double } = filePlugins(share);
    await expect(nativeFiles(double).offer(FILE)).resolves.toBeUndefined();
    expect(calls).toEqual(handedOn);
  });

  it.each([
    // Android without a FileProvider for the folder.
    "Couldn't find meta-data for provider with authority es.mareasfutsal.app.fileprovider",
    "Can't share while sharing is in progress",
  ])('a sheet that cannot take the file fails the offer as not shared: %s', async (message) => {
    const { calls, double } = filePlugins(sheetRejects(message));
    // One promise is checked twice; a second offer would add its calls to the log.
    const offer = nativeFiles(double).offer(FILE);
    await expect(offer).rejects.toBeInstanceOf(NotShared);
    await expect(offer).rejects.toHaveProperty('cause.message', message);
    expect(calls).toEqual(handedOn);
  });

  it('a file that cannot be written fails the offer, and nothing is shared', async () => {
    const { calls, double } = filePlugins(() => Promise.resolve({}));
    // This replacement logs nothing, so an empty log means the share sheet was never called.
    double.writeFile = () => Promise.reject(new Error('no space'));
    await expect(nativeFiles(double).offer(FILE)).rejects.toThrow('no space');
    expect(calls).toEqual([]);
  });
});
