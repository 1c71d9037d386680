// A test environment in which Capacitor believes it runs on Android before its core loads, and no
// native plugin is there: every plugin without a web side rejects as it does on a phone that
// lacks it.
import { builtinEnvironments, type Environment } from 'vitest/runtime';

const happyDom = builtinEnvironments['happy-dom'];

export default {
  ...happyDom,
  name: 'android-bridge',
  async setup(global, options) {
    const env = await happyDom.setup(global, options);
    (global as { CapacitorCustomPlatform?: unknown }).CapacitorCustomPlatform = {
      name: 'android',
      plugins: {},
    };
    return env;
  },
} satisfies Environment;
