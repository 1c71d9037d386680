// Links that open the app (a payment app returning, a shared page): Capacitor's appUrlOpen on a
// phone; a browser has none.
import { Capacitor } from '@capacitor/core';

export type IncomingLinkListener = (url: string) => void;

const listeners = new Set<IncomingLinkListener>();
let wired = false;

function wire(): void {
  if (wired || !Capacitor.isNativePlatform()) return;
  wired = true;
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('appUrlOpen', ({ url }) => emitIncomingLink(url)),
  );
}

/** Every link from now on; the returned function stops listening. */
export function onIncomingLink(fn: IncomingLinkListener): () => void {
  wire();
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Also used by tests to play a link arriving. */
export function emitIncomingLink(url: string): void {
  [...listeners].forEach((fn) => fn(url));
}
