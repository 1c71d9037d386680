import { markStartup } from './startup_marks';

// What start-up loads apart from the first screen's code waits for that screen to be shown, and
// whatever needs it (the main frame, requests) waits for it in turn.
let shown!: () => void;
const firstScreen = new Promise<void>((resolve) => (shown = resolve));
let ready: Promise<void> = Promise.resolve();

/** The first screen calls this once it is on the page. */
export function markFirstScreenShown(): void {
  markStartup('first-screen');
  shown();
}

export function firstScreenShown(): Promise<void> {
  return firstScreen;
}

/** Start-up hands in the loading services; the promise it gives must never reject. */
export function setServicesReady(loading: Promise<void>): void {
  ready = loading;
}

/** Resolves once the services are in place (at once where start-up never loads them). */
export function servicesReady(): Promise<void> {
  return ready;
}
