import { markStartup } from './startup_marks';

// What start-up loads apart from the first screen's code waits for that screen to be shown, and
// whatever needs it (the main frame, requests) waits for it in turn.
let shown!: () => void;
const firstScreen = new Promise<void>((resolve) => (shown = resolve));
let ready: Promise<void> = Promise.resolve();
let mainFrameDrawn!: () => void;
const mainFrame = new Promise<void>((resolve) => (mainFrameDrawn = resolve));

/** The first screen calls this once it is on the page. */
export function markFirstScreenShown(): void {
  markStartup('first-screen');
  shown();
}

export function firstScreenShown(): Promise<void> {
  return firstScreen;
}

/** The main frame calls this as it first lays out; later openings change nothing. */
export function markMainFrameShown(): void {
  markStartup('main-frame');
  mainFrameDrawn();
}

/** Settles once the main frame has first laid out (never where it does not open). */
export function mainFrameShown(): Promise<void> {
  return mainFrame;
}

let consentShown!: () => void;
const consent = new Promise<void>((resolve) => (consentShown = resolve));

/** Start-up calls this as it asks the first run's consent, and then waits on the doctor. */
export function markConsentAsked(): void {
  consentShown();
}

/** Settles once the first run's consent is asked (never on a later run). */
export function consentAsked(): Promise<void> {
  return consent;
}

/** Start-up hands in the loading services; the promise it gives must never reject. */
export function setServicesReady(loading: Promise<void>): void {
  ready = loading;
}

/** Resolves once the services are in place (at once where start-up never loads them). */
export function servicesReady(): Promise<void> {
  return ready;
}

/**
 * `start` runs once `after` settles, or sooner when `ask` is first called, and only once; every
 * `ask` gets a promise of its end.
 */
export function startWhenAskedOr(after: Promise<unknown>, start: () => Promise<void>): () => Promise<void> {
  let asked!: () => void;
  const firstAsk = new Promise<void>((resolve) => (asked = resolve));
  const started = Promise.race([firstAsk, after]).then(start);
  return () => {
    asked();
    return started;
  };
}
