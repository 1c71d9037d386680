// The requests a test set off, counted from the app's side of the demo clinic: every XHR until
// its loadend, every fetch until it settles. Tests and the shared set-up wait on the count, never
// on a fixed time.

import { flush } from './flush';

// Taken before any test fakes the clock.
const realNow = Date.now.bind(Date);

let inFlight = 0;
let started = 0;

/** Puts `value` in place of a global (the demo clinic may have made it read-only); returns the undo. */
function replaceGlobal<K extends 'XMLHttpRequest' | 'fetch'>(
  name: K,
  value: (typeof globalThis)[K],
): () => void {
  const before = Object.getOwnPropertyDescriptor(globalThis, name);
  Object.defineProperty(globalThis, name, {
    value,
    configurable: true,
    writable: true,
    enumerable: before?.enumerable ?? true,
  });
  return () => {
    if (before) Object.defineProperty(globalThis, name, before);
    else Reflect.deleteProperty(globalThis, name);
  };
}

/** Counts the requests made from now on; the returned function puts the originals back. */
export function watchRequests(): () => void {
  const undo: (() => void)[] = [];
  const xhr = globalThis.XMLHttpRequest as typeof XMLHttpRequest | undefined;
  const fetch = globalThis.fetch as typeof globalThis.fetch | undefined;
  if (xhr) {
    const counted = new Proxy(xhr, {
      construct(target, args: ConstructorParameters<typeof XMLHttpRequest>) {
        const request = Reflect.construct(target, args) as XMLHttpRequest;
        let open = false;
        request.addEventListener('loadstart', () => {
          if (open) return;
          open = true;
          inFlight += 1;
          started += 1;
        });
        request.addEventListener('loadend', () => {
          if (!open) return;
          open = false;
          inFlight -= 1;
        });
        return request;
      },
    });
    undo.push(replaceGlobal('XMLHttpRequest', counted));
  }
  if (fetch) {
    const counted = (async (...args: Parameters<typeof globalThis.fetch>) => {
      inFlight += 1;
      started += 1;
      try {
        return await fetch(...args);
      } finally {
        inFlight -= 1;
      }
    }) as typeof globalThis.fetch;
    undo.push(replaceGlobal('fetch', counted));
  }
  return () => undo.reverse().forEach((u) => u());
}

/** Waits until the requests set off so far, and those their answers set off, are answered. */
export async function requestsAnswered(): Promise<void> {
  if (!(await requestsSettled())) throw new Error('requests still unanswered');
}

/** Requests started since the count began. */
export function requestsStarted(): number {
  return started;
}

/**
 * Resolves once no request is in flight and none started during the last turns (an answer often
 * sets off the next request), or after `limitMs` of real time; true when the clinic went quiet.
 */
export async function requestsSettled(limitMs = 3000): Promise<boolean> {
  const until = realNow() + limitMs;
  let quietTurns = 0;
  let seen = started;
  while (quietTurns < 3) {
    if (realNow() > until) return false;
    await flush();
    quietTurns = inFlight === 0 && seen === started ? quietTurns + 1 : 0;
    seen = started;
  }
  return true;
}
