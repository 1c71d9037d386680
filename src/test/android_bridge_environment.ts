// A test environment in which Capacitor believes it runs on Android before its core loads, and no
// native plugin is there: every plugin without a web side rejects as it does on a phone that
// lacks it. Native HTTP is there, as in every APK, and fails as it does on a demo build's phone,
// where nothing answers on https://localhost.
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
    (global as { Capacitor?: unknown }).Capacitor = {
      PluginHeaders: [{ name: 'CapacitorHttp', methods: [{ name: 'request', rtype: 'promise' }] }],
      nativePromise: () => Promise.reject(new Error('Failed to connect to localhost/127.0.0.1:443')),
    };
    return env;
  },
} satisfies Environment;
