// Messages between the fields (the toolkit side) and the keyboard that serves them (the platform side).
import { NO_RANGE, type TextEditingValue } from './editing_value';

export const TEXT_INPUT_ACTIONS = [
  'none',
  'unspecified',
  'go',
  'search',
  'send',
  'next',
  'previous',
  'continueAction',
  'join',
  'route',
  'emergencyCall',
  'done',
  'newline',
] as const;
export type TextInputAction = (typeof TEXT_INPUT_ACTIONS)[number];

export const TEXT_CAPITALIZATIONS = ['none', 'characters', 'sentences', 'words'] as const;
export type TextCapitalization = (typeof TEXT_CAPITALIZATIONS)[number];

export const BRIGHTNESSES = ['dark', 'light'] as const;
export type Brightness = (typeof BRIGHTNESSES)[number];

/** The editing value as it travels in messages. */
export interface EditingStateJson {
  text: string;
  selectionBase: number;
  selectionExtent: number;
  composingBase: number;
  composingExtent: number;
}

/** A field's configuration as it travels in the set-client message. */
export type TextInputConfigurationJson = Readonly<Record<string, unknown>>;

/** From the fields towards the keyboard. */
export type ToPlatformMessage =
  | { readonly method: 'TextInput.setClient'; readonly args: readonly [number, TextInputConfigurationJson] }
  | { readonly method: 'TextInput.show' }
  | { readonly method: 'TextInput.hide' }
  | { readonly method: 'TextInput.clearClient' }
  | { readonly method: 'TextInput.setEditingState'; readonly args: EditingStateJson };

/** From the keyboard towards the fields. */
export type ToToolkitMessage =
  | {
      readonly method: 'TextInputClient.updateEditingState';
      readonly args: readonly [number, EditingStateJson];
    }
  | { readonly method: 'TextInputClient.performAction'; readonly args: readonly [number, TextInputAction] };

export function editingStateToJson(v: TextEditingValue): EditingStateJson {
  return {
    text: v.text,
    selectionBase: v.selection.baseOffset,
    selectionExtent: v.selection.extentOffset,
    composingBase: v.composing.start,
    composingExtent: v.composing.end,
  };
}

export function editingStateFromJson(j: EditingStateJson): TextEditingValue {
  return {
    text: j.text,
    selection: { baseOffset: j.selectionBase, extentOffset: j.selectionExtent },
    composing:
      j.composingBase < 0 && j.composingExtent < 0
        ? NO_RANGE
        : { start: j.composingBase, end: j.composingExtent },
  };
}
