// The fixed texts of failures and what the doctor is told of one; apart from the failure classes,
// so that a controller can show a failure without loading the record codecs.
import { textForm } from '@/common/utils/log';

export const NET_TEXTS = {
  noNetwork: '网络异常，请检网络连接状态',
  busy: '系统繁忙，请稍后再试!',
  netError: '网络错误',
  cancelled: '请求取消',
  expired: '登录失效',
} as const;

/**
 * What the doctor is told of a failure: an error's message (never its "Error: " name), any other
 * value's text form, or "网络错误" when that is blank (an error answer whose body has no "msg"
 * carries the empty message).
 */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : textForm(error);
  return text.trim() === '' ? NET_TEXTS.netError : text;
}
