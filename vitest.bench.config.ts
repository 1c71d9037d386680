import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vitest.config';

// Benchmarks are ordinary test files that print figures; none asserts a time.
export default mergeConfig(
  base,
  defineConfig({
    test: { include: ['bench/**/*.bench.ts'], setupFiles: ['src/test/setup.ts'], testTimeout: 300_000, reporters: ['verbose'] },
  }),
);
