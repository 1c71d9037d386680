// The demo clinic in Vitest: the same handlers behind msw's request interception.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, onTestFinished } from 'vitest';
import { clearFailures } from './failures';
import { handlers } from './handlers';
import { resetDemoState } from './state';

export const server = setupServer(...handlers);

export { clearFailures, injectFailure, type InjectedFailure } from './failures';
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
