import { existsSync, readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { SHARED_FOLDER } from '../../src/platform/native-files';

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

  // Gradle's placeholder for the app id, as the manifest writes it.
  const AUTHORITY = ['$', '{applicationId}.fileprovider'].join('');
  // The share plugin asks for `<package>.fileprovider`; the provider lends reads of what it names, one share at
  // a time, and names the calendar files' folder of the cache alone.
  it('one file provider, not exported, for the folder the calendar files are written to', () => {
    const providers = [...manifest.querySelectorAll('application > provider')];
    expect(
      providers.map((p) =>
        ['name', 'authorities', 'exported', 'grantUriPermissions'].map((a) => p.getAttribute(`android:${a}`)),
      ),
    ).toEqual([['androidx.core.content.FileProvider', AUTHORITY, 'false', 'true']]);
    const meta = [...(providers[0]?.querySelectorAll('meta-data') ?? [])].find(
      (m) => m.getAttribute('android:name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    const paths = referencedXml(meta?.getAttribute('android:resource') ?? null);
    expect(
      [...(paths?.documentElement.children ?? [])].map((p) => [p.tagName, p.getAttribute('path')]),
    ).toEqual([['cache-path', `${SHARED_FOLDER}/`]]);
  });
});
