// The demo clinic in Vitest: the same handlers behind msw's request interception.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, onTestFinished } from 'vitest';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { setMessaging } from '@/common/platform/messaging_port';
import { attachDemoImWorld, DemoImWorld } from './im/demo_world';
import { clearFailures } from './failures';
import { handlers } from './handlers';
import { indexedHandlers } from './handler_index';
import { resetDemoState } from './state';

export const server = setupServer(...indexedHandlers(handlers));

export { injectFailure } from './failures';
export { demo, resetDemoState } from './state';

/** Starts the demo clinic for the calling test file; failures and data are reset after each test. */
export function withDemoClinic(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    clearFailures();
    resetDemoState();
  });
  afterAll(() => server.close());
}

export interface SeenRequest {
  method: string;
  url: URL;
  /** Path under the API root, e.g. "/api/Account/UserInfo". */
  path: string;
  headers: Headers;
  body: string;
}

/** Records what reaches the demo clinic during the current test. */
export function recordRequests(): { all(): Promise<SeenRequest[]> } {
  const reads: Promise<SeenRequest>[] = [];
  const listener = ({ request }: { request: Request }): void => {
    const copy = request.clone();
    const url = new URL(copy.url);
    reads.push(
      copy.text().then((body) => ({
        method: copy.method,
        url,
        path: url.pathname.replace(/^\/ims\/doctor/, ''),
        headers: copy.headers,
        body,
      })),
    );
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return { all: () => Promise.all(reads) };
}

export const DEMO_DOCTOR_ACCOUNT = 'qh_doc_10001';

/**
 * Gives each test of the file a fresh messaging engine, signed in as the certified demo doctor,
 * seeded with the demo conversations and playing the patients; it is the app's messaging port.
 */
export function withDemoMessaging(): () => { engine: LocalMessaging; world: DemoImWorld } {
  let current: { engine: LocalMessaging; world: DemoImWorld } | null = null;
  beforeEach(async () => {
    const engine = new LocalMessaging();
    engine.initialised = true;
    await engine.login(DEMO_DOCTOR_ACCOUNT, 'im-demo-10001');
    const world = new DemoImWorld(engine);
    attachDemoImWorld(world);
    world.start();
    setMessaging(engine);
    current = { engine, world };
  });
  afterEach(() => {
    attachDemoImWorld(null);
    setMessaging(null);
    current = null;
  });
  return () => {
    if (!current) throw new Error('the demo messaging runs only inside a test');
    return current;
  };
}
