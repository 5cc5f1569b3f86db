/** One port and one set of settings for the browser tests' build and their demo service. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4311);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

/** A build in `dir` and the demo service serving it on `port`, with nothing pointing off this machine. */
export const serviceEnv = (port, dir) => ({
  APP_OUT_DIR: dir,
  // The video services' players are the demo service's stand-ins, so no test leaves this machine.
  APP_YOUTUBE_URL: `http://127.0.0.1:${port}`,
  APP_DAILYMOTION_URL: `http://localhost:${port}`,
  DEMO_APP_DIR: dir,
  PORT: String(port),
  HOST: '127.0.0.1',
});

export const e2eEnv = serviceEnv(E2E_PORT, 'dist-e2e');
