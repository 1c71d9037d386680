// The number on the "咨询" icon: white on a red capsule.
import type { ReactElement } from 'react';
import css from './chat_number_widget.module.css';

export function ChatNumberWidget({ count }: { count: number }): ReactElement {
  return (
    <span data-testid="chat-number" className={css.chatNumber}>
      {count}
    </span>
  );
}
