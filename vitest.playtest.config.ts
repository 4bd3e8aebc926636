import { defineConfig } from 'vitest/config';

// The long play-throughs of the rivals: run by `npm run playtest`, outside the suite.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.playtest.ts'],
    onConsoleLog: () => (process.env['TEST_LOG'] ? undefined : false),
  },
});
