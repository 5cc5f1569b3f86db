// Capacitor's command line wants Node 22 or newer. On an older Node it runs under a Node 22 taken from the
// npm registry (the `node` package), so a machine with nothing but Node and npm can sync the phone projects.
// Usage: node scripts/capacitor-cli.mjs <capacitor arguments>, e.g. `open android`.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const cli = `${root}node_modules/@capacitor/cli/bin/capacitor`;

/**
 * Runs the CLI in `cwd` (the project, or a copy of it whose node_modules is a link: symlinks are kept as
 * they are, so the paths it writes into the native projects are the same as in the project itself).
 */
export function runCapacitor(args, { cwd = root, env = process.env, quiet = false } = {}) {
  const major = Number(process.versions.node.split('.')[0]);
  const node = major >= 22 ? [process.execPath] : ['npx', '-y', '-p', 'node@22', '--', 'node'];
  const [cmd, ...pre] = node;
  const result = spawnSync(cmd, [...pre, '--preserve-symlinks', cli, ...args], {
    cwd,
    env,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
  if (result.status !== 0 && quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(runCapacitor(process.argv.slice(2)));
}
