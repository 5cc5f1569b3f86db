/*
 * Follows the app's public address from the build setting to the Android intent filter.
 * `appLinkProperties` turns the address into the text of a properties file, `build.gradle` reads
 * keys of that file into manifest placeholders, and the manifest's verified filter uses those
 * placeholders. The first tests check the text, and the last one checks the wiring by reading the
 * two Android files as they stand, without running Gradle.
 */
import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { appLinkProperties } from '../../scripts/public-address.mjs';

/**
 * Parsed as XML, so attributes are found by their prefixed names, such as `android:host`. The path
 * is relative, so the tests have to run from the project root.
 */
const manifest = new JSDOM(readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'), {
  contentType: 'text/xml',
}).window.document;
const gradle = readFileSync('android/app/build.gradle', 'utf8');

/** The properties file's text read as Gradle's `Properties` would. */
const properties = (text: string | null) =>
  Object.fromEntries(
    (text ?? '')
      .split('\n')
      .filter(Boolean)
      .map((line) => line.split('=')),
  );

describe("Android's App Links", () => {
  it.each([
    ['https://club.test/app/', { host: 'club.test', pathPrefix: '/app/' }],
    ['https://club.test/app', { host: 'club.test', pathPrefix: '/app/' }],
    ['https://club.test:8443/app/index.html', { host: 'club.test:8443', pathPrefix: '/app/' }],
    ['https://club.test/', { host: 'club.test', pathPrefix: '/' }],
  ])('%s: the filter names the host and the app’s folder', (address, expected) => {
    // A port stays part of the host (`club.test:8443`), and the prefix ends in `/` whether or not
    // the address did.
    expect(properties(appLinkProperties({ APP_PUBLIC_URL: address }))).toEqual(expected);
  });

  it('without a public address the phones get no properties, and a bare host stops the build', () => {
    expect(appLinkProperties({})).toBeNull();
    expect(() => appLinkProperties({ APP_PUBLIC_URL: 'https://club.test' })).toThrow(/APP_PUBLIC_URL/);
  });

  it('the verified filter takes its host and path prefix from what the properties file holds', () => {
    const filter = [...manifest.querySelectorAll('intent-filter')].find(
      (f) => f.getAttribute('android:autoVerify') === 'true',
    );
    // The filter must hold a single `data` element. Android combines the attributes of several
    // such elements in one filter, so a second one could widen the links it matches.
    const [only, ...more] = [...(filter?.querySelectorAll('data') ?? [])];
    expect(more).toEqual([]);
    // Takes the name out of a `${name}` value. A host written literally into the manifest gives
    // undefined here and fails the comparison below.
    const placeholder = (attribute: string) => /^\$\{(\w+)\}$/.exec(only?.getAttribute(attribute) ?? '')?.[1];
    // Each placeholder is filled in build.gradle from a key of the properties file.
    const filled = (name: string | undefined) =>
      new RegExp(`${name}: appLinks\\.getProperty\\('(\\w+)'`).exec(gradle)?.[1];
    // Two steps for each attribute: from the manifest to the placeholder's name, then from that
    // name to the key `build.gradle` reads. Renaming a key in one place alone breaks the chain.
    expect({
      host: filled(placeholder('android:host')),
      pathPrefix: filled(placeholder('android:pathPrefix')),
    }).toEqual({ host: 'host', pathPrefix: 'pathPrefix' });
    expect(only?.getAttribute('android:scheme')).toBe('https');
  });
});
