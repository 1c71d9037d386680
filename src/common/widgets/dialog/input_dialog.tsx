// Asks for one text. "确定" on an empty field toasts the hint and stays; spaces count as text.
import { useMemo, useState, type ReactElement } from 'react';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { Tip } from '@/common/base/overlay/tip';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { DialogField } from './dialog_field';
import { InputDialogFrame } from './input_dialog_frame';
import type { ShowOptions } from './tip_dialog';

export interface InputDialogProps {
  hint: string;
  title: string;
  content?: string;
  isSingleLine?: boolean;
  maxLength?: number;
  close: CloseDialog<string>;
}

export function InputDialog({
  hint,
  title,
  content,
  isSingleLine = true,
  maxLength = 8,
  close,
}: InputDialogProps): ReactElement {
  // `content` only seeds the state; later renders with another `content` leave the typed text
  // alone.
  const [text, setText] = useState(content ?? '');
  // Rebuilt only when `maxLength` changes, so typing does not create a new rule list on each
  // render.
  const formatters = useMemo(
    () => [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(maxLength)],
    [maxLength],
  );
  const confirm = (): void => {
    if (text.length === 0) {
      Tip.showToast(hint);
      return;
    }
    // The text goes out as typed, so three spaces come back as three spaces. A caller that needs
    // visible characters has to trim and check the result itself.
    close(text);
  };
  // Cancelling calls `close` without a value. As `confirm` refuses an empty text, a caller can
  // tell the two apart: undefined means cancelled, and a confirmed text has at least one
  // character.
  return (
    <InputDialogFrame title={title} onCancel={() => close()} onConfirm={confirm}>
      <DialogField
        value={text}
        onChange={setText}
        hint={hint}
        formatters={formatters}
        multiLine={!isSingleLine}
      />
    </InputDialogFrame>
  );
}

/** Shows an `InputDialog` centred; the text on "确定", undefined when cancelled. */
export function showInputDialog(
  hint: string,
  title: string,
  opts: ShowOptions & { content?: string; isSingleLine?: boolean; maxLength?: number } = {},
): Promise<string | undefined> {
  // Omitted settings are passed on as undefined, so `InputDialog` falls back to one line and 8
  // characters.
  const { content, isSingleLine, maxLength, ...options } = opts;
  return overlay.show<string>(
    (close) => (
      <InputDialog
        hint={hint}
        title={title}
        content={content}
        isSingleLine={isSingleLine}
        maxLength={maxLength}
        close={close}
      />
    ),
    { ...options, alignment: 'center' },
  );
}
