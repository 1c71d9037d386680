// The doctor's service and prescribing settings.
import { http } from 'msw';
import { fail, ok } from '../envelope';
import { api, formOf, intOf, jsonOf, numberOf, queryOf, textOf } from '../route';
import { currentDoctor } from '../state';

/** A form switch stored under a user-record key. */
function switchHandler(path: string, formKey: string, userKey: string) {
  // `formKey` is the name the form sends and `userKey` the one the record keeps; they differ for
  // some switches, such as `open_close` and `draft_state`.
  return http.post(api(path), async ({ request }) => {
    const form = await formOf(request);
    const value = intOf(form, formKey, -1);
    // The fallback of -1 is neither state, so a switch that falls back to it is refused and not
    // taken for off.
    if (value !== 0 && value !== 1) return fail('参数错误');
    currentDoctor(request).user[userKey] = value;
    return ok(null, '设置成功');
  });
}

/**
 * Builds the handler for one kind of consultation: `price` is stored under `firstKey`, `price2`
 * under `feeKey` and the switch under `activeKey`.
 */
function feeHandler(path: string, firstKey: string, feeKey: string, activeKey: string) {
  return http.post(api(path), async ({ request }) => {
    const form = await formOf(request);
    const price2 = Number(textOf(form, 'price2'));
    // Refused before the first write, so a bad amount leaves all three settings as they were.
    if (!Number.isFinite(price2) || price2 < 0) return fail('请输入正确的金额');
    const user = currentDoctor(request).user;
    // Text that is no number makes this fee 0, so NaN is not stored; `price2` was refused for the
    // same input.
    user[firstKey] = Number(textOf(form, 'price')) || 0;
    user[feeKey] = price2;
    user[activeKey] = intOf(form, 'active');
    return ok(null, '设置成功');
  });
}

export const settingsHandlers = [
  feeHandler('/api/User/UpdDoctorSettingTxtConsul', 'return_visit_fee', 'consultation_fee', 'visiting'),
  feeHandler(
    '/api/User/UpdDoctorSettingCallConsul',
    'call_consultation_fee_first',
    'call_consultation_fee',
    'call_consultation',
  ),

  http.post(api('/api/User/UpdDoctorSettingWelcomeActive'), async ({ request }) => {
    const user = currentDoctor(request).user;
    // The switch and the text share one object. A doctor who has none yet starts switched off with
    // no text.
    const welcome = (user['welcome'] as Record<string, unknown> | null) ?? { active: 0, txt: '' };
    // Copies the old object and replaces one key, so switching the welcome on or off keeps its
    // text.
    user['welcome'] = { ...welcome, active: intOf(await formOf(request), 'active') };
    return ok(null, '设置成功');
  }),

  http.post(api('/api/User/UpdDoctorSettingWelcomeTxt'), async ({ request }) => {
    const user = currentDoctor(request).user;
    const welcome = (user['welcome'] as Record<string, unknown> | null) ?? { active: 0, txt: '' };
    // The reverse of the handler above: the text changes and the switch keeps its state.
    user['welcome'] = { ...welcome, txt: textOf(await formOf(request), 'txt') };
    return ok(null, '保存成功');
  }),

  switchHandler('/api/User/UpdDoctorSettingRpHideConsulFee', 'hide', 'hide_consultation'),
  switchHandler('/api/User/UpdDoctorSettingRpDrugHideNum', 'rpDrugHideNum', 'rpDrugHideNum'),
  switchHandler(
    '/api/User/UpdDoctorSettingRpShippingListHidePrice',
    'rpShippingListHidePrice',
    'rpShippingListHidePrice',
  ),
  switchHandler('/api/User/SettingAutoSaveDraft', 'open_close', 'draft_state'),

  http.post(api('/api/User/UpdDrugServiceFee'), async ({ request }) => {
    const fee = intOf(await formOf(request), 'drugServiceFee', -1);
    // Both ends are allowed, and the fallback of -1 falls outside the range, so it gets this
    // message too.
    if (fee < 0 || fee > 100) return fail('诊后病程管理费需在 0 到 100 之间');
    currentDoctor(request).user['drug_service_fee'] = fee;
    return ok(null, '设置成功');
  }),

  http.post(api('/api/doctor/setting/updateConsultAutoFinishTime'), async ({ request }) => {
    const hours = numberOf((await jsonOf(request))['consultAutoFinishTime'], -1);
    // Only these four values are stored; the fallback of -1 is not among them and is refused.
    if (![24, 48, 72, 100].includes(hours)) return fail('参数错误');
    currentDoctor(request).user['consultAutoFinishTime'] = hours;
    return ok(null, '设置成功');
  }),

  http.post(api('/api/qvoUserSetting/conversionWeight'), ({ request }) => {
    // Read from the query string although the call is a POST, so the body is not looked at.
    const value = intOf(queryOf(request), 'onOrOff', -1);
    if (value !== 0 && value !== 1) return fail('参数错误');
    currentDoctor(request).user['auto_conver'] = value;
    return ok(null, '设置成功');
  }),
];
