// The demo clinic in the browser: a service worker answers the clinic's requests on the app's own origin.
import { setupWorker } from 'msw/browser';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { messaging } from '@/common/platform/messaging_port';
import { voiceRecorderPort } from '@/common/platform/voice_recorder_port';
import { demoPractice, type DemoPracticeControls } from './demo_practice';
import { clearFailures, injectFailure, type InjectedFailure } from './failures';
import { handlers } from './handlers';
import { indexedHandlers } from './handler_index';
import { demoImControls, type DemoImControls } from './im/demo_im_controls';
import { attachDemoImWorld, DemoImWorld } from './im/demo_world';
import { demo, demoTime, resetDemoState } from './state';
import { advancePrescriptionOrder } from './state/orders';

export const worker = setupWorker(...indexedHandlers(handlers));

export interface DemoClinicControls extends DemoPracticeControls {
  injectFailure: typeof injectFailure;
  clearFailures: typeof clearFailures;
  reset: () => void;
  /** Failures that apply from the very first request after the next reload of the page. */
  injectAtNextStart: (failure: InjectedFailure) => void;
  /** The pharmacy moves a prescription's paid order on (dispensing, shipped, signed for); its new state, or null. */
  advanceOrder: (ptid: number) => number | null;
  /** The messaging side: deliver messages and cards, typing, failed sends, withdrawal answers, downloads. */
  im: DemoImControls | null;
}

const NEXT_START_KEY = 'demoClinic.nextStartFailures';

function nextStartFailures(): InjectedFailure[] {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(NEXT_START_KEY) ?? '[]');
    return Array.isArray(parsed) ? (parsed as InjectedFailure[]) : [];
  } catch {
    return [];
  }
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
    // The worker hands only the clinic's requests to the handlers (see the file).
    serviceWorker: { url: `${import.meta.env.BASE_URL}demo_clinic_worker.js` },
  });
  // The conversations' seeding is a task of its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const engine = messaging();
  // The demo's conversations live in the in-memory engine the app uses.
  const world = engine instanceof LocalMessaging ? new DemoImWorld(engine) : null;
  // Voice messages in the demo are recorded from the device's microphone.
  if (engine instanceof LocalMessaging) engine.useRecorder(voiceRecorderPort());
  attachDemoImWorld(world);
  world?.start();
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    nextStartFailures().forEach(injectFailure);
    sessionStorage.removeItem(NEXT_START_KEY);
    window.demoClinic = {
      injectAtNextStart: (failure) => sessionStorage.setItem(NEXT_START_KEY, JSON.stringify([...nextStartFailures(), failure])),
      injectFailure,
      clearFailures,
      reset: () => {
        clearFailures();
        resetDemoState();
        world?.reset();
      },
      advanceOrder: (ptid) => advancePrescriptionOrder(demo.prescriptions, ptid, demoTime(new Date())),
      im: world ? demoImControls(world) : null,
      ...demoPractice,
    };
  }
}
