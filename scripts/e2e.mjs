/*
 * Builds the app, then runs Playwright with this command's arguments, stopping at the first
 * failure.
 */
import { spawnSync } from 'node:child_process';
import { E2E_PORT, e2eEnv } from './e2e-env.mjs';
import { requireFreePorts } from './ports.mjs';

const run = (cmd, args) => {
  // Spread last, so these settings win over the shell's.
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...e2eEnv } });
  // Status is null when a signal ended the command or it never started; that exits as 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
};

await requireFreePorts({
  ports: [E2E_PORT],
  setting: 'E2E_PORT',
  use: "the browser tests' demo service serves there",
});
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
