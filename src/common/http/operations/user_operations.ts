// Service settings, the doctor's patients, home messages, deletions, profile choices and the
// account-deletion request.
import type {
  AllImgCase,
  BlackPatient,
  DoctorTag,
  HomeMessage,
  IncrPatient,
  SectionEntity,
  UserPatient,
} from '@/data/entity';
import { DataTypes as D } from '../data_type';
import { op, p } from './op';

/**
 * `dec` is for amounts and keeps a fraction on whole values, so a price of 30 goes out as `30.0`
 * and 12.5 as `12.5`. `int` writes 1 as `1`, so swapping the two changes the text sent.
 */
const { int, str, dec, fixed } = p;

/**
 * Switches such as `active`, `hide` and `open_close` are numbers in the parameter types, so a
 * screen holding a boolean converts it first. Key spelling belongs to each endpoint:
 * `doctorGetUserPatient` takes `patientUid`, `pairentDeatil` takes `patient_uid`, and the page is
 * `pageIndex` in `getDoctorBiackList` but `pageNo` in the other paged lists. Those lists fix the
 * page size at 10, so page 2 for patient 30001 with `pid` 0 makes `medicalRecordsHistory` send
 * `patientUid=30001&pid=0&pageNo=2&pageSize=10`. `getDeptList` takes nothing from its caller and
 * still sends `type=0`.
 */
export const USER_OPERATIONS = {
  // Service settings
  updDoctorSettingTxtConsul: op.form(
    '/api/User/UpdDoctorSettingTxtConsul',
    [dec('price'), dec('price2'), int('active')],
    D.dynamic,
  ),
  updDoctorSettingCallConsul: op.form(
    '/api/User/UpdDoctorSettingCallConsul',
    [dec('price'), dec('price2'), int('active')],
    D.dynamic,
  ),
  updDoctorSettingWelcomeActive: op.form(
    '/api/User/UpdDoctorSettingWelcomeActive',
    [int('active')],
    D.dynamic,
  ),
  updDoctorSettingWelcomeTxt: op.form('/api/User/UpdDoctorSettingWelcomeTxt', [str('txt')], D.dynamic),
  updDoctorSettingRpHideConsulFee: op.form(
    '/api/User/UpdDoctorSettingRpHideConsulFee',
    [int('hide')],
    D.dynamic,
  ),
  updDoctorSettingRpDrugHideNum: op.form(
    '/api/User/UpdDoctorSettingRpDrugHideNum',
    [int('rpDrugHideNum')],
    D.dynamic,
  ),
  updDoctorSettingRpShippingListHidePrice: op.form(
    '/api/User/UpdDoctorSettingRpShippingListHidePrice',
    [int('rpShippingListHidePrice')],
    D.dynamic,
  ),
  updDrugServiceFee: op.form('/api/User/UpdDrugServiceFee', [int('drugServiceFee')], D.dynamic),
  settingAutoSaveDraft: op.form('/api/User/SettingAutoSaveDraft', [int('open_close')], D.dynamic),

  // Patients
  doctorGetUserPatient: op.form(
    '/api/User/DoctorGetUserPatient',
    [int('patientUid'), int('pid')],
    D.record<UserPatient>('UserPatient'),
  ),
  pairentDeatil: op.form(
    '/api/User/GetPatientDetail',
    [int('patient_uid'), int('pid'), int('doctor_uid')],
    D.record<IncrPatient>('IncrPatient'),
  ),
  editPatientName: op.form('/api/User/EditPatientNickname', [int('pid'), str('nickname')], D.dynamic),
  getDoctorBiackList: op.form(
    '/api/User/GetDoctorBiackList',
    [int('doctor_uid'), int('pageIndex'), fixed('pageSize', 10)],
    D.list<BlackPatient>('BlackPatient'),
  ),
  conCancelBlackList: op.form(
    '/api/User/ConCancelBlackList',
    [int('doctor_uid'), int('patient_uid')],
    D.dynamic,
  ),
  medicalRecordsHistory: op.form(
    '/api/User/MedicalRecordsHistory',
    [int('patientUid'), int('pid'), int('pageNo'), fixed('pageSize', 10)],
    D.list<AllImgCase>('AllImgCase'),
  ),

  // Messages, prescriptions and profile choices
  getHavingExitsMsg: op.none('/api/User/getHavingExitsMsg', D.int),
  getHomeMessageList: op.form(
    '/api/User/GetMessageList',
    [int('pageNo'), fixed('pageSize', 10)],
    D.list<HomeMessage>('HomeMessage'),
  ),
  deleteMessage: op.form('/api/User/DelVerifyMsg', [int('ptid')], D.dynamic),
  deleteRp: op.form('/api/User/DelRp', [int('ptid')], D.dynamic),
  getTagList: op.none('/api/User/GetGoodAtV463', D.list<DoctorTag>('DoctorTag')),
  getDeptList: op.form(
    '/api/User/GetConditionListByType',
    [fixed('type', '0')],
    D.list<SectionEntity>('SectionEntity'),
  ),

  // Account
  userCancellation: op.form('/api/User/UserCancellation', [str('reason')], D.dynamic),
};
