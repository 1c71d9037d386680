import { defineRecord, f, type RecordOf } from '@/generated/json/schema';
import { AnnouncementTable } from './app_notice';

// The doctor's profile choices and the home tab's content.

/** A category of good-at tags. */
export const DoctorTagTable = defineRecord('DoctorTag', {
  name: f.str('name'),
  id: f.int('id'),
  goodAtList: f.recList('goodAtList', () => GoodAtListBeanTable),
});
export type DoctorTag = RecordOf<typeof DoctorTagTable>;

/** One good-at tag. */
export const GoodAtListBeanTable = defineRecord('GoodAtListBean', {
  name: f.str('name'),
  id: f.int('id'),
  deptId: f.int('deptId'),
  viewType: f.int('viewType'),
});
export type GoodAtListBean = RecordOf<typeof GoodAtListBeanTable>;

/** A stored advice note or pharmacy remark. */
export const DoctorAdviceTable = defineRecord('DoctorAdvice', {
  id: f.int('id'),
  content: f.str('content'),
  isTop: f.int('is_top'),
  createTime: f.str('create_time'),
});
export type DoctorAdvice = RecordOf<typeof DoctorAdviceTable>;

/** An advertising banner; numbers start at 0 and texts at "". */
export const HomeBannerTable = defineRecord('HomeBanner', {
  adId: f.int('AdId', 0),
  clickCount: f.int('ClickCount', 0),
  adPosId: f.int('AdPosId', 0),
  state: f.int('State', 0),
  startTime: f.str('StartTime', ''),
  endTime: f.str('EndTime', ''),
  image: f.str('Image', ''),
  url: f.str('Url', ''),
  title: f.str('title', ''),
  summary: f.str('summary', ''),
  shareUrl: f.str('shareUrl', ''),
  shareBtnContent: f.str('shareBtnContent', ''),
  isShare: f.int('isShare', 0),
  needLogin: f.int('needLogin', 0),
  needHead: f.int('needHead', 0),
  goodsorDoctor: f.int('goodsorDoctor', 0),
  targetId: f.int('target_id', 0),
});
export type HomeBanner = RecordOf<typeof HomeBannerTable>;

/** A function tile of the home tab. */
export const HomeFuncTable = defineRecord('HomeFunc', {
  code: f.str('code'),
  title: f.str('title'),
  label: f.str('label'),
  icon: f.str('icon'),
});
export type HomeFunc = RecordOf<typeof HomeFuncTable>;

/** An item of the home message centre. */
export const HomeMessageTable = defineRecord('HomeMessage', {
  id: f.int('id'),
  uid: f.int('uid'),
  content: f.str('content'),
  type: f.int('type'),
  targetId: f.int('target_id'),
  createTime: f.str('create_time'),
  targetInfo: f.amount('target_info'),
  state: f.int('state'),
  titleTime: f.str('title_time'),
  targetName: f.str('target_name'),
});
export type HomeMessage = RecordOf<typeof HomeMessageTable>;

/** The home tab's counters; a count the answer lacks reads and writes as 0. */
export const MsgCountTable = defineRecord('MsgCount', {
  rpCount: f.int('rpCount', 0),
  conCount: f.int('conCount', 0),
  imgRpCount: f.int('imgRpCount', 0),
  patientCount: f.int('patientCount', 0),
});
export type MsgCount = RecordOf<typeof MsgCountTable>;

/** A hospital; one the doctor types in has `id` 0. */
export const HospitalEntityTable = defineRecord('HospitalEntity', {
  name: f.str('name'),
  id: f.int('id'),
});
export type HospitalEntity = RecordOf<typeof HospitalEntityTable>;

/** Name and number read from a photographed identity card. */
export const IdCardOCRTable = defineRecord('IdCardOCR', {
  name: f.str('name'),
  idNumber: f.str('idNumber'),
});
export type IdCardOCR = RecordOf<typeof IdCardOCRTable>;

/** A kind of identity document; its text form is its label. */
export const IdCardTypeTable = defineRecord(
  'IdCardType',
  {
    dictLabel: f.str('dictLabel', ''),
    dictValue: f.str('dictValue', ''),
  },
  { textForm: (type) => type.dictLabel },
);
export type IdCardType = RecordOf<typeof IdCardTypeTable>;

/** A free-clinic setting; no field is ever null. */
export const FreeClinicTable = defineRecord('FreeClinic', {
  id: f.int('id', 0),
  uid: f.int('uid', 0),
  active: f.bool('active', false),
  limitNum: f.int('limitNum', 0),
  currNum: f.int('currNum', 0),
  duration: f.int('duration', 0),
  interval: f.int('interval', 0),
  isCall: f.int('isCall', 0),
  beginTime: f.str('beginTime', ''),
  money: f.amount('money', 0),
  createTime: f.str('createTime', ''),
  endTime: f.str('endTime', ''),
});
export type FreeClinic = RecordOf<typeof FreeClinicTable>;

/** The latest announcement with a consultation count. */
export const LastAnnouncementTable = defineRecord('LastAnnouncement', {
  globalConsultCount: f.int('global_consult_count'),
  announcement: f.rec('announcement', () => AnnouncementTable),
});
export type LastAnnouncement = RecordOf<typeof LastAnnouncementTable>;

/** A record with a single number. */
export const UserEntityTable = defineRecord('UserEntity', {
  a: f.int('a'),
});
export type UserEntity = RecordOf<typeof UserEntityTable>;

/** A department or condition choice; `isSelect` 1 is chosen. */
export const SectionEntityTable = defineRecord('SectionEntity', {
  id: f.int('id'),
  name: f.str('name'),
  isSelect: f.int('isSelect'),
  price: f.amount('price'),
});
export type SectionEntity = RecordOf<typeof SectionEntityTable>;

/** The "sales_co_settings" of the signed-in doctor. */
export const UserInfoSalesCoSettingsTable = defineRecord('UserInfoSalesCoSettings', {
  enableRpConsultFee: f.int('enableRpConsultFee', 0),
  enableRpServiceFee: f.int('enableRpServiceFee', 0),
});
export type UserInfoSalesCoSettings = RecordOf<typeof UserInfoSalesCoSettingsTable>;

/** The greeting of the signed-in doctor; `active` 1 sends it automatically. */
export const UserInfoWelcomeTable = defineRecord('UserInfoWelcome', {
  active: f.int('active', 0),
  txt: f.str('txt', ''),
});
export type UserInfoWelcome = RecordOf<typeof UserInfoWelcomeTable>;

/** The heading of a home message: 101 is a prescription order. */
export function homeMessageTypeText(message: HomeMessage): string {
  return message.type === 101 ? '处方订单' : '线上问诊';
}
