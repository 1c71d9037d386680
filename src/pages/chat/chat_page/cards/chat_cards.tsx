// The chat page's views for the message rows: the clinic's cards by their view kind and the
// senders' pictures.
import type { ReactElement } from 'react';
import { patientCardOf } from '@/common/im/custom_cards';
import type { ChatMessage } from '@/common/im/chat_view_model';
import type { CardContent, MessageSlots } from '@/common/widgets/chat/chat_kit_context';
import type { ChatController } from '../chat_controller';
import { consultCardView } from './card_rules';
import { ConsultationCard } from './consultation_cards';
import { ImAvatar } from './im_avatar';
import { MsgCallRecordItem, MsgInquiryProcessItem, MsgMedicalRecordRemindItem } from './small_cards';
import { MsgTreatmentPlanItem } from './treatment_plan_card';

/**
 * Chooses the component by `card.view`. Three view kinds share one branch because
 * `consultCardView` tells them apart by `card.code`, not by the view kind.
 */
function ChatCard({
  chat,
  card,
  ctrl,
}: {
  chat: ChatMessage;
  card: CardContent;
  ctrl: ChatController;
}): ReactElement | null {
  const m = chat.message;
  switch (card.view) {
    case 'treatmentPlan':
      return <MsgTreatmentPlanItem message={m} host={ctrl} />;
    case 'diseaseDesc':
    case 'diseaseDesc2':
    case 'form': {
      // A message without readable card data goes on as an empty card, so `consultCardView` still
      // decides what is drawn.
      const data = patientCardOf(m) ?? {};
      const view = consultCardView(card.code, data);
      // When no view comes back, `&&` passes the null on and React draws nothing.
      return view && <ConsultationCard view={view} card={data} host={ctrl} />;
    }
    case 'callRecord':
      return <MsgCallRecordItem message={m} onTap={(c) => void ctrl.onTapCallRecordItem(c)} />;
    case 'process':
      return <MsgInquiryProcessItem message={m} onFillForm={(c) => ctrl.onTapFormFillItem(c)} />;
    case 'medicalRecordRemind':
      return <MsgMedicalRecordRemindItem />;
  }
}

export function chatMessageSlots(ctrl: ChatController): MessageSlots {
  return {
    // The uuid key ties a mounted card to one message. `MsgTreatmentPlanItem` builds its model
    // once per mount, so without the key a reused card could keep showing the state of an earlier
    // message.
    card: (chat, card) => <ChatCard key={chat.message.uuid} chat={chat} card={card} ctrl={ctrl} />,
    avatar: (chat) => <ImAvatar message={chat.message} ctrl={ctrl} />,
  };
}
