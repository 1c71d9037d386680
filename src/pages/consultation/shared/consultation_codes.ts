// The consultation's codes and the texts shown for them: state, form state, type, gender and the
// list's tabs. The chat and the prescription form read the same codes with the same meanings.

export const ConsultState = {
  awaitingPayment: 0,
  inProgress: 1,
  completed: 2,
  cancelled: -1,
} as const;

export const ConsultType = {
  teletext: 0,
  telephone: 1,
  video: 2,
} as const;

/** The texts of a row that the status sentence may take. */
export interface StatusReasons {
  finishReason?: string | null;
  refundReason?: string | null;
  cancelReason?: string | null;
}

export interface ConsultStatus {
  /** Empty: nothing is shown. */
  label: string;
  sentence: string;
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The first matching rule wins; an absent state or form state counts as 0. */
export function consultStatus(
  state: number | null | undefined,
  formState: number | null | undefined,
  reasons: StatusReasons = {},
): ConsultStatus {
  const s = state ?? 0;
  const form = formState ?? 0;
  if (s === ConsultState.inProgress) {
    return form === 1
      ? { label: '', sentence: '正在和患者对话中' }
      : { label: '未提交', sentence: '正在等待患者提交病症描述' };
  }
  if (s === ConsultState.completed) {
    return {
      label: '已完成',
      sentence: present(reasons.finishReason) ? reasons.finishReason : '此次对话已结束',
    };
  }
  if (s === ConsultState.cancelled) {
    const sentence = present(reasons.refundReason) ? reasons.refundReason : (reasons.cancelReason ?? '');
    return { label: '已取消', sentence };
  }
  if (s === ConsultState.awaitingPayment) return { label: '待支付', sentence: '正在等待患者支付订单' };
  return { label: '处理中', sentence: '正在等待平台处理' };
}

/** 0 picture-and-text, 1 telephone, everything else (absent included) video. */
export function consultTypeName(type: number | null | undefined): string {
  if (type === ConsultType.teletext) return '图文问诊';
  if (type === ConsultType.telephone) return '电话问诊';
  return '视频问诊';
}

export function genderText(gender: number | null | undefined): string {
  if (gender === 1) return '男';
  if (gender === 2) return '女';
  return '';
}

/** The list's tabs: the code is the server's "sort_type" and names the count the tab shows. */
export const CONSULT_TABS = [
  { code: 0, title: '全部', countKey: 'allCount' },
  { code: 1, title: '待回复', countKey: 'waitReplyCount' },
  { code: 2, title: '对话中', countKey: 'treatingCount' },
  { code: 3, title: '已取消', countKey: 'cancelCount' },
] as const;

/** A tab label's count: the number, or "99+" above 99. */
export function tabCountText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
