// The doctor's name, occupation, department and certification label on the home and "我的"
// headers. A stored record keeps an absent text as "", so an empty text counts as absent.
import type { UserInfo } from '@/data/entity/user_info';

export const WORKSHOP_TITLE = '您的个人工作室';

export interface DoctorHeaderTexts {
  nameText: string;
  occupationText: string;
  certText: string;
  /** Undefined leaves the avatar shown as it was. */
  avatarUrl?: string;
}

export interface MineCardTexts extends DoctorHeaderTexts {
  deptText: string;
}

type CertState = 'underReview' | 'uncertified' | 'failed' | 'certified';

/**
 * isPass is looked at first, and verifyState counts only when it is 0. So isPass 0 with
 * verifyState null gives 'uncertified', and any isPass other than 0 and -1, such as 2, gives
 * 'certified'.
 */
function certState(user: UserInfo): CertState {
  if (user.isPass === 0) return user.verifyState === 0 ? 'underReview' : 'uncertified';
  if (user.isPass === -1) return 'failed';
  return 'certified';
}

/**
 * Leaving 'certified' out of the keys means a lookup compiles only after that state has been ruled
 * out, and a newly added state fails the type check until it has a label.
 */
const CERT_LABELS: Record<Exclude<CertState, 'certified'>, string> = {
  underReview: '审核中',
  uncertified: '未认证',
  failed: '认证失败',
};

/**
 * Only the exact empty string is passed over; a text of spaces would be returned.
 */
function firstText(...texts: string[]): string | undefined {
  return texts.find((t) => t !== '');
}

function displayName(user: UserInfo): string {
  return firstText(user.realName, user.userName) ?? '暂无';
}

export function homeHeaderTexts(user: UserInfo | null): DoctorHeaderTexts {
  // The guest's empty avatarUrl is a value to apply, unlike the missing one of an uncertified
  // doctor below.
  if (user === null)
    return { nameText: WORKSHOP_TITLE, occupationText: '', certText: '登录体验更多功能', avatarUrl: '' };
  const state = certState(user);
  if (state !== 'certified')
    return { nameText: WORKSHOP_TITLE, occupationText: '', certText: CERT_LABELS[state] };
  return {
    nameText: `${displayName(user)}  /  `,
    occupationText: user.occupation,
    certText: '已认证',
    avatarUrl: user.avatar,
  };
}

/**
 * Goes through the same states as homeHeaderTexts, but a guest reads "未认证" here and the name
 * carries no separator.
 */
export function mineCardTexts(user: UserInfo | null): MineCardTexts {
  const blank = { nameText: WORKSHOP_TITLE, occupationText: '', deptText: '' };
  if (user === null) return { ...blank, certText: '未认证', avatarUrl: '' };
  const state = certState(user);
  if (state !== 'certified') return { ...blank, certText: CERT_LABELS[state] };
  return {
    nameText: displayName(user),
    occupationText: user.occupation,
    deptText: firstText(user.departments) ?? '暂无科室',
    certText: '已认证',
    avatarUrl: user.avatar,
  };
}
