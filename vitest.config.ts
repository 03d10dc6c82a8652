import { defineConfig } from 'vitest/config';

// Unit and component tests. Browser journeys have their own configuration (vitest.browser.config.ts).
export default defineConfig({
  test: {
    projects: [
      { test: { name: 'client', include: ['quorvane_services/**/*.test.ts'], environment: 'node' } },
      { test: { name: 'sandbox', include: ['sandbox/**/*.test.ts', 'tests/contract/**/*.test.ts'], environment: 'node' } },
      { test: { name: 'scripts', include: ['scripts/**/*.test.ts'], environment: 'node' } },
      {
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/app/test_support/feature_texts_setup.ts'],
        },
      },
    ],
  },
});
