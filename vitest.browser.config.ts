import { defineConfig } from 'vitest/config';

// Browser journeys: Chromium (playwright-core) against the built app and a sandbox service, both
// started by the global set-up. Build first (`npm run build`); `npm test` does.
export default defineConfig({
  test: {
    name: 'browser',
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
