// The app going to the background and back: Capacitor's appStateChange on a phone,
// page visibility in a browser.
import { Capacitor } from '@capacitor/core';

export type AppStateListener = (active: boolean) => void;

const listeners = new Set<AppStateListener>();
let wired = false;

function wire(): void {
  if (wired) return;
  wired = true;
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => emitAppState(isActive)),
    );
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => emitAppState(document.visibilityState === 'visible'));
  }
}

export function onAppStateChange(fn: AppStateListener): () => void {
  wire();
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Also used by tests to play a background/foreground switch. */
export function emitAppState(active: boolean): void {
  [...listeners].forEach((fn) => fn(active));
}
