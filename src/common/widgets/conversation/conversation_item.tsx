// One conversation row: the patient's picture with the unread badge, name, gender and age, the
// time, the waiting label and preview, and the consultation type; swiping reveals pin and delete.
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, RefObject } from 'react';
import { useRef } from 'react';
import type { ConversationViewModel } from '@/common/im/conversation_view_model';
import { kitText } from '@/common/im/kit_texts';
import { lastMessagePreview, previewLine } from '@/common/im/message_brief';
import type { ConversationInfo } from '@/common/platform/messaging_types';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { formatDateTimeIm } from '@/common/utils/date_util';
import { PatientUtil } from '@/common/utils/patient_util';
import { MyUnreadMessage } from '@/common/widgets/common/my_unread_message';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { IncrPatient } from '@/data/entity';
import { deleteConversation, deleteText, openConversation, stickTopText, toggleStickTop } from './conversation_actions';
import type { RowLook } from '@/common/im/conversation_rules';
import boyAvatar from './images/ic_boy_avatar.svg';
import girlAvatar from './images/ic_girl_avatar.svg';

export const ROW_HEIGHT = 57;

const one: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The swipe group: the row whose actions are open, so that opening another closes it. */
export type OpenRowRef = RefObject<RefObject<SwipeActionRef | null> | null>;

export interface ConversationItemProps {
  conversation: ConversationInfo;
  patient: IncrPatient | null;
  look: RowLook;
  vm: ConversationViewModel;
  openRow: OpenRowRef;
}

function RowBody({ conversation: c, patient, look }: Omit<ConversationItemProps, 'vm' | 'openRow'>): ReactElement {
  const texts = patient ?? {};
  const time = c.lastMessage && c.lastMessage.timestamp > 0 ? formatDateTimeIm(c.lastMessage.timestamp) : '';
  const mention = c.hasUnreadMention && c.unreadCount > 0 ? kitText('[有人@我]', '[somebody @ me]') : '';
  const preview = c.lastMessage ? previewLine(lastMessagePreview(c.lastMessage)) : '';
  const placeholder = <img src={patient?.gender === 2 ? girlAvatar : boyAvatar} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />;
  return (
    <div
      style={{
        position: 'relative',
        height: u(ROW_HEIGHT),
        margin: `0 ${u(10)}`,
        borderBottom: `0.5px solid ${ColorStyle.c_eeeeee}`,
        background: '#fff',
      }}
    >
      <div style={{ position: 'absolute', left: 0, top: `calc(50% - ${u(21.5)})` }}>
        <AppNetImage url={patient?.avatar ?? ''} width={u(43)} height={u(43)} placeholder={placeholder} style={{ borderRadius: u(10) }} />
      </div>
      <span style={{ position: 'absolute', left: u(27), top: u(7) }}>
        <MyUnreadMessage count={c.unreadCount} />
      </span>
      <div
        style={{
          position: 'absolute',
          left: u(54),
          top: u(10),
          right: c.mute ? u(20) : 0,
          display: 'flex',
          flexDirection: 'column',
          gap: u(4),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: u(5) }}>
          <span data-testid="conversation-name" style={{ ...one, fontSize: u(15), color: ColorStyle.c_222222, flexShrink: 1 }}>
            {PatientUtil.generateListName(texts)}
          </span>
          <span style={{ ...one, fontSize: u(13), color: ColorStyle.c_999999, flex: 1 }}>{PatientUtil.generateImPatientGenderAndAge(texts)}</span>
          <span style={{ fontSize: u(12), color: ColorStyle.c_666666, flexShrink: 0 }}>{time}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(5) }}>
          <span data-testid="conversation-preview" style={{ ...one, flex: 1, fontSize: u(13), color: ColorStyle.c_999999 }}>
            {mention ? <span style={{ color: ColorStyle.c_f55656 }}>{mention}</span> : null}
            {look.waitLabel ? <span style={{ color: ColorStyle.mainColor }}>{look.waitLabel}</span> : null}
            {preview}
          </span>
          {look.consultLabel ? <span style={{ fontSize: u(13), color: ColorStyle.mainColor, flexShrink: 0 }}>{look.consultLabel}</span> : null}
        </div>
      </div>
    </div>
  );
}

const actionText = (text: string): ReactElement => (
  // The two actions take half the row.
  <span style={{ display: 'inline-block', width: `calc((100vw - ${u(16)}) / 4 - 24px)`, textAlign: 'center' }}>{text}</span>
);

export const ConversationItem = observer(function ConversationItem({ conversation, patient, look, vm, openRow }: ConversationItemProps): ReactElement {
  const ref = useRef<SwipeActionRef>(null);
  return (
    <div data-testid="conversation-row" data-session={conversation.sessionId}>
      <SwipeAction
        ref={ref}
        closeOnAction
        closeOnTouchOutside
        onActionsReveal={() => {
          // Rows are told apart by their ref, which lasts as long as the row (its handle does not).
          if (openRow.current && openRow.current !== ref) openRow.current.current?.close();
          openRow.current = ref;
        }}
        rightActions={[
          {
            key: 'stick',
            text: actionText(stickTopText(conversation)),
            color: ColorStyle.mainColor,
            onClick: () => void toggleStickTop(vm, conversation),
          },
          {
            key: 'delete',
            text: actionText(deleteText()),
            color: ColorStyle.c_bdbdbd,
            onClick: () => void deleteConversation(vm, conversation),
          },
        ]}
      >
        <div role="button" tabIndex={0} onClick={() => void openConversation(conversation)} style={{ cursor: 'pointer' }}>
          <RowBody conversation={conversation} patient={patient} look={look} />
        </div>
      </SwipeAction>
    </div>
  );
});
