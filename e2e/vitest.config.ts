import { defineConfig } from 'vitest/config';

// Journeys share one server and one browser build; they run one file at a time so that
// their waits are not starved by each other on a small CI machine.
export default defineConfig({
  test: {
    include: ['specs/**/*.spec.ts', 'helpers/**/*.test.ts'],
    globalSetup: ['helpers/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 240_000,
    teardownTimeout: 60_000,
    reporters: ['default'],
  },
});
