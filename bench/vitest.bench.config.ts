import { defineConfig } from 'vitest/config';

// The Node leg of the benchmarks; never part of `npm test`.
export default defineConfig({
  test: { include: ['bench/**/*.bench.ts'], environment: 'node', testTimeout: 600_000 },
});
