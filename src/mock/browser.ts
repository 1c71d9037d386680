// The demo clinic in the browser: a service worker answers the app's requests on its own origin.
import { setupWorker } from 'msw/browser';
import { clearFailures, injectFailure } from './failures';
import { handlers } from './handlers';
import { resetDemoState } from './state';

export const worker = setupWorker(...handlers);

export interface DemoClinicControls {
  injectFailure: typeof injectFailure;
  clearFailures: typeof clearFailures;
  reset: () => void;
}

declare global {
  interface Window {
    /** End-to-end tests steer the demo clinic through this. */
    demoClinic?: DemoClinicControls;
  }
}

export async function startDemoClinic(): Promise<void> {
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    window.demoClinic = {
      injectFailure,
      clearFailures,
      reset: () => {
        clearFailures();
        resetDemoState();
      },
    };
  }
}
