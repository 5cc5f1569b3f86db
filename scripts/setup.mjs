// What `npm start` and `npm test` need on a fresh machine, done by themselves: the locked packages, and
// Chromium, WebKit and Firefox for the browser tests. Plain Node only: nothing from node_modules can be loaded
// before it exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from './chromium-path.mjs';
import { ENGINE_PACKAGES, missingEnginePrograms } from './engines.mjs';

const MARK = 'node_modules/.installed-lock';

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Installs from the lock file when nothing is installed, or what is installed came from another lock. */
export function ensurePackages() {
  const lock = readFileSync('package-lock.json');
  const wanted = createHash('sha256').update(lock).digest('hex');
  if (existsSync(MARK) && readFileSync(MARK, 'utf8') === wanted) return;
  console.log('Installing the locked packages…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(MARK, wanted);
}

/** Chromium on PATH or in CHROMIUM_PATH; as root, Debian's package is installed when it is missing. */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    console.error(
      "Chromium not found: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser tests…");
  aptInstall(['chromium']);
}

/** WebKit and Firefox with their drivers and a virtual screen; as root, Debian's packages when missing. */
export function ensureEngines() {
  const missing = missingEnginePrograms();
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    console.error(`Not found: ${missing.join(', ')}: sudo apt-get install ${ENGINE_PACKAGES.join(' ')}`);
    process.exit(1);
  }
  console.log("Installing Debian's WebKit and Firefox for the engines' run…");
  aptInstall(ENGINE_PACKAGES);
}

function aptInstall(packages) {
  const quiet = { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  run('apt-get', ['update', '-qq'], quiet);
  run('apt-get', ['-o', 'DPkg::Lock::Timeout=900', 'install', '-y', '-qq', ...packages], quiet);
}
