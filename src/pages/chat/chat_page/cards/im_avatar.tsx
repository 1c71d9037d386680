// The picture beside a message: the doctor's own, or the patient's; redrawn when either changes.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ImMessage } from '@/common/platform/messaging_types';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { ChatController } from '../chat_controller';
import { avatarOf, type AvatarPlaceholder } from './card_rules';
import css from './im_avatar.module.css';

/**
 * Both kinds share the head and shoulders; 'doctor' adds a small cross. The background and the
 * cross take `currentColor`, so the colour set by the class changes both together.
 */
function Placeholder({ kind }: { kind: AvatarPlaceholder }): ReactElement {
  return (
    <svg
      data-placeholder={kind}
      viewBox="0 0 43 43"
      width="100%"
      height="100%"
      aria-hidden
      className={css.placeholder}
    >
      <rect width="43" height="43" fill="currentColor" />
      <circle cx="21.5" cy="17" r="7.5" className={css.white} />
      <path d="M8 40c2-8 7-12 13.5-12S33 32 35 40z" className={css.white} />
      {kind === 'doctor' && <path d="M19 33h5M21.5 30.5v5" stroke="currentColor" strokeWidth="2" />}
    </svg>
  );
}

/**
 * MobX tracks what is read while this function renders, so `ctrl.userInfo` and `ctrl.patient` have
 * to be read here and not handed in as finished values by the parent.
 */
export const ImAvatar = observer(function ImAvatar({
  message,
  ctrl,
}: {
  message: ImMessage;
  ctrl: ChatController;
}): ReactElement {
  // An outgoing message is the doctor's. Until `userInfo` is there the avatar passed on is
  // undefined, and `avatarOf` picks the placeholder kind along with the url.
  const { url, placeholder } = avatarOf(message.direction === 'out', ctrl.userInfo?.avatar, ctrl.patient);
  return (
    <div data-testid="msg-avatar" data-placeholder={placeholder} className={css.avatar}>
      <AppNetImage url={url} width={43} height={43} placeholder={<Placeholder kind={placeholder} />} />
    </div>
  );
});
