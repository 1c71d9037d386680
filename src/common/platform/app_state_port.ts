// The app going to the background and back: Capacitor's appStateChange on a phone,
// page visibility and page hide in a browser.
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
    // A page being hidden is the browser's pause: another tab, and also a reload or a close,
    // where "pagehide" may come without a visibility change.
    document.addEventListener('visibilitychange', () =>
      emitPageState(document.visibilityState === 'visible'),
    );
    window.addEventListener('pagehide', () => emitPageState(false));
  }
}

let pageActive = true;

/** A page hidden twice over (visibility, then the page hide) pauses once. */
function emitPageState(active: boolean): void {
  if (active === pageActive) return;
  pageActive = active;
  emitAppState(active);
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
