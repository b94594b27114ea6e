import { defineConfig } from 'vitest/config';

// Benchmarks print their measurements and ratios; they assert nothing about time.
export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 600000,
    fileParallelism: false,
    silent: false,
  },
});
