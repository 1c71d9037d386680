// The demo clinic in the browser: a service worker answers the clinic's requests on the app's own origin.
import { setupWorker } from 'msw/browser';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { messaging } from '@/common/platform/messaging_port';
import { voiceRecorderPort } from '@/common/platform/voice_recorder_port';
import { pause } from '@/common/utils/timing';
import { demoPractice, type DemoPracticeControls } from './demo_practice';
import { clearFailures, injectFailure, pendingFailures, type InjectedFailure } from './failures';
import { handlers } from './handlers';
import { cacheShelf, keepObjectsOn } from './handlers/object_storage';
import { mayChangeWorld, WorldKeeper } from './kept_world';
import { indexedHandlers } from './handler_index';
import { demoImControls, type DemoImControls } from './im/demo_im_controls';
import { attachDemoImWorld, DemoImWorld } from './im/demo_world';
import { growConversations, growLongLists, type LongList } from './long_lists';
import { demo, demoTime, seedDemoStateInSteps } from './state';
import { advancePrescriptionOrder } from './state/orders';

export const worker = setupWorker(...indexedHandlers(handlers));

export interface DemoClinicControls extends DemoPracticeControls {
  injectFailure: typeof injectFailure;
  clearFailures: typeof clearFailures;
  /** Injected failures (with a count) that no request has taken yet. */
  pendingFailures: typeof pendingFailures;
  reset: () => void;
  /** Failures that apply from the very first request after the next reload of the page. */
  injectAtNextStart: (failure: InjectedFailure) => void;
  /** The pharmacy moves a prescription's paid order on (dispensing, shipped, signed for); its new state, or null. */
  advanceOrder: (ptid: number) => number | null;
  /** The messaging side: deliver messages and cards, typing, failed sends, withdrawal answers, downloads. */
  im: DemoImControls | null;
  /** A bench's long list (all of them without one) at this many rows; from then on the world is not kept. */
  growLongLists: (size: number, list?: LongList) => void;
  /** The book at this many patients, each with a conversation; from then on the world is not kept. */
  growConversations: (size: number) => void;
  /** From now on the world is not kept (a bench that measures the app, not the demo's saving). */
  stopKeeping: () => void;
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

/** The same controls, each followed by keeping what it changed. */
function keptAfterEach<T extends Record<string, (...args: never[]) => unknown>>(
  controls: T,
  changed: () => void,
): T {
  const kept: Record<string, unknown> = {};
  for (const [name, control] of Object.entries(controls)) {
    kept[name] = (...args: never[]) => {
      const result = control(...args);
      changed();
      return result;
    };
  }
  return kept as T;
}

/**
 * The world is kept after each answered request, each change of the conversations and each
 * event the demo plays, and at once when the page goes away.
 */
function keepChanges(keeper: WorldKeeper, engine: LocalMessaging | null): void {
  const changed = (): void => keeper.changed();
  worker.events.on('response:mocked', ({ request }) => {
    if (mayChangeWorld(request)) changed();
  });
  engine?.onConversationChange(changed);
  engine?.onMessageStatus(changed);
  addEventListener('pagehide', () => keeper.save());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keeper.save();
  });
}

export async function startDemoClinic(): Promise<void> {
  const keeper = new WorldKeeper(sessionStorage);
  keeper.restoreRecords();
  // The pictures the kept records name are kept with them.
  keepObjectsOn(cacheShelf());
  // Only a start with no kept world builds the seed.
  await seedDemoStateInSteps();
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    // The worker hands only the clinic's requests to the handlers (see the file).
    serviceWorker: { url: `${import.meta.env.BASE_URL}demo_clinic_worker.js` },
  });
  // The conversations' seeding is a task of its own.
  await pause(0);
  const engine = messaging();
  // The demo's conversations live in the in-memory engine the app uses.
  const world = engine instanceof LocalMessaging ? new DemoImWorld(engine) : null;
  // Voice messages in the demo are recorded from the device's microphone.
  if (engine instanceof LocalMessaging) engine.useRecorder(voiceRecorderPort());
  attachDemoImWorld(world);
  keeper.startConversations(world);
  keepChanges(keeper, engine instanceof LocalMessaging ? engine : null);
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    nextStartFailures().forEach(injectFailure);
    sessionStorage.removeItem(NEXT_START_KEY);
    const changes = {
      injectAtNextStart: (failure: InjectedFailure) =>
        sessionStorage.setItem(NEXT_START_KEY, JSON.stringify([...nextStartFailures(), failure])),
      injectFailure,
      clearFailures,
      advanceOrder: (ptid: number) =>
        advancePrescriptionOrder(demo.prescriptions, ptid, demoTime(new Date())),
      ...demoPractice,
    };
    window.demoClinic = {
      ...keptAfterEach(changes, () => keeper.changed()),
      // A question, not a change: nothing to keep.
      pendingFailures,
      // The next start after a reset is from the seed, as a new tab's.
      reset: () => keeper.reset(),
      im: world ? demoImControls(world) : null,
      growLongLists: (size, list) => {
        keeper.stopKeeping();
        growLongLists(size, list);
      },
      growConversations: (size) => {
        keeper.stopKeeping();
        if (engine instanceof LocalMessaging) growConversations(engine, size);
      },
      stopKeeping: () => keeper.stopKeeping(),
    };
  }
}
