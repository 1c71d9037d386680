// The time-out of a request, run here rather than by the transport: intercepted and natively
// patched XMLHttpRequests do not all honour their own time-out. A request that runs out of time
// is aborted and its failure counts as a time-out, not as a cancellation.
import type { InternalAxiosRequestConfig } from 'axios';

const DEADLINE = Symbol('deadline');

interface Deadline {
  timer: ReturnType<typeof setTimeout>;
  expired: boolean;
}

type WithDeadline = InternalAxiosRequestConfig & { [DEADLINE]?: Deadline };

export function startDeadline(config: InternalAxiosRequestConfig, ms: number): InternalAxiosRequestConfig {
  if (ms <= 0) return config;
  const controller = new AbortController();
  const callerSignal = config.signal;
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener?.('abort', () => controller.abort());
  const deadline: Deadline = {
    expired: false,
    timer: setTimeout(() => {
      deadline.expired = true;
      controller.abort();
    }, ms),
  };
  const timed = config as WithDeadline;
  timed[DEADLINE] = deadline;
  timed.signal = controller.signal;
  return timed;
}

export function endDeadline(config: InternalAxiosRequestConfig | undefined): void {
  const deadline = (config as WithDeadline | undefined)?.[DEADLINE];
  if (deadline) clearTimeout(deadline.timer);
}

export function deadlineExpired(config: InternalAxiosRequestConfig | undefined): boolean {
  return (config as WithDeadline | undefined)?.[DEADLINE]?.expired === true;
}
