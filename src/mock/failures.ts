// Failure injection: tests make the next answers of one path fail in a chosen way.
import { delay, http, HttpResponse, passthrough } from 'msw';
import { apiPathOf } from './route';

export interface InjectedFailure {
  /** The path under the API root, e.g. "/api/Account/UserInfo". */
  path: string;
  method?: string;
  /** An HTTP error status; the body is `body` or an error envelope. */
  status?: number;
  statusText?: string;
  /** A raw body (text) or a JSON value for the status answer. */
  body?: unknown;
  /** A 200 answer whose body is no envelope (HTML by default, or `body`). */
  malformed?: boolean;
  /** Waits this long, then answers as usual (or as the other options say). */
  delayMs?: number;
  /** The request fails as if the network were down. */
  network?: boolean;
  /** The request goes on to the network, as if no demo answered it. */
  passthrough?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

let failures: InjectedFailure[] = [];

export function injectFailure(failure: InjectedFailure): void {
  failures.push({ ...failure });
}

export function clearFailures(): void {
  failures = [];
}

/** How many injected failures with a count still wait for their request: 0 once each was taken. */
export function pendingFailures(): number {
  return failures.filter((f) => f.times !== undefined).length;
}

function take(path: string, method: string): InjectedFailure | null {
  const index = failures.findIndex(
    (f) => f.path === path && (!f.method || f.method.toUpperCase() === method),
  );
  if (index < 0) return null;
  const found = failures[index]!;
  if (found.times !== undefined) {
    found.times -= 1;
    if (found.times <= 0) failures.splice(index, 1);
  }
  return found;
}

function bodyText(body: unknown, fallback: string): string {
  if (body === undefined) return fallback;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** Runs before every other handler; without a matching failure it lets the request through. */
export const failureHandler = http.all('*', async ({ request }) => {
  const path = apiPathOf(request.url);
  if (path === null) return undefined;
  const failure = take(path, request.method);
  if (!failure) return undefined;
  if (failure.delayMs) await delay(failure.delayMs);
  if (failure.network) return HttpResponse.error();
  if (failure.passthrough) return passthrough();
  if (failure.status !== undefined) {
    const body = bodyText(
      failure.body,
      JSON.stringify({ code: String(failure.status), msg: `演示错误 ${failure.status}` }),
    );
    return new HttpResponse(body, {
      status: failure.status,
      statusText: failure.statusText ?? '',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    });
  }
  if (failure.malformed) {
    return new HttpResponse(bodyText(failure.body, '<html><body>502 Bad Gateway</body></html>'), {
      status: 200,
      headers: { 'Content-Type': 'text/html' },
    });
  }
  return undefined;
});
