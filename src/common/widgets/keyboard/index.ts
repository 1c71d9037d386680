// The app's own keyboards: register them, start the app through runMockApp, and give a field
// `keyboardType` to have it typed on one.
export { LETTER_KEYBOARD_TYPE, NUMBER_KEYBOARD_TYPE } from './ck_text_input_type';
export type { TextInputFormatter } from './editing_value';
export { KeyboardMediaQuery } from './keyboard_media_query';
export { runMockApp } from './keyboard_root';
export { KeyboardTextField } from './keyboard_text_field';
export { LetterKeyboard } from './letter_keyboard';
export { NumberKeyboard } from './number_keyboard';
