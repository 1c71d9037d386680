/*
 * Runs the tests as two projects that share plugins, alias and set-up but differ in environment.
 */
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { svgComponent } from './scripts/svg_plugins.ts';

const shared = { setupFiles: ['src/test/setup.ts'], restoreMocks: true };
// Files named *.android.test.ts run where Capacitor is told, before it loads, that it is on Android.
const ANDROID_BRIDGE = 'src/**/*.android.test.{ts,tsx}';

/**
 * With extends, each project inherits the plugins and alias given here. A name such as
 * src/a.android.test.ts also fits the unit pattern, so unit excludes it and it runs once. Setting
 * exclude replaces Vitest's defaults, hence their spread.
 */
export default defineConfig({
  plugins: [svgComponent(), react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          ...shared,
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'lint/**/*.test.js'],
          exclude: [...configDefaults.exclude, ANDROID_BRIDGE],
        },
      },
      {
        extends: true,
        test: {
          ...shared,
          name: 'android-bridge',
          environment: './src/test/android_bridge_environment.ts',
          include: [ANDROID_BRIDGE],
        },
      },
    ],
  },
});
