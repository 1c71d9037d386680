// msw tries the handlers one by one, and every try parses the request's URL and cookies and
// compiles the handler's path pattern: with about 150 handlers that is most of what a request
// costs the page. Handlers for one method and one fixed path ("*/ims/doctor/api/…") are looked up
// by method and path instead. Each run of such handlers becomes one index in its place, so the
// order between all handlers stays as it was.
import { HttpHandler, RequestHandler, type ResponseResolutionContext } from 'msw';

type RunArgs = Parameters<RequestHandler['run']>[0];
type RunResult = Awaited<ReturnType<RequestHandler['run']>>;

// Any origin ("*"), then a path without parameters or wildcards.
const FIXED_PATH = /^\*(\/[A-Za-z0-9_/-]+)$/;

const keyOf = (method: string, path: string): string => `${method.toUpperCase()} ${path.toLowerCase()}`;

/** The lookup key of a handler msw would match by a fixed path, or null. */
function fixedKey(handler: RequestHandler): string | null {
  if (!(handler instanceof HttpHandler)) return null;
  const { method, path } = handler.info;
  if (typeof method !== 'string' || typeof path !== 'string') return null;
  const fixed = FIXED_PATH.exec(path);
  return fixed ? keyOf(method, fixed[1]!) : null;
}

/**
 * The keys a request can match: msw matches such a path case-insensitively at the end of the
 * request's origin and path, with one optional trailing slash.
 */
function requestKeys(request: Request): string[] {
  const { pathname } = new URL(request.url);
  const paths =
    pathname.length > 1 && pathname.endsWith('/') ? [pathname, pathname.slice(0, -1)] : [pathname];
  const keys: string[] = [];
  for (const path of paths) {
    for (let at = path.indexOf('/'); at !== -1; at = path.indexOf('/', at + 1))
      keys.push(keyOf(request.method, path.slice(at)));
  }
  return keys;
}

class FixedPathIndex extends RequestHandler {
  /** Each handler with its place in the run, by key. */
  private readonly byKey = new Map<string, [RequestHandler, number][]>();

  constructor(handlers: readonly [RequestHandler, string][]) {
    super({ info: { header: `${handlers.length} handlers by method and path` }, resolver: () => undefined });
    handlers.forEach(([handler, key], at) => {
      const list = this.byKey.get(key);
      if (list) list.push([handler, at]);
      else this.byKey.set(key, [[handler, at]]);
    });
  }

  /** In their list order, should a request match more than one key. */
  private candidates(request: Request): RequestHandler[] {
    const found = requestKeys(request).flatMap((key) => this.byKey.get(key) ?? []);
    return found.sort((a, b) => a[1] - b[1]).map(([handler]) => handler);
  }

  // As msw runs a list: the first response wins; a match without one lets the next handler try.
  override async run(args: RunArgs): Promise<RunResult> {
    let matched: RunResult = null;
    for (const handler of this.candidates(args.request)) {
      const result = await handler.run(args);
      if (result?.response) return result;
      matched = result ?? matched;
    }
    return matched;
  }

  predicate(_args: {
    request: Request;
    parsedResult: unknown;
    resolutionContext?: ResponseResolutionContext;
  }): boolean {
    return false;
  }

  log(): void {}
}

/** The same handlers, with every run of fixed-path handlers looked up by method and path. */
export function indexedHandlers(handlers: readonly RequestHandler[]): RequestHandler[] {
  const out: RequestHandler[] = [];
  let run: [RequestHandler, string][] = [];
  const flush = (): void => {
    if (run.length > 0) out.push(new FixedPathIndex(run));
    run = [];
  };
  for (const handler of handlers) {
    const key = fixedKey(handler);
    if (key === null) {
      flush();
      out.push(handler);
    } else {
      run.push([handler, key]);
    }
  }
  flush();
  return out;
}
