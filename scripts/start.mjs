// npm start: installs on first run, builds the app with the demo settings, then serves it with the demo
// content service on one port.
import { execFileSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensurePackages } from './setup.mjs';

ensurePackages();
const tsx = ['--import', import.meta.resolve('tsx')];
// The app is built with the demo's own Web Push key, kept in its data folder, unless one is given.
process.env.APP_WEB_PUSH_KEY ||= execFileSync(
  process.execPath,
  [...tsx, 'demo-service/src/web-push/print-key.ts'],
  { encoding: 'utf8' },
);

const local = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));

// Each step is a plain Node process of ours, with no `npx` or shell between: a process manager or an IDE
// stops `npm start` by signalling this process alone, and `npx` would not pass the signal on.
const STEPS = [
  [local('vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
  [...tsx, 'demo-service/src/main.ts'],
];

let running = null;
let stopped = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopped = true;
    if (running) running.kill(signal);
    else process.exit(1);
  });
}

function next(step) {
  running = spawn(process.execPath, STEPS[step], { stdio: 'inherit' });
  running.on('exit', (code, signal) => {
    running = null;
    if (stopped || code !== 0 || step === STEPS.length - 1) process.exit(code ?? (signal ? 1 : 0));
    next(step + 1);
  });
}

next(0);
