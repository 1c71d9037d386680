// A text value and its own focus flag, both observable, so a field and every observer follow them
// and a listener can tell the doctor's typing (the field has the focus) from a text set by the
// program. Listeners are for what reacts to a change (a rule, a search); nothing redraws by them.
import { action, makeObservable, observable } from 'mobx';
import { ViewLink } from './view_link';

/** The input a focus node is bound to, as its field attaches it. */
export interface FocusView {
  focus(): void;
  blur(): void;
  /** Whether the input holds the document's focus now. */
  readonly focused: boolean;
}

/** The focus view of an element on the page. */
export function elementFocusView(el: HTMLElement): FocusView {
  return {
    focus: () => el.focus(),
    blur: () => el.blur(),
    get focused() {
      return el.ownerDocument.activeElement === el;
    },
  };
}

export class FocusNode {
  hasFocus = false;
  private readonly listeners = new Set<() => void>();
  private readonly view = new ViewLink<FocusView>();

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

  /** The bound field, from its mount; returns the detach. */
  attachView(view: FocusView): () => void {
    return this.view.attach(view);
  }

  /** A field the page refuses the focus (something covers it) does not read as focused. */
  requestFocus(): void {
    const view = this.view.current;
    if (!view) return this.setFocus(true);
    view.focus();
    this.setFocus(view.focused);
  }

  unfocus(): void {
    this.view.current?.blur();
    this.setFocus(false);
  }

  private apply(focused: boolean): void {
    this.hasFocus = focused;
  }
}

/** Where a field's text lives when a record holds it: the field reads it there and types into it. */
export interface TextModel {
  readonly text: string;
  /** Takes a text typed or set; false when that changed nothing. */
  setText(text: string): boolean;
}

/** A text field of a record. */
export function recordText(read: () => string | null | undefined, write: (text: string) => void): TextModel {
  return {
    get text() {
      return read() ?? '';
    },
    setText(text) {
      if (text === (read() ?? '')) return false;
      write(text);
      return true;
    },
  };
}

export class ZUNTextEditingController {
  readonly focusNode = new FocusNode();
  private value = '';
  private readonly listeners = new Set<() => void>();

  /** Without a model the controller holds its text itself. */
  constructor(private readonly model: TextModel | null = null) {
    makeObservable<ZUNTextEditingController, 'value' | 'apply'>(this, { value: observable, apply: action });
  }

  get text(): string {
    return this.model ? this.model.text : this.value;
  }

  /** Setting the text it already has notifies nobody. */
  set text(next: string) {
    if (!this.apply(next)) return;
    for (const fn of [...this.listeners]) fn();
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  clear(): void {
    this.text = '';
  }

  private apply(next: string): boolean {
    if (this.model) return this.model.setText(next);
    if (next === this.value) return false;
    this.value = next;
    return true;
  }
}
