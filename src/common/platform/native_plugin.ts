// Whether this is a phone whose build carries a plugin's native side. The app's own channels and
// the vendors' plugins are added to a build only with the vendor's SDK; until then a phone keeps
// to the port's stand-in, as a browser does, instead of calling a plugin that is not there.
import { Capacitor } from '@capacitor/core';

export function hasNativePlugin(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}
