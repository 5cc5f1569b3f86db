/*
 * Reads the Android manifest and the XML file it refers to as documents, and checks their
 * declarations without building or running the app. The manifest is parsed once when the module
 * loads, and the tests share it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

/**
 * The paths are relative, so the tests have to run from the folder that holds `android`.
 */
const RES = 'android/app/src/main/res';
const xml = (file: string) =>
  new JSDOM(readFileSync(file, 'utf8'), { contentType: 'text/xml' }).window.document;
const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.querySelector('application');
const attr = (name: string) => application?.getAttribute(`android:${name}`) ?? null;

/** The file an `@xml/<name>` reference of the manifest names, read, or null when there is none. */
function referencedXml(reference: string | null) {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  const file = `${RES}/xml/${name}.xml`;
  // Without a match `name` is undefined and the path ends in undefined.xml, so the name is tested
  // before the disk is asked.
  return name && existsSync(file) ? xml(file) : null;
}

// Where the WebView keeps its store (the documents, `regid` and `token`): under the app's own data folders.
const APP_DATA = ['root', 'file', 'database', 'sharedpref', 'external'];

describe('what the Android app lets out of the phone', () => {
  it('no backup of its data through the old rule', () => expect(attr('allowBackup')).toBe('false'));

  it.each([
    ['cloud-backup', APP_DATA],
    ['device-transfer', APP_DATA],
  ])('nothing of its data in a %s', (section, domains) => {
    const rules = referencedXml(attr('dataExtractionRules'));
    const excluded = [...(rules?.querySelectorAll(`${section} > exclude`) ?? [])].map((e) =>
      e.getAttribute('domain'),
    );
    // A missing rules file leaves this list empty and fails here, rather than passing for want of
    // rules. Domains beyond the five are allowed, but one `include` in the section is not.
    expect(excluded).toEqual(expect.arrayContaining(domains));
    expect(rules?.querySelectorAll(`${section} > include`)).toHaveLength(0);
  });

  it('no file provider: nothing of the phone is shared with other apps', () => {
    const providers = [...manifest.querySelectorAll('provider')].map((p) => p.getAttribute('android:name'));
    expect(providers.filter((name) => name?.endsWith('FileProvider'))).toEqual([]);
  });
});
