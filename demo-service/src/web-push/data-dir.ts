import { fileURLToPath } from 'node:url';

/** The demo's own data (its Web Push keys and subscriptions): `DEMO_DATA_DIR`, or beside the checkout, ignored by git. */
export const dataDirFromEnv = (env: Record<string, string | undefined>): string =>
  env.DEMO_DATA_DIR || fileURLToPath(new URL('../../../.demo-data', import.meta.url));
