import { defineConfig } from 'vitest/config';

// The platform's own tests, without the whole-app journeys: a lower bound of its mutation score, in minutes.
const OWN = [
  'app-worker',
  'bounded-cache',
  'browser-device',
  'browser-push',
  'browser-pages',
  'dom',
  'http',
  'native-device',
  'native-http',
  'native-pieces',
  'native-push',
  'sanitize',
  'store',
  'touch-slider',
  'trusted-types',
  'list-ends',
  'focus',
];

export default defineConfig({
  define: { __BUILD_SETTINGS__: '{}' },
  test: { environment: 'node', include: OWN.map((name) => `test/unit/${name}.test.ts`) },
});
