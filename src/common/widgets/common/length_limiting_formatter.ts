// The field's own character limit. An edit that would pass the limit is cut to its first `max`
// characters, except that a field already full keeps its text (typing into it does nothing).
import type { TextEditingValue, TextInputFormatter } from '@/common/widgets/keyboard/editing_value';

function clamp(offset: number, length: number): number {
  return offset < 0 ? offset : Math.min(offset, length);
}

export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => {
    if (max < 0 || newValue.text.length <= max) return newValue;
    if (oldValue.text.length === max && oldValue.selection.baseOffset >= 0) return oldValue;
    const text = newValue.text.slice(0, max);
    return {
      text,
      selection: {
        baseOffset: clamp(newValue.selection.baseOffset, max),
        extentOffset: clamp(newValue.selection.extentOffset, max),
      },
      composing: newValue.composing.end > max ? { start: -1, end: -1 } : newValue.composing,
    };
  };
}
