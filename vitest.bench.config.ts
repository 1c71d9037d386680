import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { svgComponent } from './scripts/svg_plugins.ts';

// Benchmarks are ordinary test files that print figures; none asserts a time.
export default defineConfig({
  plugins: [svgComponent(), react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['bench/**/*.bench.ts'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 300_000,
    // One file at a time, so no benchmark shares the machine with another.
    fileParallelism: false,
    reporters: ['verbose'],
  },
});
