// Certification, identity documents and their recognition.
import { http } from 'msw';
import { fail, ok } from '../envelope';
import { api, jsonOf, numberOf } from '../route';
import { currentDoctor, type DemoDoctor, type Json } from '../state';
import { seedDepartments, seedIdCardTypes } from '../state/profile';
import { CITIES, DISTRICTS, PROVINCES } from '../state/regions';

/**
 * Body values are of unknown type; one that is not a string counts as left blank, so the number 12
 * becomes an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Drops entries that are not strings but keeps empty ones, so [1, "a", ""] becomes ["a", ""].
 * Checks on the result must look for blanks themselves.
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** Province, city and district of a district code, as the clinic's region tables hold them. */
function regionOf(districtCode: number): Json | null {
  // The tables hold their codes as strings, so the number is converted before comparing; the
  // answer turns the codes back into numbers.
  const code = String(districtCode);
  for (const [cityCode, districts] of Object.entries(DISTRICTS)) {
    const district = districts.find((d) => d.code === code);
    if (!district) continue;
    // CITIES lists cities under their province, so the province is found backwards, by searching
    // for the one whose list has this city. If none has it, the code stays empty and the answer
    // carries province 0 with blank names.
    const provCode = Object.keys(CITIES).find((p) => CITIES[p]!.some((c) => c.code === cityCode)) ?? '';
    return {
      provCode: Number(provCode),
      provName: PROVINCES.find((p) => p.code === provCode)?.name ?? '',
      cityCode: Number(cityCode),
      cityName: CITIES[provCode]?.find((c) => c.code === cityCode)?.name ?? '',
      districtCode,
      districtName: district.name,
    };
  }
  // A code in no district list gives null, which qualificationOf turns into a refusal.
  return null;
}

/** A submission goes under review; a certified doctor stays certified while the change is reviewed. */
function underReview(doctor: DemoDoctor): void {
  // Read before the next statement overwrites isPass. A value of 1 or more ends as 1 on the
  // certificate, so 2 becomes 1, and anything lower ends as 0.
  const certified = numberOf(doctor.certificate['isPass']) >= 1;
  Object.assign(doctor.certificate, { isPass: certified ? 1 : 0, verifyState: 0, refuseReason: '' });
  // The profile keeps its own IsPass for a certified doctor, as it may differ from the
  // certificate's.
  doctor.user['IsPass'] = certified ? doctor.user['IsPass'] : 0;
  doctor.user['verify_state'] = 0;
}

/**
 * Shared by the full submission and the identity-only one. Missing fields come out as empty
 * strings or an empty list, so assigning the result also clears what was there before.
 */
function identityOf(body: Json): Json {
  return {
    idCardType: text(body['idCardType']),
    idCardName: text(body['idCardName']),
    idCardNo: text(body['idCardNo']),
    idCardImageList: texts(body['idCardImageList']),
  };
}

/** The clinic fills in what the form leaves to it: the department's name and the region. */
function qualificationOf(body: Json): Json | string {
  // A string result is the text of a refusal and an object is the record to store; callers tell
  // them apart by type. The checks run in order, so a form with several gaps hears of the first
  // one.
  const deptId = numberOf(body['deptId']);
  const dept = seedDepartments().find((d) => d['id'] === deptId);
  if (!dept) return '请选择科室';
  const region = regionOf(numberOf(body['districtCode']));
  if (!region) return '请选择所在地区';
  if (text(body['realName']) === '') return '请填写真实姓名';
  const license = texts(body['certLicenseList']);
  // At least two pictures and none blank: one picture fails, and so do two when one is an empty
  // string.
  if (license.length < 2 || license.includes('')) return '请上传执业证书';
  const qualification = texts(body['certQualificationList']);
  return {
    ...identityOf(body),
    ...region,
    avatar: text(body['avatar']),
    realName: text(body['realName']),
    deptId,
    deptName: dept['name'],
    hospital: text(body['hospital']),
    hospitalId: text(body['hospitalId']),
    occupation: text(body['occupation']),
    idCardTypeName: text(body['idCardTypeName']),
    certLicenseList: license,
    certQualificationList: qualification,
    certOtherList: texts(body['certOtherList']),
    watermarkCertList: [...license, ...qualification],
  };
}

/** A body written for another doctor than the session's is refused. */
function wrongDoctor(doctor: DemoDoctor, body: Json): boolean {
  // The fallback of -1 keeps a body without a usable doctorUid from being taken for uid 0.
  return numberOf(body['doctorUid'], -1) !== doctor.uid;
}

/**
 * Both submissions write to the certificate and the profile of the session's doctor, and both
 * finish through underReview, which sets the review fields on the two together.
 */
export const certificationHandlers = [
  http.get(api('/api/doctorAptitudes/getAptitudes'), ({ request }) => ok(currentDoctor(request).certificate)),

  http.post(api('/api/doctorAptitudes/update'), async ({ request }) => {
    const body = await jsonOf(request);
    const doctor = currentDoctor(request);
    if (wrongDoctor(doctor, body)) return fail('医生信息不一致');
    // The record is built completely before anything is assigned, so a refused form leaves
    // certificate and profile untouched.
    const record = qualificationOf(body);
    if (typeof record === 'string') return fail(record);
    Object.assign(doctor.certificate, record);
    underReview(doctor);
    // The profile shows what was submitted, the photo included, while the change is reviewed.
    Object.assign(doctor.user, {
      Avatar: record['avatar'],
      RealName: record['realName'],
      Occupation: record['occupation'],
      deptId: record['deptId'],
      departments: record['deptName'],
      hospital: record['hospital'],
      hospital2: record['hospital'],
    });
    return ok(null, '提交成功，请等待审核');
  }),

  // Only the identity document changes; the rest of the body carries no meaning here.
  http.post(api('/api/doctorAptitudes/realName'), async ({ request }) => {
    const body = await jsonOf(request);
    const doctor = currentDoctor(request);
    if (wrongDoctor(doctor, body)) return fail('医生信息不一致');
    const identity = identityOf(body);
    if (identity['idCardType'] === '') return fail('请选择证件类型');
    // The form sends the type's dictionary value; its label is looked up here, and an unknown
    // value is stored with an empty label.
    const type = seedIdCardTypes().find((t) => t['dictValue'] === identity['idCardType']);
    Object.assign(doctor.certificate, identity, { idCardTypeName: type?.['dictLabel'] ?? '' });
    underReview(doctor);
    return ok(null, '提交成功，请等待审核');
  }),

  http.get(api('/api/doctorAptitudes/cardOCR'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    // Only a missing or empty picture address fails; the picture itself is not read, and any other
    // address gets the same answer.
    if ((query.get('imgUrl') ?? '') === '') return fail('未识别到证件');
    return ok({ name: '王叔和', idNumber: '330106197803161234' });
  }),

  http.get(api('/api/sysDict/list/id_card_type'), () => ok(seedIdCardTypes())),
];
