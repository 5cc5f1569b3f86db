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

describe("the web app's public address", () => {
  it.each([
    ['https://app.club.test/', 'https://app.club.test/'],
    ['http://app.club.test/futsal', 'http://app.club.test/futsal'],
    ['HTTPS://App.Club.test', 'https://app.club.test/'],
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
