// A field's editing value: text, selection and composing range, all in UTF-16 offsets.

export interface TextSelection {
  /** Where the selection was started; may be after extentOffset for a backward selection. */
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const NO_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

export function caretAt(text: string, offset: number): TextEditingValue {
  return { text, selection: { baseOffset: offset, extentOffset: offset }, composing: NO_RANGE };
}

export function selectionStart(s: TextSelection): number {
  return Math.min(s.baseOffset, s.extentOffset);
}

export function selectionEnd(s: TextSelection): number {
  return Math.max(s.baseOffset, s.extentOffset);
}

export function isCollapsed(s: TextSelection): boolean {
  return s.baseOffset === s.extentOffset;
}

export function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.baseOffset === b.baseOffset && a.extentOffset === b.extentOffset;
}

export function sameEditingValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    sameSelection(a.selection, b.selection) &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}

/**
 * A field's input rule: given the value before an edit and the edited value, returns the value the
 * field keeps. Rules run in order, each on the previous one's result.
 */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
