// The platform's modules against their own tests only (`npm run mutate -- stryker.platform.mjs`): the whole-app
// journeys reach the page framework and the element builder from every test, which makes a run of this folder
// take an hour on a busy machine. Fewer tests can only kill fewer mutants, so the score is a floor.
import base from './stryker.config.mjs';

export default {
  ...base,
  vitest: { configFile: 'vitest.platform.config.ts' },
  mutate: ['src/platform/**/*.ts'],
  concurrency: 3,
};
