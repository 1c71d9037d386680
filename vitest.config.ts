import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { svgComponent } from './scripts/svg_plugins';

export default defineConfig({
  plugins: [svgComponent(), react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'lint/**/*.test.js'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
