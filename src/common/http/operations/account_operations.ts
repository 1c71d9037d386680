// The doctor's record, the registration lists, the profile, the QR code and the version check.
import type {
  DoctorRelPatientCode,
  HospitalEntity,
  PccEntity,
  UpgradeVersionBean,
  UserInfo,
} from '@/data/entity';
import { DataTypes as D } from '../data_type';
import { op, p } from './op';

/**
 * The key given to each helper is both the name on the wire and the name in the caller's argument
 * object, so changing one changes both.
 */
const { int, str, fixed } = p;

/**
 * Each property name becomes a method of the client through makeClient. A call to getHospitals
 * gives cityCode, keywords and pageNo, and pageSize=10 is added while the request is built. An
 * operation added here also needs a row in the transcription and a higher count in the catalogue
 * test.
 */
export const ACCOUNT_OPERATIONS = {
  getUserInfo: op.none('/api/Account/UserInfo', D.record<UserInfo>('UserInfo')),
  updUserSendDefaultForm: op.form(
    '/api/Account/updUserSendDefaultForm',
    [int('send_default_form')],
    D.dynamic,
  ),
  getHospitals: op.form(
    '/api/Account/GetHospitals',
    [str('cityCode'), str('keywords'), int('pageNo'), fixed('pageSize', 10)],
    D.list<HospitalEntity>('HospitalEntity'),
  ),
  getProvinceList: op.none('/api/Account/GetProvincesNew', D.list<PccEntity>('PccEntity')),
  getCityList: op.form('/api/Account/GetCitiesNew', [str('provCode')], D.list<PccEntity>('PccEntity')),
  getCountyList: op.form(
    '/api/Account/GetDistrictsNew',
    [str('districtsCode')],
    D.list<PccEntity>('PccEntity'),
  ),
  updateUser: op.form(
    '/api/UCenter/UpdateUserDetailV5112',
    [int('Uid'), int('gender'), str('bday'), str('goodAt'), str('bio')],
    D.dynamic,
  ),
  getFriendCode: op.form(
    '/api/WX/GetDoctorRelPatientQRCode',
    [int('doctorUid')],
    D.record<DoctorRelPatientCode>('DoctorRelPatientCode'),
  ),
  upgradeVersion: op.get('/api/version/upgrade', D.record<UpgradeVersionBean>('UpgradeVersionBean')),
};
