/*
 * Drives the set-up helpers and the phone build without installing anything: files go into a
 * temporary folder, and the commands a helper asks for are recorded instead of run. The tests
 * share one variable, the folder's path, renewed before each test and deleted after it. The
 * program tests pass in what was found and who is asking, then compare the full ordered list of
 * commands and messages. The phone build runs as a real child process, with stub programs placed
 * first on its PATH.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chromiumPath, findChromium } from '../../scripts/chromium-path.mjs';
import { findNginx } from '../../scripts/nginx-path.mjs';
import {
  CHROMIUM_MISSING,
  ensureChromium,
  ensureNginx,
  ensurePackages,
  NGINX_MISSING,
} from '../../scripts/setup.mjs';

/**
 * Still empty while the `it.each` tables are built, since those are evaluated before `beforeEach`
 * runs. That is why rows hold relative paths such as 'b/chromium', which are joined to the folder
 * only inside the test body.
 */
let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'set-up-'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/** A file in the test's folder; `mode` 0o755 makes it a program. */
const put = (path: string, text = '', mode = 0o644) => {
  const file = join(dir, path);
  // `..` is the file's parent, so 'b/chromium' creates `b` on demand. With `recursive` an existing
  // folder is no error, which lets two files share one.
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, text);
  // A mode given to `writeFileSync` would be narrowed by the umask and ignored for a file that
  // already exists, so the mode is set separately and exactly.
  chmodSync(file, mode);
  return file;
};

/** A machine that has the program or not, as root or not: what the set-up runs, stops on or says. */
const system = <Found>(found: Found, root: boolean) => {
  // One list for commands, stops and messages, so that a comparison also checks their order.
  const calls: string[] = [];
  return {
    calls,
    system: {
      find: () => found,
      isRoot: () => root,
      // Puts the front-end setting before the command, giving 'noninteractive apt-get update -qq'.
      // Without that setting the trim removes the leading space, so a call that forgot it would
      // show up as a different string.
      run: (cmd: string, args: string[], options?: { env?: NodeJS.ProcessEnv }) =>
        calls.push(`${options?.env?.DEBIAN_FRONTEND ?? ''} ${cmd} ${args.join(' ')}`.trim()),
      // Only records and then returns, so the helper under test carries on after it. Comparing the
      // whole list therefore also shows that no command follows a stop.
      stop: (line: string) => calls.push(`stop: ${line}`),
      say: (line: string) => calls.push(`say: ${line}`),
    },
  };
};

describe('the set-up installs the locked packages', () => {
  /** An install that does what `npm ci` leaves behind, counted; `fails` stands for one that stops half-way. */
  const installer = (fails = false) => {
    // The folder is made before the error is thrown, so a failed install leaves `node_modules`
    // behind. The mere presence of that folder can't count as a finished install.
    const install = vi.fn(() => {
      mkdirSync(join(dir, 'node_modules'), { recursive: true });
      if (fails) throw new Error('npm ci failed');
    });
    return install;
  };

  it.each([
    ['on a fresh clone', [], 1],
    ['not again from the same lock', ['install'], 0],
    ['again once the lock changed', ['install', 'change lock'], 1],
    ['when node_modules is there but was never installed from a lock', ['node_modules'], 1],
    ['again after an install that failed', ['failed install'], 1],
  ])('%s', (_name, before, installs) => {
    put('package-lock.json', '{"lockfileVersion":3}');
    // Steps run in the order listed, each with an installer of its own. With ['install', 'change
    // lock'] the first lock is installed, then the file's text changes, and the next call must
    // install once more.
    for (const step of before) {
      if (step === 'install') ensurePackages(dir, installer());
      if (step === 'change lock') put('package-lock.json', '{"lockfileVersion":3,"packages":{}}');
      if (step === 'node_modules') mkdirSync(join(dir, 'node_modules'));
      // The installer's error has to reach the caller, and the next call must try again.
      if (step === 'failed install') expect(() => ensurePackages(dir, installer(true))).toThrow();
    }
    // A new mock, so the count covers the calls below and not the installs made while preparing.
    const install = installer();
    // The return value tells whether an install took place: true for a count of 1, false for 0.
    expect(ensurePackages(dir, install)).toBe(installs === 1);
    expect(install).toHaveBeenCalledTimes(installs);
    // Whatever happened before, the lock as it is now counts as installed.
    expect(ensurePackages(dir, install)).toBe(false);
  });
});

