/*
 * Checks the association files that a build writes from its environment settings so that phones
 * open the web app's links in the installed apps. `appAssociations` takes the settings and the app
 * id and returns a list of file names with their JSON text, which the tests parse before
 * comparing. Absent settings give no file, while malformed ones throw, so a bad value cannot pass
 * unnoticed into a build.
 */
import { describe, expect, it } from 'vitest';
import { appAssociations } from '../../scripts/app-associations';

/**
 * 32 byte values from `00` to `1F` joined by colons: the length and form of a SHA-256 certificate
 * fingerprint.
 */
const PRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');
const APP = 'es.mareasfutsal.app';
const URL_SET = { APP_PUBLIC_URL: 'https://club.test/app/index.html' };

describe('the files that let the web app’s links open the phone apps', () => {
  it('writes nothing without their settings', () => {
    expect(appAssociations(URL_SET, APP)).toEqual([]);
  });

  it('lets the app signed with the given certificates handle the links on Android', () => {
    // The fingerprint goes in as lower case with spaces around it and must come out trimmed and in
    // upper case, equal to `PRINT`.
    const [file, ...rest] = appAssociations(
      { ...URL_SET, APP_ANDROID_SHA256: ` ${PRINT.toLowerCase()} ` },
      APP,
    );
    expect(rest).toEqual([]);
    expect(file?.fileName).toBe('.well-known/assetlinks.json');
    expect(JSON.parse(file?.source ?? '')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: APP, sha256_cert_fingerprints: [PRINT] },
      },
    ]);
  });

  // The result is the folder of the address followed by `*`: a file name such as `index.html` is
  // dropped.
  it.each([
    ['https://club.test/app/index.html', '/app/*'],
    ['https://club.test/app/', '/app/*'],
    // Without its closing "/" the folder is still the app's, not the whole host.
    ['https://club.test/app', '/app/*'],
    ['https://club.test/', '/*'],
  ])("names the team's app and the web app's folder for iOS: %s gives %s", (address, paths) => {
    const [file] = appAssociations({ APP_PUBLIC_URL: address, APP_IOS_TEAM_ID: 'AB12CD34EF' }, APP);
    expect(file?.fileName).toBe('.well-known/apple-app-site-association');
    expect(JSON.parse(file?.source ?? '')).toEqual({
      applinks: { details: [{ appIDs: [`AB12CD34EF.${APP}`], components: [{ '/': paths }] }] },
    });
  });

  // The fingerprints are a comma-separated list, and one bad entry fails the whole list. The
  // message quotes `X` for the `x` given, because the entry is put in upper case before it is
  // reported.
  it.each([
    ['a short fingerprint', { ...URL_SET, APP_ANDROID_SHA256: 'AB:CD' }, /APP_ANDROID_SHA256/],
    ['one bad fingerprint of two', { ...URL_SET, APP_ANDROID_SHA256: `${PRINT},x` }, /"X"/],
    ['a team id of the wrong length', { ...URL_SET, APP_IOS_TEAM_ID: 'AB12' }, /APP_IOS_TEAM_ID/],
    ['no public address', { APP_IOS_TEAM_ID: 'AB12CD34EF' }, /APP_PUBLIC_URL/],
    ['a bare host', { APP_PUBLIC_URL: 'https://club.test', APP_IOS_TEAM_ID: 'AB12CD34EF' }, /whole host/],
  ])('stops the build on %s', (_name, env, message) => {
    expect(() => appAssociations(env, APP)).toThrow(message);
  });
});
