// The free-text boxes of the consultation screens: no emoji, then a length cap.
import {
  CustomFilteringTextInputFormatter,
  type TextInputFormatter,
} from '@/common/widgets/common/input_filters';
import {
  characterCounterText,
  lengthLimitingFormatter,
} from '@/common/widgets/common/length_limiting_formatter';

export function freeTextRules(maxLength: number): readonly TextInputFormatter[] {
  return [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(maxLength)];
}

export const REPLY_MAX_LENGTH = 300;
export const REPORT_MAX_LENGTH = 500;

/** The counter under a box: the text's length, "/", the cap. */
export function counterText(text: string, maxLength: number): string {
  return characterCounterText(text, maxLength);
}
