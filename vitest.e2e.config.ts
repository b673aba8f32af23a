import { defineConfig } from 'vitest/config';

// Browser tests: Chromium driven by playwright-core against the production build.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    // The machine may be busy: a state that comes late is waited for, not failed at 1 s.
    expect: { poll: { timeout: 10_000, interval: 50 } },
    hookTimeout: 60_000,
    maxWorkers: 4,
    fileParallelism: true,
  },
});
