// The lines of one notice card.
import type { HomeMessage } from '@/data/entity/doctor_home';
import { homeMessageTypeText } from '@/data/entity/doctor_home';

export interface HomeMessageLines {
  heading: string;
  /** The patient line before its red last word. */
  purchase: string;
  kind: string;
  amount: string;
  time: string;
}

export function homeMessageLines(message: HomeMessage): HomeMessageLines {
  return {
    heading: message.titleTime ?? '',
    purchase: `患者${message.targetName ?? ''}购买了您的 `,
    kind: homeMessageTypeText(message),
    amount: `订单金额：${message.targetInfo ?? 0}元`,
    time: `订单时间：${message.createTime ?? ''}`,
  };
}
