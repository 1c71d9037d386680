// Lists here are not virtualised, so a row scrolled out of view keeps its state anyway; these
// names stay for the drug editors and tab panes that ask for it. A pane that is switched away
// stays mounted and is only hidden.
import type { ReactElement, ReactNode } from 'react';
import { KeyboardTextField, type KeyboardTextFieldProps } from '@/common/widgets/keyboard/keyboard_text_field';

export function KeepAliveWrapper({
  children,
  keepAlive = true,
  visible = true,
}: {
  children: ReactNode;
  keepAlive?: boolean;
  /** False hides a kept pane instead of unmounting it. */
  visible?: boolean;
}): ReactElement | null {
  if (!visible && !keepAlive) return null;
  return <div style={{ display: visible ? 'contents' : 'none' }}>{children}</div>;
}

/** A one-line field that keeps its text, selection and focus while its list scrolls. */
export function KeepAliveTextField(props: KeyboardTextFieldProps): ReactElement {
  return <KeyboardTextField {...props} />;
}
