/*
 * Checks the texts a consultation row can show against literal expected values. The status cases
 * begin with raw row JSON, which the list entity decodes before the fields reach the status rule,
 * so they cover key reading as well as wording. The other cases hand plain codes straight to the
 * helpers. No case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { ConListTable } from '@/data/entity/consultation';
import { CONSULT_TABS, consultStatus, consultTypeName, genderText, tabCountText } from './consultation_codes';

/**
 * Keys such as `form_state` and `cancel_reason` reach the rule only through the entity's decoding,
 * so a key read differently there shows up as a wrong label or sentence.
 */
function statusOfRow(json: Record<string, unknown>) {
  const row = ConListTable.fromJson(json);
  return consultStatus(row.state, row.formState, {
    finishReason: row.finishReason,
    refundReason: row.refundReason,
    cancelReason: row.cancelReason,
  });
}

// The form state counts only in state 1: state 3 with `form_state` 1 still ends in the final
// fallback.
describe('status label and sentence', () => {
  it.each([
    ['no state', {}, '待支付', '正在等待患者支付订单'],
    ['in progress, illness described', { state: 1, form_state: 1 }, '', '正在和患者对话中'],
    ['in progress, no form state', { state: 1 }, '未提交', '正在等待患者提交病症描述'],
    ['in progress, questionnaire only', { state: 1, form_state: 2 }, '未提交', '正在等待患者提交病症描述'],
    ['completed with a reason', { state: 2, finishReason: '医生结束问诊' }, '已完成', '医生结束问诊'],
    ['completed, empty reason', { state: 2, finishReason: '' }, '已完成', '此次对话已结束'],
    [
      'cancelled, refund reason first',
      { state: -1, refundReason: '退款', cancel_reason: '取消' },
      '已取消',
      '退款',
    ],
    [
      'cancelled, empty refund reason',
      { state: -1, refundReason: '', cancel_reason: '患者取消' },
      '已取消',
      '患者取消',
    ],
    ['cancelled, no reason', { state: -1 }, '已取消', ''],
    ['state 5', { state: 5 }, '处理中', '正在等待平台处理'],
    ['state 3', { state: 3, form_state: 1 }, '处理中', '正在等待平台处理'],
  ])('%s: "%s" / "%s"', (_name, json, label, sentence) => {
    expect(statusOfRow(json)).toEqual({ label, sentence });
  });
});

describe('type names, gender texts and tabs', () => {
  it.each([
    [0, '图文问诊'],
    [1, '电话问诊'],
    [2, '视频问诊'],
    [3, '视频问诊'],
    [null, '视频问诊'],
  ])('type %s is "%s"', (type, name) => expect(consultTypeName(type)).toBe(name));

  it.each([
    [1, '男'],
    [2, '女'],
    [0, ''],
    [null, ''],
  ])('gender %s gives "%s"', (gender, text) => expect(genderText(gender)).toBe(text));

  // The order is compared too, because the expected value is an array.
  it('four tabs, their codes sent as "sort_type", each naming its count', () => {
    expect(CONSULT_TABS.map((t) => [t.code, t.title, t.countKey])).toEqual([
      [0, '全部', 'allCount'],
      [1, '待回复', 'waitReplyCount'],
      [2, '对话中', 'treatingCount'],
      [3, '已取消', 'cancelCount'],
    ]);
  });

  // 99 is the last count shown as a number, since the cap applies from 100 on.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %s shows "%s"', (count, text) => expect(tabCountText(count)).toBe(text));
});
