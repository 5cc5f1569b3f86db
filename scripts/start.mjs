// npm start: installs on first run, builds the app with the demo settings, then serves it with the demo
// content service on one port.
import { spawn } from 'node:child_process';
import { ensurePackages, run } from './setup.mjs';

ensurePackages();
run('npx', ['vite', 'build', '--logLevel', 'warn']);

const service = spawn('npx', ['tsx', 'demo-service/src/main.ts'], { stdio: 'inherit' });
const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
