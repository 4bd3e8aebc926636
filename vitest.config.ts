import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // Browser tests start chromium; give them room, everything else is fast.
    testTimeout: 20000,
    hookTimeout: 60000,
    // The game logs as it plays (tables, rivals, battles): that stays out of the test output unless
    // TEST_LOG is set. Tests that read the log capture it through LogMgr's sink.
    onConsoleLog: () => (process.env['TEST_LOG'] ? undefined : false),
  },
});
