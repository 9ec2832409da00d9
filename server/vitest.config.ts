import { defineConfig } from 'vitest/config';

// One real server (embedded PostgreSQL in a fresh folder) serves every test file of the run.
// The tests are type-checked by tsc with test/tsconfig.json before the run (see the test script).
export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    globalSetup: ['test/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    teardownTimeout: 60_000,
  },
});
