/*
 * Describes the withdrawal account, the monthly bill and the per-channel limits as record tables,
 * and turns a withdrawal's status number into the text shown for it. Each table names its fields
 * with their JSON kinds, and the matching type is derived from it by RecordOf, so a field is added
 * or changed in the table alone. Nested records are passed as arrow functions, because some of the
 * tables they name are declared further down and cannot be read while the module is still loading.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/schema';
import { DoctorAccountInfoChannelsTable } from './wallet_address';

/** The doctor's withdrawal account. Nothing in this file has a default: every field starts null. */
export const DoctorAccountInfoTable = defineRecord('DoctorAccountInfo', {
  uid: f.int('uid'),
  hospital2: f.str('hospital2'),
  occupation: f.str('occupation'),
  isLimit: f.int('isLimit'),
  idCardName: f.str('idCardName'),
  idCardType: f.int('idCardType'),
  balance: f.double('balance'),
  idCard: f.str('idCard'),
  avatar: f.str('avatar'),
  isPass: f.int('isPass'),
  practicePlace: f.str('practicePlace'),
  realname: f.str('realname'),
  isVerify: f.int('isVerify'),
  verifyState: f.int('verifyState'),
  withdrawalStatus: f.int('withdrawalStatus'),
  isOverseas: f.int('isOverseas'),
  channels: f.recList('channels', () => DoctorAccountInfoChannelsTable),
  birthday: f.str('birthday'),
  age: f.int('age'),
  isSign: f.int('isSign'),
  mobile: f.str('mobile'),
});
export type DoctorAccountInfo = RecordOf<typeof DoctorAccountInfoTable>;

/** One page of the monthly bill. */
export const DocBillStatisticsTable = defineRecord('DocBillStatistics', {
  datetime: f.str('datetime'),
  payCount: f.double('payCount'),
  incomeCount: f.double('incomeCount'),
  monthBillList: f.recList('monthBillList', () => DocBillTable),
});
export type DocBillStatistics = RecordOf<typeof DocBillStatisticsTable>;

/**
 * DocBillStatisticsTable above names this const before it is initialised, which works only because
 * its arrow function runs later; passing the table directly there would throw a ReferenceError on
 * load.
 */
export const DocBillTable = defineRecord('DocBill', {
  createTime: f.str('createTime'),
  rateAmount: f.double('rateAmount'),
  balance: f.double('balance'),
  money: f.double('money'),
  remarks: f.str('remarks'),
});
export type DocBill = RecordOf<typeof DocBillTable>;

/** The limits of one receiving channel. */
export const ChannelConfigTable = defineRecord('ChannelConfig', {
  userUsed: f.rec('userUsed', () => ChannelConfigUserUsedTable),
  userSetting: f.rec('userSetting', () => ChannelConfigUserSettingTable),
  channelSetting: f.rec('channelSetting', () => ChannelConfigChannelSettingTable),
});
export type ChannelConfig = RecordOf<typeof ChannelConfigTable>;

export const ChannelConfigUserUsedTable = defineRecord('ChannelConfigUserUsed', {
  totalCountByDay: f.int('totalCountByDay'),
  totalMoneyByDay: f.double('totalMoneyByDay'),
  totalMoneyByMonth: f.double('totalMoneyByMonth'),
});
export type ChannelConfigUserUsed = RecordOf<typeof ChannelConfigUserUsedTable>;

// "id", "uid" and "createTime" are kept exactly as the server sent them.
export const ChannelConfigUserSettingTable = defineRecord('ChannelConfigUserSetting', {
  id: f.dyn('id'),
  uid: f.dyn('uid'),
  countLimitDaily: f.int('countLimitDaily'),
  withdrawAmountLimitOnce: f.double('withdrawAmountLimitOnce'),
  withdrawAmountLimitDaily: f.double('withdrawAmountLimitDaily'),
  withdrawAmountLimitMonthly: f.double('withdrawAmountLimitMonthly'),
  createTime: f.dyn('createTime'),
});
export type ChannelConfigUserSetting = RecordOf<typeof ChannelConfigUserSettingTable>;

/**
 * Fields such as isNeedSign and isTempClosed are ints, so callers have to compare numbers; a
 * strict comparison with true or false never matches.
 */
export const ChannelConfigChannelSettingTable = defineRecord('ChannelConfigChannelSetting', {
  id: f.int('id'),
  channel: f.str('channel'),
  serviceProvider: f.str('serviceProvider'),
  state: f.int('state'),
  dailyCount: f.int('dailyCount'),
  perLimit: f.double('perLimit'),
  dailyLimit: f.double('dailyLimit'),
  monthlyLimit: f.double('monthlyLimit'),
  ageLimit: f.int('ageLimit'),
  isNeedSign: f.int('isNeedSign'),
  serviceKey: f.str('serviceKey'),
  weight: f.int('weight'),
  isOverseas: f.int('isOverseas'),
  sort: f.int('sort'),
  isTempClosed: f.int('isTempClosed'),
  tempClosedMsg: f.str('tempClosedMsg'),
});
export type ChannelConfigChannelSetting = RecordOf<typeof ChannelConfigChannelSettingTable>;

/** A withdrawal's state as the list shows it. */
export function withdrawStatusText(status: number | null): string {
  // Strict comparisons let everything but 4 and 5 fall through to the in-progress text: 4 gives
  // the arrived text, 5 the failed one, and 0, 3 or null the wait text. A further final status
  // needs its own case here, or it shows as still running.
  if (status === 4) return '已到账';
  return status === 5 ? '提现失败' : '正在提现，请稍等';
}
