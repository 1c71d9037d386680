// The editing value of the field that holds the custom keyboard; the keys edit it.
import {
  EMPTY_EDITING_VALUE,
  NO_RANGE,
  isCollapsed,
  sameEditingValue,
  selectionEnd,
  selectionStart,
  type TextEditingValue,
} from './editing_value';
import type { InputClient } from './input_client';

type Listener = () => void;

export class KeyboardController {
  readonly client: InputClient;
  private current: TextEditingValue = EMPTY_EDITING_VALUE;
  private listeners: Listener[] = [];
  private disposed = false;

  constructor(client: InputClient) {
    this.client = client;
  }

  get value(): TextEditingValue {
    return this.current;
  }

  /** Negative offsets (none) are stored as 0; listeners hear only real changes. */
  set value(next: TextEditingValue) {
    const clamped: TextEditingValue = {
      ...next,
      selection: {
        ...next.selection,
        baseOffset: Math.max(0, next.selection.baseOffset),
        extentOffset: Math.max(0, next.selection.extentOffset),
      },
      composing: { start: Math.max(0, next.composing.start), end: Math.max(0, next.composing.end) },
    };
    if (sameEditingValue(clamped, this.current)) return;
    this.current = clamped;
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this.current.text;
  }

  get selection(): TextEditingValue['selection'] {
    return this.current.selection;
  }

  /** Types s over the selection (or at the caret) and leaves the caret after it. */
  addText(s: string): void {
    const { text, selection } = this.current;
    const start = selectionStart(selection);
    const end = selectionEnd(selection);
    const caret = start + s.length;
    this.value = {
      text: text.slice(0, start) + s + text.slice(end),
      selection: { baseOffset: caret, extentOffset: caret },
      composing: NO_RANGE,
    };
  }

  /** The delete key: the selection, or the one code unit before the caret. */
  deleteOne(): void {
    const { text, selection } = this.current;
    const start = selectionStart(selection);
    const end = selectionEnd(selection);
    let next: string;
    let caret: number;
    if (isCollapsed(selection)) {
      if (start <= 0) return;
      next = text.slice(0, start - 1) + text.slice(start);
      caret = start - 1;
    } else {
      next = text.slice(0, start) + text.slice(end);
      caret = start;
    }
    this.value = { text: next, selection: { baseOffset: caret, extentOffset: caret }, composing: NO_RANGE };
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
