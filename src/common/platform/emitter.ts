// A synchronous broadcast stream: listeners hear each value in subscription order; a listener
// that throws is logged and the others still hear the value.
import { logE, textForm } from '@/common/utils/log';

export type Unsubscribe = () => void;

export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): Unsubscribe {
    // Each subscription has its own wrapper, so the same function can subscribe twice.
    const wrapped = (value: T): void => listener(value);
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }

  emit(value: T): void {
    for (const fn of [...this.listeners]) {
      try {
        fn(value);
      } catch (e) {
        logE(() => `stream listener failed: ${textForm(e)}`);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
