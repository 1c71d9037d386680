// The long-press menu of a message: a dark strip of entries next to the bubble, below it when
// the bubble's top is near the screen's top, above it otherwise. A tap elsewhere closes it.
import type { ReactElement } from 'react';
import type { ChatMessage } from '@/common/im/chat_view_model';
import { popMenuEntries, popMenuPlacement, type PopMenuAction } from '@/common/im/pop_menu';
import css from './message_pop_menu.module.css';

export interface OpenMenu {
  chat: ChatMessage;
  bubble: DOMRect;
}

const GAP = 6;

export function MessagePopMenu({
  menu,
  onChoose,
  onClose,
}: {
  menu: OpenMenu;
  onChoose: (action: PopMenuAction, chat: ChatMessage) => void;
  onClose: () => void;
}): ReactElement {
  const entries = popMenuEntries(menu.chat.message);
  const { bubble } = menu;
  const below = popMenuPlacement(bubble.top) === 'below';
  const centre = bubble.left + bubble.width / 2;
  return (
    <div
      data-testid="pop-menu-layer"
      onClick={onClose}
      onContextMenu={(e) => e.preventDefault()}
      className={css.layer}
    >
      <div
        data-testid="pop-menu"
        data-placement={below ? 'below' : 'above'}
        onClick={(e) => e.stopPropagation()}
        className={css.menu}
        style={{
          left: Math.max(8, Math.min(centre, window.innerWidth - 8)),
          ...(below ? { top: bubble.bottom + GAP } : { bottom: window.innerHeight - bubble.top + GAP }),
        }}
      >
        {entries.map((e) => (
          <button
            key={e.action}
            type="button"
            data-action={e.action}
            onClick={() => {
              onClose();
              onChoose(e.action, menu.chat);
            }}
            className={css.entry}
          >
            {e.label}
          </button>
        ))}
      </div>
    </div>
  );
}
