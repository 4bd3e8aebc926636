import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // Browser tests start chromium; give them room, everything else is fast.
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
