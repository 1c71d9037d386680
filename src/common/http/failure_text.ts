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

/** Chinese text: what the app's own failures and checks say. */
const WRITTEN_FOR_THE_DOCTOR = /[\u3400-\u9fff]/;

/**
 * What a toast says of a value. An error that gives itself a text form (the server's failures: the
 * message alone) shows that; any other error its message, never its class name, and a message in
 * a program's English (a type error, a plugin's exception) becomes "系统繁忙，请稍后再试!". Any other
 * value shows its text form.
 */
export function toastText(value: unknown): string {
  if (!(value instanceof Error)) return textForm(value);
  if (value.toString !== Error.prototype.toString) return textForm(value);
  return value.message.trim() === '' || WRITTEN_FOR_THE_DOCTOR.test(value.message)
    ? value.message
    : NET_TEXTS.busy;
}

/**
 * What the doctor is told of a failed request: its toast text (above), or "网络错误" when that is
 * blank (an error answer whose body has no "msg" carries the empty message).
 */
export function failureText(error: unknown): string {
  const text = toastText(error);
  return text.trim() === '' ? NET_TEXTS.netError : text;
}
