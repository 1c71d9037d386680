// The actions grid above the chat's input row: folded to its first row, unfolded to all ten;
// most tiles hand over to the chat controller, "发送图片" takes or picks pictures.
import { useState, type ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import type { ChatViewModel } from '@/common/im/chat_view_model';
import { kitText } from '@/common/im/kit_texts';
import type { AppPermission } from '@/common/platform/permissions_port';
import { u } from '@/common/res/units';
import { logE, textForm } from '@/common/utils/log';
import { SliverGridWithFixedSize } from '@/common/widgets/common/fixed_size_grid';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { chatInputPicture } from './chat_input_images';
import {
  moreActions,
  moreActionsHeight,
  pickAndSendPhotos,
  ROW_GAP,
  sendQuickReply,
  takeAndSendPhoto,
  TILE_HEIGHT,
  TILE_WIDTH,
  type ActionItem,
  type ActionKey,
  type ChatActionHandlers,
} from './more_actions';
import css from './more_actions_view.module.css';

/**
 * Handed to the overlay as the mask colour behind the picture source sheet.
 */
const VEIL = 'rgba(0,0,0,0.4)';

/**
 * Closes with 1 for the camera and 2 for the gallery. Cancel closes without a value, which matches
 * neither branch in the caller, so nothing is opened.
 */
function PictureSourceSheet({ close }: { close: CloseDialog<1 | 2> }): ReactElement {
  return (
    <BottomSheet>
      <div role="button" className={css.row} onClick={() => close(1)}>
        拍照
      </div>
      <div aria-hidden className={css.hairline} />
      <div role="button" className={css.row} onClick={() => close(2)}>
        相册
      </div>
      <div aria-hidden className={css.gap} />
      <div role="button" className={css.row} onClick={() => close()}>
        {kitText('取消', 'Cancel')}
      </div>
    </BottomSheet>
  );
}

export interface MoreActionsViewProps {
  vm: ChatViewModel;
  chat: ChatActionHandlers;
  checkPermission: (permission: AppPermission) => Promise<boolean>;
}

export function MoreActionsView({ vm, chat, checkPermission }: MoreActionsViewProps): ReactElement {
  // The state belongs to this mount, so the grid starts folded each time it is mounted. The fold
  // tile's label and the grid's height both derive from it and change together.
  const [expanded, setExpanded] = useState(false);
  const actions = moreActions(expanded);

  const onImageActionTap = async (): Promise<void> => {
    const choice = await overlay.show<1 | 2>((close) => <PictureSourceSheet close={close} />, {
      alignment: 'bottom',
      label: '拍照或相册',
      maskColor: VEIL,
    });
    // The chat handlers double as the send checks, because ChatActionHandlers extends
    // ChatSendChecks.
    const deps = { vm, checks: chat, checkPermission };
    if (choice === 1) await takeAndSendPhoto(deps);
    else if (choice === 2) await pickAndSendPhotos(deps);
  };

  // Typing this as a Record over ActionKey makes the compiler demand a handler for each key, so a
  // new action can't be added without one. The arrow functions keep chat as the receiver of its
  // methods.
  const taps: Record<ActionKey, () => unknown> = {
    bddh: () => chat.onTapActionBddh(),
    zxkf: () => chat.onTapActionKf(),
    pfsc: () => chat.onTapActionPzkf(),
    fold: () => setExpanded((e) => !e),
    fwzd: () => chat.onTapActionFwzd(),
    jszx: () => chat.onTapActionJszx(),
    tk: () => chat.onTapActionTk(),
    fstp: onImageActionTap,
    // The chosen text arrives later through this callback and goes through the text check before
    // it is sent.
    kjhf: () => chat.onTapActionKjhf((text) => sendQuickReply(vm, chat, text)),
    xdf: () => chat.onTapTipOff(),
  };
  const run = (a: ActionItem): void => {
    // Calling the handler inside then() brings a synchronous throw and a rejected promise to the
    // same catch, so a failing action is logged and the grid stays usable.
    void Promise.resolve()
      .then(taps[a.key])
      .catch((e: unknown) => logE(() => `chat action ${a.key}: ${textForm(e)}`));
  };

  // All ten tiles are rendered in both states. Folding only changes this height, from 226 to 82
  // design units.
  return (
    <div
      data-testid="more-actions"
      className={css.grid}
      style={{ height: u(moreActionsHeight(expanded, actions.length)) }}
    >
      <SliverGridWithFixedSize cellWidth={TILE_WIDTH} cellHeight={TILE_HEIGHT} mainAxisSpacing={ROW_GAP}>
        {actions.map((a) => {
          // The lookup may give no picture for an asset name. The tile then shows its label alone
          // and can still be tapped.
          const Icon = chatInputPicture(a.icon);
          return (
            <div key={a.key} role="button" aria-label={a.label} onClick={() => run(a)} className={css.tile}>
              {Icon ? <Icon className={css.icon} aria-hidden /> : null}
              <span className={css.label}>{a.label}</span>
            </div>
          );
        })}
      </SliverGridWithFixedSize>
    </div>
  );
}
