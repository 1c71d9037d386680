// A text value with change listeners and its own focus flag, so a listener can tell the doctor's
// typing (the field has the focus) from a text set by the program.

export class FocusNode {
  hasFocus = false;
  private readonly listeners = new Set<() => void>();
  /** Set by the bound input so the program can move the focus there. */
  focusTarget: { focus(): void; blur(): void } | null = null;

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  setFocus(focused: boolean): void {
    if (this.hasFocus === focused) return;
    this.hasFocus = focused;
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
}

export class ZUNTextEditingController {
  readonly focusNode = new FocusNode();
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  /** Setting the text it already has notifies nobody. */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const fn of [...this.listeners]) fn();
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  clear(): void {
    this.text = '';
  }
}
