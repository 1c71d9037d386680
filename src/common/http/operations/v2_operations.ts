// The version-2 client's operations: sign-in and SMS codes, upload credentials, certification,
// home counters, quick prescribing, prescription orders, notes and the wallet.
import type {
  AuthInfo,
  BucketV2Data,
  CertificateV2Info,
  ChannelConfig,
  DocBillStatistics,
  DoctorAccountInfo,
  DoctorAdvice,
  FormRpDrugsEntity,
  IdCardOCR,
  IdCardType,
  LoginReqBean,
  MsgCount,
  OcrBankCard,
  RpV2Count,
  RpV2List,
  WalletInfo,
  WithdrawApplyInfo,
  WithdrawApplyRecord,
} from '@/data/entity';
import { LoginReqBeanTable } from '@/data/entity';
import { DataTypes as D } from '../data_type';
import { op, p } from './op';

/**
 * `strOrNull` is used just for the month of `getDocBillStatistics`, where null and empty text
 * differ: null drops the key from the query, while an empty text is sent as `date=`. A `str` key
 * takes no null and is sent even when empty, as `key=` is in `getRpList`. Replacing one with the
 * other changes both the caller's type and the request.
 */
const { int, str, strOrNull, fixed } = p;

/**
 * The maker chosen for an entry decides where its values travel. `query` puts them in the URL of a
 * GET; `queryForm` does so too, but under the method named first and with the form content type
 * and no body. `jsonMap` posts the caller's object as JSON, so its keys are the wire keys, whereas
 * `jsonText` posts a string that must already be JSON. `path` appends one encoded value, which is
 * why its address ends in a slash. Paging keys vary as well: the note lists send `pageNo`, the
 * order and wallet lists `pageNum`.
 */
