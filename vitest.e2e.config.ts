// End-to-end tests: a production build served locally, driven in headless Chromium.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['./e2e/support/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 240000,
    fileParallelism: false,
    // the failure matrices' concurrent cases: one phone (browser context) each
    maxConcurrency: 8,
  },
});
