// The installed application's version name: the package information on a phone; in a browser
// the build's version setting.
import { Capacitor } from '@capacitor/core';

const BROWSER_VERSION = '1.0.0';

export async function installedVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  const configured: unknown = import.meta.env.VITE_APP_VERSION;
  return typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : BROWSER_VERSION;
}
