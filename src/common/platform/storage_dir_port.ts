// The application's external storage directory (Android's app-specific external files folder).
// A browser has none.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { trimTrailingSlashes } from './paths';

/** The directory's path, or null when the platform gives none. */
export async function externalStorageDir(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return null;
  try {
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    const path = trimTrailingSlashes(uri.replace(/^file:\/\//, ''));
    return path === '' ? null : path;
  } catch {
    return null;
  }
}
