import { defineRecord, f, type RecordOf } from '@/generated/json/schema';

// Wallet and withdrawal answers, shipping addresses and the look-ups behind
// them, regions, bank-card recognition and upload results.

/** The wallet: balance, total income and the months. */
export const WalletInfoTable = defineRecord('WalletInfo', {
  balance: f.double('balance'),
  totalIncome: f.double('totalIncome'),
  monthInfoList: f.recList('monthInfoList', () => MonthBillTable),
});
export type WalletInfo = RecordOf<typeof WalletInfoTable>;

/** One month of the wallet. */
export const MonthBillTable = defineRecord('MonthBill', {
  chargesPercent: f.str('chargesPercent'),
  datetime: f.str('datetime'),
  drugCount: f.double('drugCount'),
  incomeCount: f.double('incomeCount'),
  month: f.int('month'),
  payCount: f.double('payCount'),
  year: f.int('year'),
});
export type MonthBill = RecordOf<typeof MonthBillTable>;

/** One withdrawal application in detail. */
export const WithdrawApplyInfoTable = defineRecord('WithdrawApplyInfo', {
  channelName: f.str('channelName'),
  channel: f.str('channel'),
  applyTime: f.str('applyTime'),
  updateTime: f.str('updateTime'),
  receiptTime: f.str('receiptTime'),
  userTip: f.str('userTip'),
  applyMoney: f.double('applyMoney'),
  status: f.int('status'),
  serialNo: f.str('serialNo'),
  cardNo: f.str('cardNo'),
});
export type WithdrawApplyInfo = RecordOf<typeof WithdrawApplyInfoTable>;

/** One row of the withdrawal applications; its text form is its compact JSON text. */
export const WithdrawApplyRecordTable = defineRecord(
  'WithdrawApplyRecord',
  {
    id: f.int('id'),
    serialNo: f.str('serialNo'),
    channelName: f.str('channelName'),
    applyTime: f.str('applyTime'),
    cardNo: f.str('cardNo'),
    applyMoney: f.double('applyMoney'),
    userTip: f.str('userTip'),
    status: f.int('status'),
  },
  { textForm: 'json' },
);
export type WithdrawApplyRecord = RecordOf<typeof WithdrawApplyRecordTable>;

/** One bound receiving account. */
export const DoctorAccountInfoChannelsTable = defineRecord('DoctorAccountInfoChannels', {
  id: f.int('id'),
  uid: f.int('uid'),
  accountType: f.str('accountType'),
  cardNumber: f.str('cardNumber'),
  bankName: f.str('bankName'),
  state: f.int('state'),
  stateDesc: f.str('stateDesc'),
  bankType: f.str('bankType'),
  channel: f.str('channel'),
});
export type DoctorAccountInfoChannels = RecordOf<typeof DoctorAccountInfoChannelsTable>;

/** A recognised bank card. */
export const OcrBankCardTable = defineRecord('OcrBankCard', {
  cardType: f.str('cardType'),
  bankName: f.str('bankName'),
  cardNumber: f.str('cardNumber'),
});
export type OcrBankCard = RecordOf<typeof OcrBankCardTable>;

/** A shipping address of the doctor; `id` is never null. */
export const ShipAddressTable = defineRecord('ShipAddress', {
  id: f.int('id', 0),
  uid: f.int('uid'),
  isDefault: f.int('is_default'),
  alias: f.str('alias'),
  consignee: f.str('consignee'),
  mobile: f.str('mobile'),
  address: f.str('address'),
  isDel: f.int('is_del'),
  phone: f.str('phone'),
  province: f.str('province'),
  city: f.str('city'),
  district: f.str('district'),
  provinceCode: f.int('province_code'),
  cityCode: f.int('city_code'),
  districtCode: f.int('district_code'),
  lat: f.double('lat'),
  lng: f.double('lng'),
  poiAddress: f.str('poi_address'),
  houseNumber: f.str('house_number'),
});
export type ShipAddress = RecordOf<typeof ShipAddressTable>;

/** One place of a map search. */
export const PoiAddressTable = defineRecord('PoiAddress', {
  adcode: f.str('adcode'),
  address: f.str('address'),
  adname: f.str('adname'),
  citycode: f.str('citycode'),
  cityname: f.str('cityname'),
  id: f.str('id'),
  location: f.str('location'),
  name: f.str('name'),
  pcode: f.str('pcode'),
  pname: f.str('pname'),
  type: f.str('type'),
  typecode: f.str('typecode'),
  isInput: f.int('isInput'),
});
export type PoiAddress = RecordOf<typeof PoiAddressTable>;

/** An address recognised from free text; its codes and coordinates are texts. */
export const SearchAddressTable = defineRecord('SearchAddress', {
  logId: f.int('log_id'),
  text: f.str('text'),
  province: f.str('province'),
  provinceCode: f.str('province_code'),
  city: f.str('city'),
  cityCode: f.str('city_code'),
  county: f.str('county'),
  countyCode: f.str('county_code'),
  town: f.str('town'),
  townCode: f.str('town_code'),
  person: f.str('person'),
  detail: f.str('detail'),
  phonenum: f.str('phonenum'),
  lat: f.str('lat'),
  lng: f.str('lng'),
});
export type SearchAddress = RecordOf<typeof SearchAddressTable>;

/** A province, city or county. */
export const PccEntityTable = defineRecord('PccEntity', {
  code: f.str('code'),
  name: f.str('name'),
});
export type PccEntity = RecordOf<typeof PccEntityTable>;

/** The result of an object-storage upload; an unset field is written as null. */
export const PictureInfoTable = defineRecord('PictureInfo', {
  mediaId: f.str('mediaId'),
  url: f.str('url'),
  name: f.str('name'),
});
export type PictureInfo = RecordOf<typeof PictureInfoTable>;

/** Temporary object-storage credentials under capitalised keys. */
export const STSDataTable = defineRecord('STSData', {
  securityToken: f.str('SecurityToken'),
  accessKeySecret: f.str('AccessKeySecret'),
  accessKeyId: f.str('AccessKeyId'),
  expiration: f.str('Expiration'),
});
export type STSData = RecordOf<typeof STSDataTable>;
