import { defineRecord, f, type RecordOf } from '@/generated/json/schema';
import { stringifyJson } from '@/generated/json/json_codec';
import type { RpInfo } from './prescription';

// Issued prescriptions as orders: list rows and counts, logistics, dispensing
// photos, the cart line of a doctor-paid prescription and the recall state.

/** One row of the prescription-order list. */
export const RpV2ListTable = defineRecord('RpV2List', {
  avatar: f.str('avatar'),
  createTime: f.str('createTime'),
  diseaseName: f.str('diseaseName'),
  id: f.int('id'),
  orderState: f.int('orderState'),
  patientAge: f.int('patientAge'),
  patientGender: f.int('patientGender'),
  patientMoonsAge: f.int('patientMoonsAge'),
  patientName: f.str('patientName'),
  price: f.double('price'),
  procTypeName: f.str('procTypeName'),
  providerMiniLogo: f.str('providerMiniLogo'),
  providerName: f.str('providerName'),
  rpCount: f.int('rpCount'),
  oid: f.int('oid'),
  isRecall: f.int('isRecall'),
  isSure: f.int('isSure'),
  isImage: f.int('isImage'),
  isPass: f.int('isPass'),
  type: f.int('type'),
  drugType2: f.int('drugType2'),
  name: f.str('name'),
  num: f.int('num'),
  symptom: f.str('symptom'),
  isUploadFillPics: f.int('isUploadFillPics'),
});
export type RpV2List = RecordOf<typeof RpV2ListTable>;

/** Counts of the order list's tabs; the list shows 0 for null. */
export const RpV2CountTable = defineRecord('RpV2Count', {
  totalCount: f.int('totalCount'),
  recall: f.int('recall'),
  noPayCount: f.int('noPayCount'),
  payCount: f.int('payCount'),
  cancelCount: f.int('cancelCount'),
});
export type RpV2Count = RecordOf<typeof RpV2CountTable>;

/** One shipment of an order with its tracking steps. */
export const RouteEntityTable = defineRecord('RouteEntity', {
  shipNo: f.str('shipNo'),
  shipCompanyName: f.str('shipCompanyName'),
  shipState: f.str('shipState'),
  detail: f.recList('detail', () => RouteChildEntityTable),
  isClick: f.bool('isClick'),
});
export type RouteEntity = RecordOf<typeof RouteEntityTable>;

/** One tracking step. */
export const RouteChildEntityTable = defineRecord('RouteChildEntity', {
  content: f.str('content'),
  time: f.str('time'),
});
export type RouteChildEntity = RecordOf<typeof RouteChildEntityTable>;

/** Dispensing and weighing photos of a prescription. */
export const PicsTable = defineRecord('Pics', {
  patientName: f.str('patient_name'),
  patientGender: f.int('patient_gender'),
  patientAge: f.int('patient_age'),
  createTime: f.str('create_time'),
  providerName: f.str('provider_name'),
  proctypeName: f.str('proctype_name'),
  num: f.int('num'),
  oldProcId: f.int('old_proc_id'),
  fillPics: f.strList('fillPics'),
  weighPics: f.strList('weighPics'),
});
export type Pics = RecordOf<typeof PicsTable>;

/** One cart line of a prescription the doctor pays for. */
export const SubmitShopH5EntityTable = defineRecord('SubmitShopH5Entity', {
  pId: f.int('PId'),
  buyCount: f.int('BuyCount'),
  type: f.int('Type'),
  itemType: f.int('itemType'),
  ptid: f.int('ptid'),
});
export type SubmitShopH5Entity = RecordOf<typeof SubmitShopH5EntityTable>;

/** Whether a prescription sent in a consultation was recalled (1 or more). */
export const RecallEntityTable = defineRecord('RecallEntity', {
  recall: f.int('recall'),
});
export type RecallEntity = RecordOf<typeof RecallEntityTable>;

/** The state text of an order-list row ("已撤回" whenever recalled). */
export function rpV2ListStateText(row: RpV2List): string {
  if (row.isRecall === 1) return '已撤回';
  const state = row.orderState ?? 0;
  if (state === 20) return '待支付';
  if (state === 40) return '已付款';
  if (state >= 41 && state <= 80) return '待发货';
  if (state === 100) return '已发货';
  if (state === 170 || state === 200 || state === 220) return '已取消';
  if (state >= 120 && state <= 220) return '已完成';
  return '未付款';
}

/** The cart line of a prescription the doctor pays for. */
export function submitShopLineOf(rp: RpInfo): SubmitShopH5Entity {
  return SubmitShopH5EntityTable.create({
    pId: 0,
    buyCount: 1,
    type: rp.drugType ?? 0,
    itemType: 1,
    ptid: rp.id ?? 0,
  });
}

/** The cart text sent as "shopStr": a JSON array holding the one cart line. */
export function submitShopText(rp: RpInfo): string {
  return stringifyJson([SubmitShopH5EntityTable.toJson(submitShopLineOf(rp))]);
}
