/** One port and one set of settings for the browser tests' build and their demo service. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4311);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

export const e2eEnv = {
  APP_OUT_DIR: 'dist-e2e',
  // The video services' players are the demo service's stand-ins, so no test leaves this machine.
  APP_YOUTUBE_URL: E2E_ORIGIN,
  APP_DAILYMOTION_URL: `http://localhost:${E2E_PORT}`,
  DEMO_APP_DIR: 'dist-e2e',
  PORT: String(E2E_PORT),
  HOST: '127.0.0.1',
};
