/*
 * Checks the guard on a phone build's environment: `phoneSettingsProblem` takes a set of variables
 * and gives null when they will do, or one line saying what to change. Each row starts from a
 * valid set and spoils one thing, so the expected message can be tied to that change. The video
 * rows are multiplied over both services, since the same rule holds for each.
 */
import { describe, expect, it } from 'vitest';
import { phoneSettingsProblem } from '../../scripts/phone-settings.mjs';

const CLUB = {
  APP_DOMAIN: 'https://club.example',
  APP_TID: '5f1c2a9e-7b4d-4c3a-9e21-0d8f6b3a7c15',
  APP_CID: 'a3e8d6b2-41f7-4e9c-b5d0-6c2f19e84a70',
  APP_PUSH_SENDER_ID: '4815162342108',
};

/**
 * Optional, but checked when present. One has a trailing slash and the other has none, and both
 * must pass, whereas `APP_DOMAIN` is refused with a trailing slash.
 */
const VIDEOS = {
  APP_YOUTUBE_URL: 'https://www.youtube.com',
  APP_DAILYMOTION_URL: 'https://www.dailymotion.com/',
};

type Env = Record<string, string | undefined>;

/** Every malformed form of an address, once for each video service. */
const videoRows = (forms: [string, string][]) =>
  forms.flatMap(([form, value]) =>
    ['APP_YOUTUBE_URL', 'APP_DAILYMOTION_URL'].map((name): [string, Env, string] => [
      `a video address as ${form} (${name})`,
      { ...CLUB, ...VIDEOS, [name]: value },
      `${name} must be an https address`,
    ]),
  );

describe('the settings a phone build needs', () => {
  // Missing names are gathered into one message in a fixed order, and a value of blanks counts as
  // missing. An empty video address is different: leaving the variable out is fine, setting it to
  // nothing is an error.
  it.each<[string, Env, string | null]>([
    ['the club settings', CLUB, null],
    ['a service under a path', { ...CLUB, APP_DOMAIN: 'https://club.example/api' }, null],
    ['nothing', {}, 'set APP_DOMAIN, APP_TID, APP_CID, APP_PUSH_SENDER_ID'],
    ['the demo defaults only', { APP_TID: CLUB.APP_TID }, 'set APP_DOMAIN, APP_CID, APP_PUSH_SENDER_ID'],
    ['an empty address', { ...CLUB, APP_DOMAIN: ' ' }, 'set APP_DOMAIN'],
    ['plain http', { ...CLUB, APP_DOMAIN: 'http://club.example' }, 'APP_DOMAIN must be an https address'],
    [
      'a trailing slash',
      { ...CLUB, APP_DOMAIN: 'https://club.example/' },
      'APP_DOMAIN must be an https address',
    ],
    [
      'an upper-case GUID',
      { ...CLUB, APP_CID: CLUB.APP_CID.toUpperCase() },
      'APP_CID must be a lower-case GUID',
    ],
    ['a sender id with letters', { ...CLUB, APP_PUSH_SENDER_ID: '48x' }, 'APP_PUSH_SENDER_ID must be digits'],
    ['the video services named over https', { ...CLUB, ...VIDEOS }, null],
    ['the web app in a folder', { ...CLUB, APP_PUBLIC_URL: 'https://club.example/app' }, null],
    [
      'the web app as a bare host',
      { ...CLUB, APP_PUBLIC_URL: 'https://club.example' },
      'names the whole host',
    ],
    ...videoRows([
      ['plain http', 'http://www.youtube.com'],
      ['no scheme', 'www.youtube.com'],
      ['an empty value', ''],
      ['a path after the host', 'https://www.youtube.com/embed'],
      ['another scheme', 'javascript://www.youtube.com'],
    ]),
  ])('%s', (_name, env, problem) => {
    const line = phoneSettingsProblem(env);
    if (problem === null) expect(line).toBeNull();
    else {
      // The expected text is a part of the line, so the wording around it may change. What may not
      // change is that the answer stays on a single line.
      expect(line).toContain(problem);
      expect(line).not.toContain('\n');
    }
  });
});
