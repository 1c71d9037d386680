// The amounts of a withdrawal: the limits (the smaller of the doctor's and the channel's), the
// once-limit cut while typing, "全部提现" and the checks of "申请提现", all in exact decimals.
import Decimal from 'decimal.js';
import { Dec, doubleText } from '@/common/utils/decimal_util';
import type { ChannelConfig } from '@/data/entity/wallet_bill';

export interface WithdrawLimits {
  dailyCountLimit: number;
  onceAmountLimit: number;
  dailyAmountLimit: number;
}

const smaller = (a: number | null | undefined, b: number | null | undefined): number =>
  Math.min(a ?? 0, b ?? 0);

/** An absent object or value counts as 0. */
export function limitsOf(config: ChannelConfig): WithdrawLimits {
  const user = config.userSetting;
  const channel = config.channelSetting;
  return {
    dailyCountLimit: smaller(user?.countLimitDaily, channel?.dailyCount),
    onceAmountLimit: smaller(user?.withdrawAmountLimitOnce, channel?.perLimit),
    dailyAmountLimit: smaller(user?.withdrawAmountLimitDaily, channel?.dailyLimit),
  };
}

/** A field text as an exact number ("12." reads as 12), or null. */
export function amountOf(text: string): Dec | null {
  const t = text.endsWith('.') ? text.slice(0, -1) : text;
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  return new Dec(t);
}

/** The field text once the once limit is applied, with the toast to show, if any. */
export function applyOnceLimit(text: string, onceLimit: number): { text: string; toast: string | null } {
  const value = amountOf(text);
  if (text === '' || value === null) return { text, toast: null };
  if (value.greaterThan(new Dec(doubleText(onceLimit)))) {
    const limit = doubleText(onceLimit);
    return { text: limit, toast: `单次提现不可超过${limit}` };
  }
  return { text, toast: null };
}

/** "全部提现": the balance cut (never rounded up) to two decimals. */
export function allAmountText(balance: number | null | undefined): string {
  const cut = new Dec(doubleText(balance ?? 0)).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  return doubleText(cut.toNumber());
}

/** The first failing check of "申请提现", or null. */
export function withdrawCheck(amount: string, code: string): string | null {
  if (amount === '') return '请输入提现金额';
  const value = amountOf(amount) ?? new Dec(0);
  if (value.isZero()) return '提现金额不能为0';
  if (value.lessThan(1)) return '单次最小提现金额不能少于1元';
  if (code === '') return '请输入验证码';
  return null;
}

/** "单笔提现限额…封顶". */
export function limitNote(l: WithdrawLimits): string {
  return `单笔提现限额${doubleText(l.onceAmountLimit)}，单日限制${l.dailyCountLimit}次，每日提现总金额${doubleText(l.dailyAmountLimit)}封顶`;
}