export const V2_OPERATIONS = {
  // Sign-in, registration and SMS codes
  login: op.jsonRecord(
    '/auth/login',
    (b: LoginReqBean) => LoginReqBeanTable.toJson(b),
    D.record<AuthInfo>('AuthInfo'),
  ),
  docRegister: op.jsonMap<Record<string, unknown>, AuthInfo>(
    '/auth/account/register',
    D.record<AuthInfo>('AuthInfo'),
  ),
  sendSms: op.form(
    '/api/sms/sendMsgV2',
    [str('mobile'), str('type'), fixed('other', '青禾中医'), str('timestamp'), str('nonce'), str('sign')],
    D.string,
  ),
  resetPwd: op.query('/auth/account/resetPwd', [str('mobile'), str('code'), str('newPass')], D.dynamic),
  updBindPhone: op.queryForm('PUT', '/api/doctor/updateMobile', [str('mobile'), str('code')], D.dynamic),

  // Upload credentials, certification and recognition
  getOssSts: op.get('/api/auth/ossSts/CERT_TEMP', D.record<BucketV2Data>('BucketV2Data')),
  getDocCertificateInfo: op.get(
    '/api/doctorAptitudes/getAptitudes',
    D.record<CertificateV2Info>('CertificateV2Info'),
  ),
  docCertificationUpdate: op.jsonMap<Record<string, unknown>, unknown>(
    '/api/doctorAptitudes/update',
    D.dynamic,
  ),
  docCertificationRealName: op.jsonMap<Record<string, unknown>, unknown>(
    '/api/doctorAptitudes/realName',
    D.dynamic,
  ),
  recognitionCardOCR: op.query(
    '/api/doctorAptitudes/cardOCR',
    [str('type'), str('imgUrl')],
    D.record<IdCardOCR>('IdCardOCR'),
  ),
  getSysDictList: op.get('/api/sysDict/list/id_card_type', D.list<IdCardType>('IdCardType')),

  // Home, prescribing and prescription orders
  getHomeMsgCount: op.get('/api/prescription/getIndexCount', D.record<MsgCount>('MsgCount')),
  quickPrescription: op.form(
    '/api/PrescriptionV500/QuickPrescription',
    [str('content')],
    D.list<FormRpDrugsEntity>('FormRpDrugsEntity'),
  ),
  quickIdentify: op.form('/api/PrescriptionV500/QuickIdentify', [str('fileName')], D.string),
  uploadDrugSort: op.jsonMap<{ dic_id: number }, unknown>('/api/PrescriptionV500/drugSort', D.dynamic),
  updateProcessing: op.jsonText('/api/doctor/setting/updateProcessing', D.dynamic),
  getRpCount: op.query(
    '/api/prescription/getRpCount',
    [fixed('tab', 0), str('key'), str('startDate'), str('endDate')],
    D.record<RpV2Count>('RpV2Count'),
  ),
  getRpList: op.query(
    '/api/prescription/getRpList',
    [
      int('status'),
      str('key'),
      str('startDate'),
      str('endDate'),
      int('pageNum'),
      fixed('pageSize', 10),
      fixed('tab', 0),
    ],
    D.list<RpV2List>('RpV2List'),
  ),

  // Pharmacy notes, doctor's advice and service switches
  addPhRemark: op.form('/api/rp/addPhRemark', [str('content')], D.dynamic),
  getPhRemarkLis: op.form(
    '/api/rp/getPhRemarkList',
    [str('keyword'), int('pageNo'), fixed('pageSize', 10)],
    D.list<DoctorAdvice>('DoctorAdvice'),
  ),
  addDocAdvice: op.form('/api/Note/AddNoteRecord', [str('content')], D.dynamic),
  getDocAdviceList: op.form(
    '/api/Note/GetNoteList',
    [str('keyword'), int('pageNo'), fixed('pageSize', 10)],
    D.list<DoctorAdvice>('DoctorAdvice'),
  ),
  updateConsultAutoFinishTime: op.jsonMap<{ consultAutoFinishTime: number }, unknown>(
    '/api/doctor/setting/updateConsultAutoFinishTime',
    D.dynamic,
  ),
  updDocKlAutoConvert: op.queryForm(
    'POST',
    '/api/qvoUserSetting/conversionWeight',
    [int('onOrOff')],
    D.dynamic,
  ),

  // Wallet, bindings and withdrawal
  getDoctorAccountInfo: op.get('/api/doctorAccount/info', D.record<DoctorAccountInfo>('DoctorAccountInfo')),
  bindingWx: op.query('/api/doctorAccount/bindWX', [str('code')], D.dynamic),
  bindingAlipay: op.query('/api/doctorAccount/bindingALiPay', [str('account')], D.dynamic),
  bindingBankCard: op.query(
    '/api/doctorAccount/bindingBankCard',
    [str('bankCard'), str('bankName'), str('cardType')],
    D.dynamic,
  ),
  ocrBankCard: op.query('/api/common/ocrBankcard', [str('imgUrl')], D.record<OcrBankCard>('OcrBankCard')),
  getMarketTel: op.get('/api/doctorMarket/marketTel', D.string),
  getChannelConfig: op.path('/api/qvoWithdrawal/userSetting/', D.record<ChannelConfig>('ChannelConfig')),
  withdrawal: op.query(
    '/api/qvoWithdrawal/withdrawal',
    [str('code'), str('channel'), str('amount')],
    D.string,
  ),
  getWithdrawApplyInfo: op.path(
    '/api/qvoWithdrawal/applyInfo/',
    D.record<WithdrawApplyInfo>('WithdrawApplyInfo'),
  ),
  getWithdrawApplyList: op.query(
    '/api/qvoWithdrawal/applyList',
    [int('pageNum'), fixed('pageSize', 10)],
    D.list<WithdrawApplyRecord>('WithdrawApplyRecord'),
  ),
  getWalletInfo: op.query(
    '/api/wallet/walletInfo',
    [int('pageNum'), fixed('pageSize', 10)],
    D.record<WalletInfo>('WalletInfo'),
  ),
  getDocBillStatistics: op.queryNoNulls(
    '/api/wallet/monthlyBill',
    [strOrNull('date'), int('type'), int('pageNum'), fixed('pageSize', 10)],
    D.record<DocBillStatistics>('DocBillStatistics'),
  ),
};
