// Extra settings for the test runner that `ng test` starts.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic loads each component's code on its first use, which takes a while the first time.
    testTimeout: 15000,
    // A real server for the query specs; see the file.
    globalSetup: ['vitest.global-setup.mjs'],
    server: {
      deps: {
        // Ionic and its compiler runtime ship ESM that Node cannot load unprocessed.
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
