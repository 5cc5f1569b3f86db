import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../../src/shell/settings-from-env';

describe('build settings from the environment', () => {
  it('defaults to the demo service, a 30 s time-out and a 10 s poll', () => {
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
    expect(settingsFromEnv({ [name]: value })).toMatchObject(expected);
  });

  // A poll of NaN or 0 ms would tick without pause: the build refuses it instead.
  it.each(['abc', '0', '-5', '2.5', '1e400'])(
    'refuses APP_POLL_INTERVAL_MS=%j, naming the setting',
    (value) => {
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
    expect(() => settingsFromEnv({ APP_START_FROM_STORE: value })).toThrow(/APP_START_FROM_STORE/);
  });
});

describe("the club's time zone", () => {
  it.each([
    [undefined, 'Europe/Madrid'],
    ['', 'Europe/Madrid'],
    ['America/New_York', 'America/New_York'],
    ['atlantic/canary', 'Atlantic/Canary'],
    ['UTC', 'UTC'],
  ])('APP_TIME_ZONE=%j gives %j', (value, zone) => {
    expect(settingsFromEnv({ APP_TIME_ZONE: value }).timeZone).toBe(zone);
  });

  it.each(['Mars/Olympus', '+01:00', 'CET ', 'Europe/Madrid;x'])(
    'refuses APP_TIME_ZONE=%j, naming the setting',
    (value) => {
      expect(() => settingsFromEnv({ APP_TIME_ZONE: value })).toThrow(/APP_TIME_ZONE/);
    },
  );
});

describe("the club's profile", () => {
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
    return SWITCHES.filter((name) => s[name]);
  };

  it.each([{}, { APP_PROFILE: '' }, { APP_PROFILE: 'spec' }])('%j turns none on', (env) => {
    expect(on(env)).toEqual([]);
  });

  it('club turns every one on', () => {
    expect(on({ APP_PROFILE: 'club' })).toEqual(SWITCHES);
  });

  it('a switch given beside the profile wins, both ways', () => {
    expect(on({ APP_PROFILE: 'club', APP_SPANISH_DATES: '0' })).not.toContain('spanishDates');
    expect(on({ APP_VIDEO_TITLES: '1' })).toEqual(['videoTitles']);
  });

  it.each(['Club', 'fans', '1'])('refuses APP_PROFILE=%j, naming the setting', (value) => {
    expect(() => settingsFromEnv({ APP_PROFILE: value })).toThrow(/APP_PROFILE/);
  });
});

describe("the web app's public address", () => {
  it.each([
    ['https://app.club.test/', 'https://app.club.test/'],
    ['HTTPS://App.Club.test/', 'https://app.club.test/'],
    // A folder written without its closing "/" is still the folder, not its parent's.
    ['http://app.club.test/futsal', 'http://app.club.test/futsal/'],
    ['https://club.test/apps/futsal', 'https://club.test/apps/futsal/'],
    ['https://club.test/futsal/', 'https://club.test/futsal/'],
    ['https://club.test/futsal/index.html', 'https://club.test/futsal/index.html'],
    ['', ''],
  ])('APP_PUBLIC_URL=%j gives %j', (value, expected) => {
    expect(settingsFromEnv({ APP_PUBLIC_URL: value }).publicUrl).toBe(expected);
  });

  it.each([
    'app.club.test',
    'ftp://app.club.test/',
    'https://app.club.test/?a=1',
    'https://app.club.test/#news',
    'https://u@app.club.test/',
    // A bare host would claim every address of the host; the root is taken only when written as "/".
    'https://app.club.test',
    'HTTPS://App.Club.test',
  ])('refuses APP_PUBLIC_URL=%j, naming the setting', (value) => {
    expect(() => settingsFromEnv({ APP_PUBLIC_URL: value })).toThrow(/APP_PUBLIC_URL/);
  });
});

describe("the club's Web Push key", () => {
  const key = `B${'A'.repeat(86)}`;
  it.each([
    [undefined, ''],
    ['', ''],
    [key, key],
  ])('APP_WEB_PUSH_KEY=%j gives %j', (value, expected) => {
    expect(settingsFromEnv({ APP_WEB_PUSH_KEY: value }).webPushKey).toBe(expected);
  });

  it.each([key.slice(1), `${key}A`, key.replace('A', '+'), 'B'])('refuses APP_WEB_PUSH_KEY=%j', (value) => {
    expect(() => settingsFromEnv({ APP_WEB_PUSH_KEY: value })).toThrow(/APP_WEB_PUSH_KEY/);
  });
});
