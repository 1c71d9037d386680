// An input bound to a ZUNTextEditingController: its text is the only value, its focus node
// follows the input's focus, and the input rules run on every edit.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { elementFocusView, type ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import { useFormattedInput } from './use_formatted_input';

export interface ZunTextFieldProps {
  controller: ZUNTextEditingController;
  label: string;
  hint?: string;
  formatters?: readonly TextInputFormatter[];
  inputMode?: 'numeric' | 'decimal' | 'text';
  multiline?: boolean;
  style?: CSSProperties;
  className?: string;
  /** The input element, for callers that place things by it. */
  onElement?: (el: HTMLElement | null) => void;
}

/**
 * One shared list, so a field without rules does not build a new array on each render.
 */
const NO_RULES: readonly TextInputFormatter[] = [];

/**
 * Render reads controller.text, so observer is needed for a tracked change made elsewhere to
 * redraw the field.
 */
export const ZunTextField = observer(function ZunTextField({
  controller,
  label,
  hint,
  formatters = NO_RULES,
  inputMode,
  multiline = false,
  style,
  className,
  onElement,
}: ZunTextFieldProps): ReactElement {
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Runs after the ref is filled, and what attachView returns becomes the cleanup. Pass a stable
  // onElement: a new function on each render would attach the view again each time.
  useEffect(() => {
    const el = element.current;
    onElement?.(el);
    return el ? controller.focusNode.attachView(elementFocusView(el)) : undefined;
  }, [controller, onElement]);
  const input = useFormattedInput<HTMLInputElement & HTMLTextAreaElement>({
    value: controller.text,
    // Receives text the rules have kept, or raw text while an input method is composing.
    onChange: (text) => (controller.text = text),
    formatters,
  });
  const props = {
    ...input,
    // Placed after the spread so it replaces the hook's own ref, then forwards to it. The hook
    // needs the element to restore the caret, and the effect above needs it for the focus view.
    ref: (el: (HTMLInputElement & HTMLTextAreaElement) | null) => {
      element.current = el;
      input.ref(el);
    },
    'aria-label': label,
    placeholder: hint,
    inputMode,
    onFocus: () => controller.focusNode.setFocus(true),
    onBlur: () => controller.focusNode.setFocus(false),
    className,
    style: {
      border: 'none',
      outline: 'none',
      background: 'transparent',
      fontSize: u(14),
      color: ColorStyle.c_333333,
      width: '100%',
      padding: 0,
      ...style,
    },
  };
  // The intersection element type lets the same props and ref serve both tags.
  return multiline ? <textarea {...props} rows={2} /> : <input {...props} />;
});
