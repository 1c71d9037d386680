// A value that tells its listeners, at once, when it changes.
type Listener = () => void;

export class ValueNotifier<T> {
  private listeners: Listener[] = [];

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // Object.is counts NaN as equal to NaN, and an object mutated in place and set again notifies
    // nobody.
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Loops over a copy, so a listener removed during the round is still called in it.
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }
}
