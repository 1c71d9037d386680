// The keys' editor of the field that holds the custom keyboard: it reads the field's value and
// hands each edit to the field, whose rules decide what its text model keeps.
import {
  NO_RANGE,
  isCollapsed,
  sameEditingValue,
  selectionEnd,
  selectionStart,
  type TextEditingValue,
} from './editing_value';

/** What the editor needs of its field. */
export interface EditedField {
  readonly value: TextEditingValue;
  edit(value: TextEditingValue): void;
}

export class KeyboardController {
  constructor(readonly field: EditedField) {}

  get value(): TextEditingValue {
    return this.field.value;
  }

  /** Negative offsets (none) are given as 0; the field hears only real changes. */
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
    if (sameEditingValue(clamped, this.field.value)) return;
    this.field.edit(clamped);
  }

  get text(): string {
    return this.value.text;
  }

  get selection(): TextEditingValue['selection'] {
    return this.value.selection;
  }

  /** Types s over the selection (or at the caret) and leaves the caret after it. */
  addText(s: string): void {
    const { text, selection } = this.value;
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
    const { text, selection } = this.value;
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
}
