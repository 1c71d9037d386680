// The app's own keyboards: register them, start the app through runMockApp, and give a field
// `keyboardType` to have it typed on one.
export { CKTextInputType, LETTER_KEYBOARD_TYPE, NUMBER_KEYBOARD_TYPE } from './ck_text_input_type';
export { CoolKeyboard, HIDE_DELAY_MS, REMOVE_DELAY_MS, type KeyboardConfig } from './cool_keyboard';
export type { TextEditingValue, TextInputFormatter, TextSelection } from './editing_value';
export { KeyboardController } from './keyboard_controller';
export { KeyboardMediaQuery, useViewInsets, type ViewInsets } from './keyboard_media_query';
export { KeyboardRootWidget, runMockApp, type RunMockAppOptions } from './keyboard_root';
export { KeyboardTextField, type KeyboardTextFieldProps } from './keyboard_text_field';
export { LetterKeyboard } from './letter_keyboard';
export { NumberKeyboard } from './number_keyboard';
export type { TextInputAction } from './text_input_messages';
