/*
 * Builds the app, then runs the browser tests with the same settings, stopping at the first step
 * that fails.
 */
import { spawnSync } from 'node:child_process';
import { e2eEnv } from './e2e-env.mjs';

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...e2eEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
