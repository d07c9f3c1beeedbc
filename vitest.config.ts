import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Unit tests see the developer routes, as a developer build does; a release build's lack of
  // them is checked on its output by the e2e build test.
  define: { __QV_DEVELOPER_BUILD__: 'true' },
  test: {
    include: ['apps/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./scripts/vitest_setup.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
  },
});
