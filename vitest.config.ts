import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __BUILD_SETTINGS__: '{}' },
  test: {
    include: ['test/unit/**/*.test.ts', 'demo-service/test/**/*.test.ts'],
    environment: 'node',
  },
});