describe('the Chromium the browser tests drive', () => {
  it.each([
    ['chromium on PATH', [['b/chromium', 0o755]], {}, 'b/chromium'],
    ["Debian's older name", [['b/chromium-browser', 0o755]], {}, 'b/chromium-browser'],
    [
      'the first folder of PATH that has one',
      [
        ['a/chromium', 0o755],
        ['b/chromium', 0o755],
      ],
      {},
      'a/chromium',
    ],
    [
      'a file that is no program is passed over',
      [
        ['a/chromium', 0o644],
        ['b/chromium', 0o755],
      ],
      {},
      'b/chromium',
    ],
    ['none', [['a/chromium', 0o644]], {}, null],
    [
      'CHROMIUM_PATH before PATH',
      [['a/chromium', 0o755]],
      { CHROMIUM_PATH: '/opt/c/chrome' },
      '/opt/c/chrome',
    ],
  ] as const)('%s', (_name, files, env, expected) => {
    for (const [path, mode] of files) put(path, '#!/bin/sh\n', mode);
    // Folder `a` comes before `b`, and a row may create just one of them, so the search must get
    // past a PATH entry that doesn't exist.
    const PATH = [join(dir, 'a'), join(dir, 'b')].join(delimiter);
    const found = findChromium({ PATH, ...env });
    // A value starting with '/' is compared as it stands, the others under the test's folder.
    // Nothing is created at '/opt/c/chrome', so CHROMIUM_PATH is expected back as given.
    const wanted = expected === null || expected.startsWith('/') ? expected : join(dir, expected);
    // Folds undefined into null, so either may mean "none".
    expect(found ?? null).toBe(wanted);
    // Where the finder returns nothing, `chromiumPath` throws an error that tells what to install
    // or set.
    if (wanted === null)
      expect(() => chromiumPath({ PATH })).toThrow(/install Debian's chromium.*CHROMIUM_PATH/);
    else expect(chromiumPath({ PATH, ...env })).toBe(wanted);
  });

  it.each([
    ['found: nothing to do', '/usr/bin/chromium', false, []],
    ['found as root: nothing to do', '/usr/bin/chromium', true, []],
    ['missing, not root: stops saying how to install it', undefined, false, [`stop: ${CHROMIUM_MISSING}`]],
    [
      "missing, as root: installs Debian's package without questions",
      undefined,
      true,
      [
        'noninteractive apt-get update -qq',
        'noninteractive apt-get -o DPkg::Lock::Timeout=900 install -y -qq chromium',
      ],
    ],
  ])('%s', (_name, found, root, expected) => {
    const s = system(found, root);
    ensureChromium(s.system);
    // A found program gives an empty list, even for root. When root has to install, the package
    // lists are updated first, and the install waits up to 900 seconds for another process to
    // release the package lock.
    expect(s.calls).toEqual(expected);
  });

  it('the message names both ways out', () => {
    expect(CHROMIUM_MISSING).toMatch(/apt-get install chromium/);
    expect(CHROMIUM_MISSING).toMatch(/CHROMIUM_PATH/);
  });
});

describe('the phone build', () => {
  // A full set of settings. Two rows spread it and spoil a single value, so the expected complaint
  // can come from that value alone.
  const CLUB = {
    APP_DOMAIN: 'https://club.example',
    APP_TID: '5f1c2a9e-7b4d-4c3a-9e21-0d8f6b3a7c15',
    APP_CID: 'a3e8d6b2-41f7-4e9c-b5d0-6c2f19e84a70',
    APP_PUSH_SENDER_ID: '4815162342108',
  };

  // Every program it could start is a stand-in that leaves a mark: a refused build starts none of them.
  it.each([
    ['no settings at all', {}, 'set APP_DOMAIN, APP_TID, APP_CID, APP_PUSH_SENDER_ID'],
    ['plain http', { ...CLUB, APP_DOMAIN: 'http://club.example' }, 'APP_DOMAIN must be an https address'],
    ['a missing sender id', { ...CLUB, APP_PUSH_SENDER_ID: '' }, 'set APP_PUSH_SENDER_ID'],
  ])('stops before building with %s', (_name, settings, problem) => {
    const started = join(dir, 'started');
    for (const program of ['npx', 'npm', 'vite', 'cap'])
      put(`bin/${program}`, `#!/bin/sh\necho ${program} >> "${started}"\n`, 0o755);
    // `env` replaces the whole environment, so APP_ settings of the shell running the tests don't
    // leak in. The stub folder leads PATH and hides the real programs, while Node itself starts
    // from its full path. The script's path is relative, so the tests must run from the project's
    // root.
    const result = spawnSync(process.execPath, ['scripts/phones.mjs'], {
      env: { PATH: `${join(dir, 'bin')}${delimiter}${process.env.PATH ?? ''}`, HOME: dir, ...settings },
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    // Exactly one line is allowed on stderr, so a stack trace printed beside the message would
    // fail the test.
    expect(result.stderr.trim().split('\n')).toEqual([expect.stringContaining(problem)]);
    expect(existsSync(started)).toBe(false);
  });
});

describe("the nginx of the club host's test", () => {
  it.each([
    ['found: nothing to do', '/usr/sbin/nginx', true, []],
    // Without it the test is skipped, not the whole run stopped: it is the one test that needs it.
    ['missing, not root: says the test is skipped', null, false, [`say: ${NGINX_MISSING}`]],
    [
      "missing, as root: installs Debian's package",
      null,
      true,
      [
        'noninteractive apt-get update -qq',
        'noninteractive apt-get -o DPkg::Lock::Timeout=900 install -y -qq nginx',
      ],
    ],
  ])('%s', (_name, found, root, expected) => {
    // A missing nginx is null here, where a missing Chromium is undefined.
    const s = system(found, root);
    ensureNginx(s.system);
    expect(s.calls).toEqual(expected);
  });

  it('is found where NGINX_PATH says, and only there', () => {
    // Node's own binary serves as a program that certainly exists; its name doesn't matter to the
    // finder.
    expect(findNginx({ NGINX_PATH: process.execPath })).toBe(process.execPath);
    // A wrong NGINX_PATH gives null even on a machine with nginx installed, because there is no
    // fallback to other places.
    expect(findNginx({ NGINX_PATH: '/nonexistent/nginx' })).toBeNull();
  });
});
