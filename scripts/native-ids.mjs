// The app id and name as Capacitor's configuration gives them, and where the native projects carry them:
// `cap sync` copies neither, so the phone build writes them and the check of the native projects reads them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const xml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const androidString = (text) => xml(text).replace(/'/g, "\\'").replace(/"/g, '\\"');

/** Each place: the file, the pattern (its group is what stands before the value), the value in the file's form. */
const PLACES = [
  ['android/app/build.gradle', /(applicationId ")[^"]*/g, (ids) => ids.appId],
  [
    'android/app/src/main/res/values/strings.xml',
    /(<string name="app_name">)[^<]*/g,
    (ids) => androidString(ids.appName),
  ],
  [
    'android/app/src/main/res/values/strings.xml',
    /(<string name="title_activity_main">)[^<]*/g,
    (ids) => androidString(ids.appName),
  ],
  ['android/app/src/main/res/values/strings.xml', /(<string name="package_name">)[^<]*/g, (ids) => ids.appId],
  [
    'android/app/src/main/res/values/strings.xml',
    /(<string name="custom_url_scheme">)[^<]*/g,
    (ids) => ids.appId,
  ],
  ['ios/App/App.xcodeproj/project.pbxproj', /(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*/g, (ids) => ids.appId],
  ['ios/App/App/Info.plist', /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/g, (ids) => xml(ids.appName)],
];

/** Where the native projects disagree with the ids, one line each; empty when they agree. */
export function idMismatches(root, ids) {
  const lines = [];
  for (const [file, pattern, value] of PLACES) {
    const text = readFileSync(join(root, file), 'utf8');
    const found = [...text.matchAll(pattern)].map((m) => m[0].slice(m[1].length));
    if (found.length === 0) lines.push(`${file}: ${pattern.source} not found`);
    for (const f of found) if (f !== value(ids)) lines.push(`${file}: "${f}" where "${value(ids)}" belongs`);
  }
  return lines;
}

/** Writes the ids into the native projects. */
export function writeIds(root, ids) {
  for (const [file, pattern, value] of PLACES) {
    const path = join(root, file);
    const text = readFileSync(path, 'utf8');
    writeFileSync(
      path,
      text.replace(pattern, (_whole, before) => before + value(ids)),
    );
  }
}
