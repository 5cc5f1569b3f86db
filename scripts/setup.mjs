// What `npm start` and `npm test` need on a fresh machine, done by themselves: the locked packages, and
// Chromium, WebKit and Firefox for the browser tests. Plain Node only: nothing from node_modules can be loaded
// before it exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium-path.mjs';
import { ENGINE_PACKAGES, missingEnginePrograms } from './engines.mjs';
import { findNginx } from './nginx-path.mjs';

const MARK = 'node_modules/.installed-lock';

export const CHROMIUM_MISSING =
  "Chromium not found: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH.";

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Installs from the lock file when nothing is installed, or what is installed came from another lock; says
 * whether it installed. The mark is written only after the install went through, so a failed one is tried
 * again next time.
 */
export function ensurePackages(dir = '.', install = () => run('npm', ['ci', '--no-audit', '--no-fund'])) {
  const wanted = createHash('sha256')
    .update(readFileSync(join(dir, 'package-lock.json')))
    .digest('hex');
  const mark = join(dir, MARK);
  if (existsSync(mark) && readFileSync(mark, 'utf8') === wanted) return false;
  console.log('Installing the locked packages…');
  install();
  writeFileSync(mark, wanted);
  return true;
}

const stop = (line) => {
  console.error(line);
  process.exit(1);
};

/** Chromium on PATH or in CHROMIUM_PATH; as root, Debian's package is installed when it is missing. */
export function ensureChromium(
  system = { find: findChromium, isRoot: () => process.getuid?.() === 0, run, stop },
) {
  if (system.find()) return;
  if (!system.isRoot()) {
    system.stop(CHROMIUM_MISSING);
    return;
  }
  console.log("Installing Debian's chromium for the browser tests…");
  aptInstall(['chromium'], system.run);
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

export const NGINX_MISSING =
  "nginx not found: the club host's test is skipped (sudo apt-get install nginx, or set NGINX_PATH, to run it).";

/** Debian's nginx for the club host's test; as root it is installed when missing, else the test is skipped. */
export function ensureNginx(
  system = { find: findNginx, isRoot: () => process.getuid?.() === 0, run, say: console.log },
) {
  if (system.find()) return;
  if (!system.isRoot()) {
    system.say(NGINX_MISSING);
    return;
  }
  console.log("Installing Debian's nginx for the club host's test…");
  aptInstall(['nginx'], system.run);
}

function aptInstall(packages, runner = run) {
  const quiet = { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  runner('apt-get', ['update', '-qq'], quiet);
  runner('apt-get', ['-o', 'DPkg::Lock::Timeout=900', 'install', '-y', '-qq', ...packages], quiet);
}
