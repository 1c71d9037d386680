// Fields that take digits only (mobile numbers, codes, card numbers).
import {
  NO_RANGE,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/common/widgets/keyboard/editing_value';
import { lengthLimitingFormatter } from './length_limiting_formatter';

const NON_DIGIT = /[^0-9]/g;

/** Keeps the ASCII digits 0 to 9; the caret stays after the same digits. */
export const digitsOnly: TextInputFormatter = (_old, value): TextEditingValue => {
  if (!/[^0-9]/.test(value.text)) return value;
  const kept = (offset: number): number =>
    offset < 0 ? offset : value.text.slice(0, offset).replace(NON_DIGIT, '').length;
  return {
    text: value.text.replace(NON_DIGIT, ''),
    selection: {
      baseOffset: kept(value.selection.baseOffset),
      extentOffset: kept(value.selection.extentOffset),
    },
    composing: NO_RANGE,
  };
};

/** Digits only, at most max of them. */
export function digitsUpTo(max: number): TextInputFormatter[] {
  return [digitsOnly, lengthLimitingFormatter(max)];
}
