// One asynchronous broadcast bus: listeners hear events after the firing code's current step,
// in firing order; an event fired while nobody listens is lost.
import { logE, textForm } from './log';

export class MyEvent {
  constructor(
    readonly name: string,
    readonly value: unknown = null,
  ) {}
}

export const EventNames = {
  syncClassicalFinish: 'sync_classical_finish',
  rpOrderList: 'rpOrderList',
  conversation: 'conversation',
  syncPatientFinish: 'sync_patient_finish',
} as const;

export interface Subscription {
  cancel(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

export class EventBus {
  private listeners = new Set<(event: unknown) => void>();

  /** Without a type every event; with one only its instances. */
  on<T>(type?: Ctor<T>): { listen(fn: (event: T) => void): Subscription } {
    return {
      listen: (fn) => {
        // Each subscription has its own wrapper so the same function can listen twice.
        const wrapped = (event: unknown): void => {
          if (!type || event instanceof type) fn(event as T);
        };
        this.listeners.add(wrapped);
        return { cancel: () => this.listeners.delete(wrapped) };
      },
    };
  }

  fire(event: unknown): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const fn of targets) {
        if (!this.listeners.has(fn)) continue;
        // One failing listener must not keep the event from the others.
        try {
          fn(event);
        } catch (e) {
          logE(() => `event listener failed: ${textForm(e)}`);
        }
      }
    });
  }
}

export const eventBus = new EventBus();
