/*
 * Checks how buildSettings settles the base address of the content service: an address built in
 * wins, otherwise an http or https page gives its own origin, and the device and file pages tried
 * here give none. Each case stubs the build-time global before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../src/build-settings';

const BUILT = { domain: '', tid: 'T', cid: 'C', requestTimeoutMs: 30000 };
const at = (href: string) => ({ location: new URL(href) }) as unknown as Window;

afterEach(() => vi.unstubAllGlobals());

describe('the base address of the content service', () => {
  it.each([
    [
      'served over http with no address built in: the serving origin',
      '',
      'http://127.0.0.1:4173/#news',
      'http://127.0.0.1:4173',
    ],
    [
      'served over https: the serving origin',
      '',
      'https://club.example/app/index.html',
      'https://club.example',
    ],
    ['a phone page on the device, no address built in: none', '', 'capacitor://localhost/index.html', ''],
    ['a file page: none', '', 'file:///sdcard/index.html', ''],
    [
      'an address built in wins over the serving origin',
      'https://svc.example',
      'http://127.0.0.1:4173/',
      'https://svc.example',
    ],
    [
      'an address built in on a phone page',
      'https://svc.example',
      'capacitor://localhost/',
      'https://svc.example',
    ],
  ])('%s', (_name, built, href, domain) => {
    vi.stubGlobal('__BUILD_SETTINGS__', { ...BUILT, domain: built });
    // The whole object is compared, so the two ids and the timeout must come through unchanged.
    expect(buildSettings(at(href))).toEqual({ ...BUILT, domain });
  });
});
