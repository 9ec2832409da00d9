import { defineConfig } from 'vitest/config';

// One real server (embedded PostgreSQL in a fresh folder) serves every test file of the run.
export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    globalSetup: ['test/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    teardownTimeout: 60_000,
    // The build's tsconfig covers src/ only; the tests are type-checked with their own.
    typecheck: { enabled: true, tsconfig: './test/tsconfig.json', include: ['test/**/*.test.ts'] },
  },
});
