import { defineConfig } from 'vitest/config';

// The long play-through of the AI test mode in chromium against the internal build: run by
// `npm run playtest:browser` after `npm run build:internal`, outside the suite.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/browser/**/*.longplay.ts'],
    hookTimeout: 300_000,
    onConsoleLog: () => (process.env['TEST_LOG'] ? undefined : false),
  },
});
