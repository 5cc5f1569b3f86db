// npm run test:native: the committed phone projects are exactly what `cap sync` makes of capacitor.config.ts
// and the plugins in package.json, so a plugin added and never synced fails here, not on a phone. The sync
// runs in a copy, from a stand-in page, so the project's own android/ and ios/ stay as they are.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCapacitor } from './capacitor-cli.mjs';
import { idMismatches } from './native-ids.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The files of the native projects that are not build output or copied web files (their .gitignore says). */
const projectFiles = (dir) =>
  execFileSync('git', ['ls-files', '-co', '--exclude-standard', '--', 'android', 'ios'], {
    cwd: dir,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => f && existsSync(join(dir, f)));

const copy = mkdtempSync(join(tmpdir(), 'native-check-'));
const problems = [];
try {
  const before = projectFiles(root);
  for (const file of [...before, 'package.json', 'capacitor.config.ts']) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    copyFileSync(join(root, file), join(copy, file));
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  mkdirSync(join(copy, 'web'));
  writeFileSync(join(copy, 'web', 'index.html'), '<!doctype html><title>check</title>\n');
  execFileSync('git', ['init', '-q'], { cwd: copy });

  if (runCapacitor(['sync'], { cwd: copy, env: { ...process.env, APP_WEB_DIR: 'web' }, quiet: true }) !== 0) {
    problems.push('cap sync failed in a copy of the project');
  } else {
    const after = projectFiles(copy);
    const was = new Set(before);
    for (const file of after) {
      if (!was.has(file)) problems.push(`${file}: made by the sync, missing here`);
      else if (!readFileSync(join(copy, file)).equals(readFileSync(join(root, file)))) {
        problems.push(`${file}: differs from what the sync writes`);
      }
    }
    const now = new Set(after);
    for (const file of before) if (!now.has(file)) problems.push(`${file}: removed by the sync`);
    const config = JSON.parse(
      readFileSync(join(copy, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'),
    );
    problems.push(...idMismatches(root, { appId: config.appId, appName: config.appName }));
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (problems.length) {
  for (const line of problems) console.error(`  ${line}`);
  console.error(
    'The phone projects are out of step with capacitor.config.ts and package.json: run `npm run phones` (with the same APP_ID and APP_NAME, if set) and commit android/ and ios/.',
  );
  process.exit(1);
}
console.log('phone projects in step with the configuration and plugins');
