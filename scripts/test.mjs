// npm test: sets itself up on a fresh machine, then format and lint, type check, unit tests, browser tests in
// Chromium, then the journeys in WebKit and Firefox.
import { ensureChromium, ensureEngines, ensureNginx, ensurePackages, run } from './setup.mjs';

ensurePackages();
ensureChromium();
ensureEngines();
ensureNginx();
for (const step of ['lint', 'typecheck', 'test:unit', 'test:native', 'test:e2e', 'test:engines'])
  run('npm', ['run', step]);
