/*
 * Sets up the end-to-end tests: Playwright starts the demo service, waits until its index page
 * answers, then runs the tests in parallel in a phone-sized Spanish browser on Madrid time.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';
import { E2E_ORIGIN, e2eEnv } from './scripts/e2e-env.mjs';

/**
 * With no retries, a flaky test fails the run. A server already on the address is an error, as its
 * settings could differ.
 */
export default defineConfig({
  testDir: 'test/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `${E2E_ORIGIN}/`,
    viewport: { width: 360, height: 740 },
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: 'npx tsx demo-service/src/main.ts',
    url: `${E2E_ORIGIN}/index.html`,
    // The demo's live match must stay live for the whole run: 28 minutes are left at a minute a minute.
    env: { ...e2eEnv, DEMO_LIVE_MINUTE_MS: '60000' },
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
