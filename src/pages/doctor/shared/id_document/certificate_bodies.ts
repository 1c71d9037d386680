// The two request bodies of the certification record: the whole qualification from the form, and
// the identity document alone from the real-name page. Every key is written, nulls included.
import { ModifyCertificateTable } from '@/data/entity/certification';
import type { HospitalEntity } from '@/data/entity';
import { idCardImageList } from './id_card_types';

export type JsonBody = Record<string, unknown>;

/** What the identity-document part of a page holds. */
export interface IdCardPart {
  idCardName: string;
  idCardNo: string;
  idCardType: string;
  frontUrl: string;
  backUrl: string;
}

export interface CertificateForm extends IdCardPart {
  doctorUid: number;
  avatarUrl: string;
  realName: string;
  licenseFirstUrl: string;
  licenseSecondUrl: string;
  qualificationFirstUrl: string;
  qualificationSecondUrl: string;
  otherCertList: readonly string[];
  deptId: number;
  districtCode: number;
  /** The institution kept for the chosen city, if any. */
  hospital: HospitalEntity | undefined;
  idCardTypeLabel: string;
  occupation: string;
  provName: string;
  cityName: string;
  districtName: string;
}

export function certificateBody(f: CertificateForm): JsonBody {
  return ModifyCertificateTable.toJson(
    ModifyCertificateTable.create({
      doctorUid: f.doctorUid,
      adminId: 0,
      avatar: f.avatarUrl,
      certLicenseList: [f.licenseFirstUrl, f.licenseSecondUrl],
      certOtherList: [...f.otherCertList],
      certQualificationList: [f.qualificationFirstUrl, f.qualificationSecondUrl].filter((url) => url !== ''),
      watermarkCertList: null,
      deptId: f.deptId,
      // The server takes the department name and the city from the ids.
      deptName: '',
      cityCode: 0,
      districtCode: f.districtCode,
      hospital: f.hospital?.name ?? '',
      hospitalId: String(f.hospital?.id ?? 0),
      idCardImageList: idCardImageList(f.frontUrl, f.backUrl),
      idCardName: f.idCardName,
      idCardNo: f.idCardNo,
      idCardType: f.idCardType,
      idCardTypeName: f.idCardTypeLabel,
      occupation: f.occupation,
      realName: f.realName,
      practicePlace: `${f.provName}${f.cityName}${f.districtName}`,
    }),
  );
}

export interface RealNameForm extends IdCardPart {
  doctorUid: number;
  avatar: string;
}

export function realNameBody(f: RealNameForm): JsonBody {
  return ModifyCertificateTable.toJson(
    ModifyCertificateTable.create({
      doctorUid: f.doctorUid,
      adminId: 0,
      avatar: f.avatar,
      certLicenseList: null,
      certOtherList: [''],
      certQualificationList: null,
      watermarkCertList: null,
      hospitalId: null,
      idCardImageList: idCardImageList(f.frontUrl, f.backUrl),
      idCardName: f.idCardName,
      idCardNo: f.idCardNo,
      idCardType: f.idCardType,
      idCardTypeName: '',
      occupation: '',
      realName: '',
      practicePlace: '',
    }),
  );
}
