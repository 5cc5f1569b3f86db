import { defineConfig } from 'vitest/config';

// Dates must read the same whatever the phone's zone: these files run again under two zones with summer
// time, one each side of UTC, so a slip into local time fails here and not only on a fan's phone.
const ZONED = ['test/unit/dates.test.ts', 'test/unit/fetched-at.test.ts', 'test/unit/club-dates.test.ts'];
const ZONES = ['Europe/Madrid', 'America/New_York'];

export default defineConfig({
  define: { __BUILD_SETTINGS__: '{}' },
  test: {
    environment: 'node',
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['test/unit/**/*.test.ts', 'demo-service/test/**/*.test.ts'] },
      },
      ...ZONES.map((zone) => ({
        extends: true as const,
        test: { name: zone, include: ZONED, env: { TZ: zone } },
      })),
    ],
  },
});
