import { defineRecord, f, type RecordOf } from '@/generated/json/schema';

// Fields that start as '' or 0 stay so until the server's answer sets them;
// the pages test them for emptiness or compare them with 0, and the request
// bodies carry them as they are.

/** What the server holds of the doctor's certification. */
export const CertificateV2InfoTable = defineRecord('CertificateV2Info', {
  avatar: f.str('avatar', ''),
  certLicenseList: f.strList('certLicenseList'),
  certOtherList: f.strList('certOtherList'),
  certQualificationList: f.strList('certQualificationList'),
  watermarkCertList: f.strList('watermarkCertList'),
  deptId: f.int('deptId', 0),
  deptName: f.str('deptName', ''),
  provCode: f.int('provCode', 0),
  cityCode: f.int('cityCode', 0),
  districtCode: f.int('districtCode', 0),
  provName: f.str('provName', ''),
  cityName: f.str('cityName', ''),
  districtName: f.str('districtName', ''),
  doctorId: f.str('doctorId', ''),
  hospital: f.str('hospital', ''),
  hospitalId: f.str('hospitalId'),
  idCardImageList: f.strList('idCardImageList'),
  idCardName: f.str('idCardName', ''),
  idCardNo: f.str('idCardNo', ''),
  idCardType: f.str('idCardType', ''),
  idCardTypeName: f.str('idCardTypeName', ''),
  occupation: f.str('occupation', ''),
  realName: f.str('realName', ''),
  isPass: f.int('isPass', 0),
  verifyState: f.int('verifyState'),
  verifyType: f.int('verifyType'),
  refuseReason: f.str('refuseReason', ''),
});
export type CertificateV2Info = RecordOf<typeof CertificateV2InfoTable>;

/** Body of the certification and real-name requests; built by the pages, never read from an answer. */
export const ModifyCertificateTable = defineRecord('ModifyCertificate', {
  doctorUid: f.int('doctorUid', 0),
  adminId: f.int('adminId', 0),
  avatar: f.str('avatar', ''),
  certLicenseList: f.strList('certLicenseList'),
  certOtherList: f.strList('certOtherList'),
  certQualificationList: f.strList('certQualificationList'),
  watermarkCertList: f.strList('watermarkCertList'),
  deptId: f.int('deptId', 0),
  deptName: f.str('deptName', ''),
  cityCode: f.int('cityCode', 0),
  districtCode: f.int('districtCode', 0),
  hospital: f.str('hospital', ''),
  hospitalId: f.str('hospitalId'),
  idCardImageList: f.strList('idCardImageList'),
  idCardName: f.str('idCardName', ''),
  idCardNo: f.str('idCardNo', ''),
  idCardType: f.str('idCardType', ''),
  idCardTypeName: f.str('idCardTypeName', ''),
  occupation: f.str('occupation', ''),
  realName: f.str('realName', ''),
  practicePlace: f.str('practicePlace', ''),
});
export type ModifyCertificate = RecordOf<typeof ModifyCertificateTable>;
