// The app's own keyboards, registered once the first screen is shown (no field needs one before).
import { LetterKeyboard } from '@/common/widgets/keyboard/letter_keyboard';
import { NumberKeyboard } from '@/common/widgets/keyboard/number_keyboard';

export function registerKeyboards(): void {
  NumberKeyboard.register();
  LetterKeyboard.register();
}
