// The field's own character limit. An edit that would pass the limit is cut to its first `max`
// characters, except that a field already full keeps its text (typing into it does nothing).
// A character is what the reader sees as one (an emoji, a rare CJK character outside the basic
// plane): it counts once and is never cut in half, so no lone surrogate reaches a record.
import type { TextEditingValue, TextInputFormatter } from '@/common/widgets/keyboard/editing_value';

const graphemes =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters of the text, each as its UTF-16 slice. */
function charactersOf(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
}

/** How many characters the text holds, as the counters under the fields show it. */
export function characterCount(text: string): number {
  return charactersOf(text).length;
}

/** The counter under a limited field: "12/300", characters counted as the limit counts them. */
export function characterCounterText(text: string, max: number): string {
  return `${characterCount(text)}/${max}`;
}

/** The text's first `max` characters. */
export function takeCharacters(text: string, max: number): string {
  // A character takes at least one UTF-16 unit.
  if (text.length <= max) return text;
  return charactersOf(text).slice(0, max).join('');
}

function clamp(offset: number, length: number): number {
  return offset < 0 ? offset : Math.min(offset, length);
}

export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => {
    if (max < 0 || newValue.text.length <= max || characterCount(newValue.text) <= max) return newValue;
    if (characterCount(oldValue.text) === max && oldValue.selection.baseOffset >= 0) return oldValue;
    const text = takeCharacters(newValue.text, max);
    const end = text.length;
    return {
      text,
      selection: {
        baseOffset: clamp(newValue.selection.baseOffset, end),
        extentOffset: clamp(newValue.selection.extentOffset, end),
      },
      composing: newValue.composing.end > end ? { start: -1, end: -1 } : newValue.composing,
    };
  };
}
