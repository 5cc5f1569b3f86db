// Mutation testing is a measurement, not a gate: `npm run mutate` (minutes of CPU), never part of `npm test`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: ['src/**/*.ts', '!src/main.ts', '!src/**/*.d.ts'],
  coverageAnalysis: 'perTest',
  // Module-level mutants (a constant, a formatter made once) are not switched on by the Vitest runner: they
  // all "survive" whatever the tests say, so they are left out of the score instead of counted falsely.
  ignoreStatic: true,
  // The machine is shared: never more than four test processes.
  concurrency: 4,
  timeoutMS: 20_000,
  reporters: ['clear-text', 'html', 'json', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportTests: false, reportMutants: false },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
