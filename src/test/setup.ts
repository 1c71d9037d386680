// Shared set-up for unit tests (happy-dom). Log lines are dropped unless a test reads them.
// Whatever a test leaves behind is ended after it, so that a failing test cannot make the next
// one fail: controllers the kits opened, fake timers, requests still in flight, rendered trees,
// overlays, the route stack and its registrations, and the messaging engine.
import { afterEach, beforeEach, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { setMessaging } from '@/common/platform/messaging_port';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { doctorSession } from '@/common/utils/doctor_session';
import { setLogSink } from '@/common/utils/log';
import { closeOpenedControllers } from './opened_controllers';
import { requestsSettled, requestsStarted, watchRequests } from './requests_in_flight';

setLogSink(() => {});

// A find or wait of the testing library returns once what it waits for is there; a loaded machine
// (the whole suite beside browser runs) may take seconds to draw a long list or a deep card.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10_000 });
}

// antd-mobile measures its units with a tester element that its global stylesheet pins; the
// tests load no stylesheet, so the one rule it checks for is given here.
if (typeof document !== 'undefined') {
  const pxTester = document.createElement('style');
  pxTester.textContent = '.adm-px-tester { position: fixed; }';
  document.head.appendChild(pxTester);
}

let unwatch: (() => void) | null = null;
let startedBefore = 0;

// After the file's own hooks have started the demo clinic.
beforeEach(() => {
  unwatch = watchRequests();
  startedBefore = requestsStarted();
});

// Runs after the file's own afterEach hooks.
afterEach(async () => {
  closeOpenedControllers();
  vi.clearAllTimers();
  vi.useRealTimers();
  if (requestsStarted() > startedBefore && !(await requestsSettled())) {
    throw new Error('requests of the test were still unanswered after it');
  }
  unwatch?.();
  unwatch = null;
  if (typeof document !== 'undefined' && document.body.childElementCount > 0) {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
  overlay.resetForTest();
  container.resetForTest();
  navigator.resetForTest();
  setMessaging(null);
  doctorSession.resetForTest();
});
