/*
 * Checks that the script writes an app id and name into the Android and iOS project files and can
 * tell when they disagree. Work is done on temporary copies, so the committed projects stay
 * untouched.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { idMismatches, writeIds } from '../../scripts/native-ids.mjs';

const FILES = [
  'android/app/build.gradle',
  'android/app/src/main/res/values/strings.xml',
  'ios/App/App.xcodeproj/project.pbxproj',
  'ios/App/App/Info.plist',
];
const COMMITTED = { appId: 'es.mareasfutsal.app', appName: 'Mareas Futsal' };
let copy = '';
// `force` keeps the removal from throwing when the path does not exist.
afterEach(() => rmSync(copy, { recursive: true, force: true }));

/** The four files that carry the ids, copied from the committed projects. */
function projects() {
  copy = mkdtempSync(join(tmpdir(), 'ids-'));
  // The source paths are relative, so the tests have to run from the project root.
  for (const file of FILES) cpSync(file, join(copy, file));
  return copy;
}

describe('the app id and name in the native projects', () => {
  it('agree with the configuration as committed', () => {
    expect(idMismatches(projects(), COMMITTED)).toEqual([]);
  });

  // `$&` and `$1` have a special meaning in a JavaScript replacement string, so that name must
  // come out literally.
  it.each([
    ['another club', { appId: 'es.otro.club', appName: 'Otro Club' }],
    ['a name with markup characters', { appId: 'es.otro.club', appName: 'Otro & <Club> "10"' }],
    ['an id that appears in the setting names', { appId: 'app', appName: '$& $1' }],
  ])('are written for %s and then agree, in every place', (_name, ids) => {
    const root = projects();
    writeIds(root, ids);
    expect(idMismatches(root, ids)).toEqual([]);
    // Both values differ from the committed ones in every row, so all eight places must now
    // disagree; a place left unwritten would lower the count.
    expect(idMismatches(root, COMMITTED)).toHaveLength(8);
  });
});
