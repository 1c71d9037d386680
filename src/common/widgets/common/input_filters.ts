// Input rules the text fields attach: the emoji filter for free text and the number rule for
// amounts and doses. Each is a pure (old value, new value) → kept value function.
import type { TextEditingValue, TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import { DECIMAL_TEXT, toStripTrailingZerosString } from '@/common/utils/decimal_util';

export type { TextEditingValue, TextInputFormatter };

const NO_RANGE = { start: -1, end: -1 } as const;

function caretAtEnd(text: string): TextEditingValue {
  return { text, selection: { baseOffset: text.length, extentOffset: text.length }, composing: NO_RANGE };
}

/**
 * What the emoji filter takes out: keycap sequences whole, pictographs (© and ® excepted, they
 * are ordinary text), skin-tone modifiers, flag letters, joiners and presentation selectors,
 * tag characters, control characters other than line breaks, private-use and lone surrogates.
 * Letters of every script stay, rare CJK name characters outside the BMP included.
 */
const EMOJI =
  /[0-9#*]\uFE0F?\u20E3|(?![\u00A9\u00AE])\p{Extended_Pictographic}|\p{Emoji_Modifier}|\p{Regional_Indicator}|\u200D|\uFE0E|\uFE0F|\u20E3|[\u{E0020}-\u{E007F}]|(?![\n\r\u0080-\u009F])\p{Cc}|\p{Co}|\p{Cs}/gu;

/** Removes what matches from the new value, moving the selection and composing range along. */
function denyPattern(pattern: RegExp): TextInputFormatter {
  return (_old, value) => {
    const removed: [start: number, end: number][] = [];
    for (const m of value.text.matchAll(pattern)) removed.push([m.index, m.index + m[0].length]);
    if (removed.length === 0) return value;
    const shift = (offset: number): number => {
      if (offset < 0) return offset;
      let out = offset;
      for (const [start, end] of removed) {
        if (start >= offset) break;
        out -= Math.min(offset, end) - start;
      }
      return out;
    };
    const composing =
      value.composing.start < 0
        ? value.composing
        : { start: shift(value.composing.start), end: shift(value.composing.end) };
    return {
      text: value.text.replace(pattern, ''),
      selection: {
        baseOffset: shift(value.selection.baseOffset),
        extentOffset: shift(value.selection.extentOffset),
      },
      composing: composing.start === composing.end ? NO_RANGE : composing,
    };
  };
}

/** Dart-style double reading: decimal texts (surrounding spaces allowed), Infinity, NaN; else null. */
export function parseDouble(text: string): number | null {
  const t = text.trim();
  if (DECIMAL_TEXT.test(t)) return Number(t);
  if (/^[+-]?Infinity$/.test(t)) return Number(t);
  if (t === 'NaN') return Number.NaN;
  return null;
}

function isDigit(ch: string | undefined): boolean {
  return ch !== undefined && ch >= '0' && ch <= '9';
}

function allDigits(text: string): boolean {
  for (const ch of text) if (!isDigit(ch)) return false;
  return true;
}

/** A well-formed non-negative number with at most `ints` digits before the point and `decimals` after. */
function isValidNumber(text: string, ints: number, decimals: number): boolean {
  if (text === '') return false;
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? null : text.slice(point + 1);
  if (fraction !== null && (decimals === 0 || fraction.length > decimals || !allDigits(fraction)))
    return false;
  if (!allDigits(whole) || whole === '') return false;
  if (whole.startsWith('0')) return whole === '0';
  return whole.length <= ints;
}

export class CustomNumFormatter {
  constructor(
    readonly maxDecimalCount: number,
    readonly maxIntegerCount: number,
    readonly maxNumber?: number | null,
  ) {}

  isValid(text: string): boolean {
    return isValidNumber(text, this.maxIntegerCount, this.maxDecimalCount);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxNumber;
    if (max !== null && max !== undefined && (parseDouble(newValue.text) ?? 0) > max) {
      return caretAtEnd(toStripTrailingZerosString(max));
    }
    if (this.isValid(newValue.text)) return newValue;
    if (newValue.text === '') return caretAtEnd('');
    let s = newValue.text.replace(/^0+(?=[1-9])/, '');
    if (newValue.text.startsWith('.') && oldValue.text.startsWith('0')) s = `0${s}`;
    return this.isValid(s) ? caretAtEnd(s) : oldValue;
  }
}

const denyEmoji: TextInputFormatter = denyPattern(EMOJI);

export const CustomFilteringTextInputFormatter = {
  /** Free text without emoji; one shared instance. */
  denyEmoji,

  /** Amounts and doses: `numberFormatter(2, 7)`, `numberFormatter(2, 3, { maxNumber: 900 })`. */
  numberFormatter(
    maxDecimalCount: number,
    maxIntegerCount: number,
    { maxNumber }: { maxNumber?: number | null } = {},
  ): TextInputFormatter {
    const rule = new CustomNumFormatter(maxDecimalCount, maxIntegerCount, maxNumber);
    return (oldValue, newValue) => rule.formatEditUpdate(oldValue, newValue);
  },
};
