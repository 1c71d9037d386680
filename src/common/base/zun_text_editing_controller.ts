// A text value and its own focus flag, both observable, so a field and every observer follow them
// and a listener can tell the doctor's typing (the field has the focus) from a text set by the
// program. Listeners are for what reacts to a change (a rule, a search); nothing redraws by them.
import { action, makeObservable, observable } from 'mobx';

export class FocusNode {
  hasFocus = false;
  private readonly listeners = new Set<() => void>();
  /** Set by the bound input so the program can move the focus there. */
  focusTarget: { focus(): void; blur(): void } | null = null;

  constructor() {
    makeObservable<FocusNode, 'apply'>(this, { hasFocus: observable, apply: action });
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  setFocus(focused: boolean): void {
    if (this.hasFocus === focused) return;
    this.apply(focused);
    for (const fn of [...this.listeners]) fn();
  }

  requestFocus(): void {
    this.focusTarget?.focus();
    this.setFocus(true);
  }

  unfocus(): void {
    this.focusTarget?.blur();
    this.setFocus(false);
  }

  private apply(focused: boolean): void {
    this.hasFocus = focused;
  }
}

export class ZUNTextEditingController {
  readonly focusNode = new FocusNode();
  private value = '';
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable<ZUNTextEditingController, 'value' | 'apply'>(this, { value: observable, apply: action });
  }

  get text(): string {
    return this.value;
  }

  /** Setting the text it already has notifies nobody. */
  set text(next: string) {
    if (next === this.value) return;
    this.apply(next);
    for (const fn of [...this.listeners]) fn();
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  clear(): void {
    this.text = '';
  }

  private apply(next: string): void {
    this.value = next;
  }
}
