/*
 * Checks how a plain record of environment variables becomes the build's settings. Each test
 * passes its own record and reads the returned object, so no test touches the real environment. An
 * unset or empty variable gives the default, a valid value is converted and sometimes normalised,
 * and an invalid one throws an error naming the variable. The profile sets the starting state of
 * the on/off switches, which single variables then override.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../../src/shell/settings-from-env';

describe('build settings from the environment', () => {
  it('defaults to the demo service, a 30 s time-out and a 10 s poll', () => {
    // Compares just the fields listed, so a new setting doesn't break this test.
    expect(settingsFromEnv({})).toMatchObject({ domain: '', requestTimeoutMs: 30000, pollIntervalMs: 10000 });
  });

  it.each([
    ['APP_POLL_INTERVAL_MS', '2500', { pollIntervalMs: 2500 }],
    ['APP_REQUEST_TIMEOUT_MS', '8000', { requestTimeoutMs: 8000 }],
    ['APP_POLL_INTERVAL_MS', '', { pollIntervalMs: 10000 }],
    ['APP_MAX_RESPONSE_BYTES', '', { maxResponseBytes: 8 * 1024 * 1024 }],
    ['APP_MAX_RESPONSE_BYTES', '1048576', { maxResponseBytes: 1048576 }],
    ['APP_CACHEABLE_REQUESTS', '', { cacheableRequests: false, cacheSeconds: 5 }],
    ['APP_CACHEABLE_REQUESTS', '1', { cacheableRequests: true }],
    ['APP_CACHE_SECONDS', '30', { cacheSeconds: 30 }],
  ])('%s=%j gives %j', (name, value, expected) => {
    // Each row sets one variable and leaves the rest at their defaults. An empty
    // APP_CACHEABLE_REQUESTS, for example, leaves the switch off while `cacheSeconds` still has
    // its default of 5.
    expect(settingsFromEnv({ [name]: value })).toMatchObject(expected);
  });

  // A poll of NaN or 0 ms would tick without pause: the build refuses it instead.
  it.each(['abc', '0', '-5', '2.5', '1e400'])(
    'refuses APP_POLL_INTERVAL_MS=%j, naming the setting',
    (value) => {
      // The values fail in different ways: 'abc' is no number, '2.5' is not whole, and '1e400'
      // overflows to Infinity in JavaScript. The byte and second settings must refuse the same
      // values, with their unit in the message.
      expect(() => settingsFromEnv({ APP_POLL_INTERVAL_MS: value })).toThrow(/APP_POLL_INTERVAL_MS/);
      expect(() => settingsFromEnv({ APP_MAX_RESPONSE_BYTES: value })).toThrow(
        /APP_MAX_RESPONSE_BYTES.*bytes/,
      );
      expect(() => settingsFromEnv({ APP_CACHE_SECONDS: value })).toThrow(/APP_CACHE_SECONDS.*seconds/);
    },
  );

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['1', true],
    ['true', true],
  ])('APP_START_FROM_STORE=%j starts from the stored copies: %j', (value, on) => {
    // '0' and 'false' are non-empty strings and so truthy in JavaScript; the text has to be
    // compared, not merely tested for presence.
    expect(settingsFromEnv({ APP_START_FROM_STORE: value }).startFromStore).toBe(on);
  });

  it.each([
    [undefined, false],
    ['1', true],
    ['0', false],
  ])('APP_PUSH_TAPS_ROUTED=%j routes a tapped match message: %j', (value, on) => {
    expect(settingsFromEnv({ APP_PUSH_TAPS_ROUTED: value }).pushTapsRouted).toBe(on);
  });

  it.each(['yes', 'on', 'TRUE', '2'])('refuses APP_START_FROM_STORE=%j, naming the setting', (value) => {
    // Spelling and case are strict: 'TRUE' is refused rather than quietly read as off.
    expect(() => settingsFromEnv({ APP_START_FROM_STORE: value })).toThrow(/APP_START_FROM_STORE/);
  });
});

describe("the club's profile", () => {
  // The switches the club profile must turn on. A new switch has to be added here, or the profile
  // tests below won't notice it.
  const SWITCHES = [
    'startFromStore',
    'fetchAtOnce',
    'spanishTexts',
    'namedBanners',
    'spanishDates',
    'readableTables',
    'videoTitles',
    'followingPull',
    'cacheableRequests',
    'pushTapsRouted',
  ] as const;
  const on = (env: Record<string, string | undefined>) => {
    const s = settingsFromEnv(env);
    // `filter` keeps the order of SWITCHES, so a result can be compared with the list directly.
    return SWITCHES.filter((name) => s[name]);
  };

  it.each([{}, { APP_PROFILE: '' }, { APP_PROFILE: 'spec' }])('%j turns none on', (env) => {
    // 'spec' names the same state as no profile at all.
    expect(on(env)).toEqual([]);
  });

  it('club turns every one on', () => {
    expect(on({ APP_PROFILE: 'club' })).toEqual(SWITCHES);
  });

  it('a switch given beside the profile wins, both ways', () => {
    // '0' must count as an explicit "off" here; treating it like an unset variable would let the
    // profile turn the switch back on.
    expect(on({ APP_PROFILE: 'club', APP_SPANISH_DATES: '0' })).not.toContain('spanishDates');
    expect(on({ APP_VIDEO_TITLES: '1' })).toEqual(['videoTitles']);
  });

  it.each(['Club', 'fans', '1'])('refuses APP_PROFILE=%j, naming the setting', (value) => {
    expect(() => settingsFromEnv({ APP_PROFILE: value })).toThrow(/APP_PROFILE/);
  });
});

describe("the club's time zone, the web app's public address and the club's Web Push key", () => {
  // 87 characters: a 'B' and 86 times 'A'. The refused keys further down are cut to 86, lengthened
  // to 88, or given a '+', which the URL-safe base64 alphabet lacks.
  const key = `B${'A'.repeat(86)}`;
  it.each([
    ['APP_TIME_ZONE', 'timeZone', undefined, 'Europe/Madrid'],
    ['APP_TIME_ZONE', 'timeZone', '', 'Europe/Madrid'],
    ['APP_TIME_ZONE', 'timeZone', 'America/New_York', 'America/New_York'],
    ['APP_TIME_ZONE', 'timeZone', 'atlantic/canary', 'Atlantic/Canary'],
    ['APP_TIME_ZONE', 'timeZone', 'UTC', 'UTC'],
    ['APP_PUBLIC_URL', 'publicUrl', 'https://app.club.test/', 'https://app.club.test/'],
    ['APP_PUBLIC_URL', 'publicUrl', 'HTTPS://App.Club.test/', 'https://app.club.test/'],
    // A folder written without its closing "/" is still the folder, not its parent's.
    ['APP_PUBLIC_URL', 'publicUrl', 'http://app.club.test/futsal', 'http://app.club.test/futsal/'],
    ['APP_PUBLIC_URL', 'publicUrl', 'https://club.test/apps/futsal', 'https://club.test/apps/futsal/'],
    ['APP_PUBLIC_URL', 'publicUrl', 'https://club.test/futsal/', 'https://club.test/futsal/'],
    [
      'APP_PUBLIC_URL',
      'publicUrl',
      'https://club.test/futsal/index.html',
      'https://club.test/futsal/index.html',
    ],
    ['APP_PUBLIC_URL', 'publicUrl', '', ''],
    ['APP_WEB_PUSH_KEY', 'webPushKey', undefined, ''],
    ['APP_WEB_PUSH_KEY', 'webPushKey', '', ''],
    ['APP_WEB_PUSH_KEY', 'webPushKey', key, key],
  ] as const)('%s=%j gives %s %j', (name, field, value, expected) => {
    // Some values come back rewritten: 'atlantic/canary' gets its proper capitals, the scheme and
    // host of an address become lower case, and '/futsal' gains a closing slash while
    // '/futsal/index.html' keeps its ending.
    expect(settingsFromEnv({ [name]: value })[field]).toBe(expected);
  });

  it.each([
    ['APP_TIME_ZONE', 'Mars/Olympus'],
    ['APP_TIME_ZONE', '+01:00'],
    ['APP_TIME_ZONE', 'CET '],
    ['APP_TIME_ZONE', 'Europe/Madrid;x'],
    ['APP_PUBLIC_URL', 'app.club.test'],
    ['APP_PUBLIC_URL', 'ftp://app.club.test/'],
    ['APP_PUBLIC_URL', 'https://app.club.test/?a=1'],
    ['APP_PUBLIC_URL', 'https://app.club.test/#news'],
    ['APP_PUBLIC_URL', 'https://u@app.club.test/'],
    // A bare host would claim every address of the host; the root is taken only when written as "/".
    ['APP_PUBLIC_URL', 'https://app.club.test'],
    ['APP_PUBLIC_URL', 'HTTPS://App.Club.test'],
    ['APP_WEB_PUSH_KEY', key.slice(1)],
    ['APP_WEB_PUSH_KEY', `${key}A`],
    ['APP_WEB_PUSH_KEY', key.replace('A', '+')],
    ['APP_WEB_PUSH_KEY', 'B'],
  ])('refuses %s=%j, naming the setting', (name, value) => {
    // The names hold only letters and underscores, so they can go into a pattern unescaped.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(new RegExp(name));
  });
});
