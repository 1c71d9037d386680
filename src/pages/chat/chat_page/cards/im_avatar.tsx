// The picture beside a message: the doctor's own, or the patient's; redrawn when either changes.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ImMessage } from '@/common/platform/messaging_types';
import { u } from '@/common/res/units';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { ChatController } from '../chat_controller';
import { avatarOf, type AvatarPlaceholder } from './card_rules';

function Placeholder({ kind }: { kind: AvatarPlaceholder }): ReactElement {
  const bg = kind === 'doctor' ? '#58afef' : kind === 'girl' ? '#ff9db5' : '#8fb8f0';
  return (
    <svg data-placeholder={kind} viewBox="0 0 43 43" width="100%" height="100%" aria-hidden style={{ display: 'block' }}>
      <rect width="43" height="43" fill={bg} />
      <circle cx="21.5" cy="17" r="7.5" fill="#fff" />
      <path d="M8 40c2-8 7-12 13.5-12S33 32 35 40z" fill="#fff" />
      {kind === 'doctor' && <path d="M19 33h5M21.5 30.5v5" stroke={bg} strokeWidth="2" />}
    </svg>
  );
}

export const ImAvatar = observer(function ImAvatar({ message, ctrl, width = 43, height = 43, radius = 10 }: { message: ImMessage; ctrl: ChatController; width?: number; height?: number; radius?: number }): ReactElement {
  const { url, placeholder } = avatarOf(message.direction === 'out', ctrl.userInfo?.avatar, ctrl.patient);
  return (
    <div data-testid="msg-avatar" data-placeholder={placeholder} style={{ width: u(width), height: u(height), borderRadius: u(radius), overflow: 'hidden', flex: 'none' }}>
      <AppNetImage url={url} width={width} height={height} placeholder={<Placeholder kind={placeholder} />} />
    </div>
  );
});
