import { defineConfig } from 'vitest/config';

// Tests that drive chromium against the built page: under a loaded machine one of them can take minutes,
// so they get a hang guard of their own instead of the unit tests' 20 s.
const BROWSER_TESTS = ['test/browser/**/*.test.ts', 'test/**/*Browser.test.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    hookTimeout: 60000,
    // The game logs as it plays (tables, rivals, battles): that stays out of the test output unless
    // TEST_LOG is set. Tests that read the log capture it through LogMgr's sink.
    onConsoleLog: () => (process.env['TEST_LOG'] ? undefined : false),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['test/**/*.test.ts'],
          exclude: BROWSER_TESTS,
          testTimeout: 20000,
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        // After the unit tests, and a few at a time: each one runs a vite preview and a chromium.
        test: {
          name: 'browser',
          include: BROWSER_TESTS,
          testTimeout: 300_000,
          hookTimeout: 300_000,
          maxWorkers: 6,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
