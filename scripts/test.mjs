// npm test: sets itself up on a fresh machine, then format and lint, type check, unit tests, browser tests.
import { ensureChromium, ensurePackages, run } from './setup.mjs';

ensurePackages();
ensureChromium();
for (const step of ['lint', 'typecheck', 'test:unit', 'test:native', 'test:e2e']) run('npm', ['run', step]);
