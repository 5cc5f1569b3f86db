// npm start: installs on first run, builds the app with the demo settings, then serves it with the demo
// content service on one port.
import { execFileSync, spawn } from 'node:child_process';
import { ensurePackages, run } from './setup.mjs';

ensurePackages();
// The app is built with the demo's own Web Push key, kept in its data folder, unless one is given.
process.env.APP_WEB_PUSH_KEY ||= execFileSync('npx', ['tsx', 'demo-service/src/web-push/print-key.ts'], {
  encoding: 'utf8',
});
run('npx', ['vite', 'build', '--logLevel', 'warn']);

const service = spawn('npx', ['tsx', 'demo-service/src/main.ts'], { stdio: 'inherit' });
const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
