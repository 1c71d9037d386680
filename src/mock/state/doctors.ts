// Demo doctors, one in each certification state, each signing in with its own number.
import { demoAvatar, demoImage } from './demo_images';
import { seedDepartments } from './profile';
export type Json = Record<string, unknown>;

/** The department's id in the clinic's list, so a submission keeps the department it names; 0 for none. */
function deptIdOf(name: string): number {
  return Number(seedDepartments().find((d) => d['name'] === name)?.['id'] ?? 0);
}

export const SESSION_HEADER = 'qh-token';
const TOKEN_PREFIX = 'demo-token-';

/**
 * The token is just the prefix and the uid, such as 'demo-token-10001', so `uidOfToken` can read
 * the doctor back without any table of sessions.
 */
export function tokenFor(uid: number): string {
  return `${TOKEN_PREFIX}${uid}`;
}

export function uidOfToken(token: string | null): number | null {
  // Also covers null: the optional call then gives undefined, which counts as no match.
  if (!token?.startsWith(TOKEN_PREFIX)) return null;
  const uid = Number(token.slice(TOKEN_PREFIX.length));
  // Turns away text that is no number, fractions and values too large to be exact, so a caller
  // gets either a whole number or null.
  return Number.isSafeInteger(uid) ? uid : null;
}

/**
 * `uid` and `mobile` are repeated inside `user` as `Uid` and `Mobile`; code that changes one has
 * to change the other as well.
 */
export interface DemoDoctor {
  uid: number;
  mobile: string;
  password: string;
  /** The user record as the server writes it. */
  user: Json;
  /** The certification record. */
  certificate: Json;
}

interface DoctorSeed {
  uid: number;
  mobile: string;
  realName: string;
  /**
   * 1 or more is certified and -1 is refused, which adds the refusal reason to both records. 0
   * means not certified, and `verifyState` then tells whether anything was submitted.
   */
  isPass: number;
  /**
   * 0 together with `isPass` 0 means a submission is waiting. Null is what a newly registered
   * doctor has: the user record keeps the null, while the certificate writes it as -1.
   */
  verifyState: number | null;
  occupation: string;
  hospital: string;
  departments: string;
  gender: number;
}

export function userInfoJson(s: DoctorSeed): Json {
  // Decides everything that depends on a practice: biography, specialities, counts, telephone
  // consultations and the chat account. A doctor who is waiting or refused gets empty texts and
  // zeros there. `RealName` follows a wider rule, the same one `certificateJson` uses for
  // `submitted`, so it already shows while the certification is waiting.
  const certified = s.isPass >= 1;
  return {
    Uid: s.uid,
    UserName: `医生${s.mobile.slice(-4)}`,
    Email: '',
    Mobile: s.mobile,
    NickName: s.realName,
    high_consultation: 200,
    Avatar: demoAvatar(s.uid),
    Certificate: '',
    PayCredits: 0,
    Gender: s.gender,
    RealName: s.isPass !== 0 || s.verifyState === 0 ? s.realName : '',
    Bday: '1978-03-16',
    Bday2: '',
    is_out_line: 0,
    default_provider_id: 101,
    hide_consultation: 0,
    IdCard: '',
    RegionId: 330106,
    regionname: '西湖区',
    cityname: '杭州市',
    Address: '浙江省杭州市西湖区天目山路 132 号',
    send_default_form: 1,
    Bio: certified ? '从事中医临床工作二十余年，擅长脾胃病、失眠及妇科调理。' : '',
    Occupation: s.occupation,
    GoodAt: certified ? '脾胃病,失眠,月经不调' : '',
    UType: 2,
    IsPass: s.isPass,
    UserSN: `QH${s.uid}`,
    AllowReplaceCertification: 0,
    upvotecount: certified ? 86 : 0,
    precount: certified ? 132 : 0,
    visiting: certified ? 1 : 0,
    height: 0,
    weight: 0,
    hospital: s.hospital,
    deptId: deptIdOf(s.departments),
    drug_service_fee: 5,
    practice_place: s.hospital,
    departments: s.departments,
    consultation_fee: 30,
    cost: '',
    discount: 0,
    ishidden: 0,
    ismm: 0,
    visit_day: 7,
    follow_day: 3,
    return_visit_fee: 20,
    latestVerifyComment: s.isPass === -1 ? '执业证书照片不清晰，请重新上传' : '',
    call_consultation: certified ? 1 : 0,
    call_consultation_fee_first: 50,
    call_consultation_fee: 40,
    video_consultation: 0,
    video_consultation_fee_first: 0,
    video_consultation_fee: 0,
    rpFreeQaNum: 3,
    rpDrugHideNum: 0,
    rpFreeQaActive: 1,
    rpShippingListHidePrice: 0,
    reception_default_time: 24,
    consult_default_time: 48,
    enableDrug: 1,
    enableDrugDose: 1,
    welcome: { active: 1, txt: '您好，我是您的中医师，请详细描述您的症状。' },
    proctypeId: 1,
    providerId: 101,
    hospital2: s.hospital,
    provName: '浙江省',
    cityName: '杭州市',
    districtName: '西湖区',
    imAccid: certified ? `qh_doc_${s.uid}` : '',
    imToken: certified ? `im-demo-${s.uid}` : '',
    sales_co_id: 0,
    sales_co_settings: { enableRpConsultFee: 1, enableRpServiceFee: 1 },
    draft_state: 1,
    hiddenconsultfee_drugfeerate: 0,
    auto_conver: 1,
    fist_auth: certified ? 1 : 0,
    pass_count: certified ? 1 : 0,
    verify_state: s.verifyState,
    district_code: 330106,
    consultAutoFinishTime: 48,
    // 0: the wallet is open to the doctor (the balance card shows on "我的").
    doctorWithdrawLimit: 0,
  };
}

function certificateJson(s: DoctorSeed): Json {
  // True once the doctor has handed something in, whatever the outcome. 10001 passes with `isPass`
  // 1, 10002 with `verifyState` 0, and 10004 with `isPass` -1, so a refused doctor still sees the
  // earlier pictures and name. 10003, with 0 and -1, gets blank fields, as does a new doctor with
  // 0 and null. The department and occupation are copied from the seed either way.
  const submitted = s.isPass !== 0 || s.verifyState === 0;
  return {
    avatar: submitted ? demoAvatar(s.uid) : '',
    certLicenseList: submitted ? [demoImage('cert_license')] : [],
    certOtherList: [],
    certQualificationList: submitted ? [demoImage('cert_qualification')] : [],
    // As a submission makes it: the certificates the clinic shows the doctor, watermarked.
    watermarkCertList: submitted ? [demoImage('cert_license'), demoImage('cert_qualification')] : [],
    deptId: deptIdOf(s.departments),
    deptName: s.departments,
    provCode: 330000,
    cityCode: 330100,
    districtCode: 330106,
    provName: '浙江省',
    cityName: '杭州市',
    districtName: '西湖区',
    doctorId: String(s.uid),
    hospital: submitted ? s.hospital : '',
    hospitalId: submitted ? '2001' : '',
    idCardImageList: [],
    idCardName: submitted ? s.realName : '',
    idCardNo: submitted ? '330106********1234' : '',
    idCardType: '1',
    idCardTypeName: '居民身份证',
    occupation: s.occupation,
    realName: submitted ? s.realName : '',
    isPass: s.isPass,
    verifyState: s.verifyState ?? -1,
    verifyType: 1,
    refuseReason: s.isPass === -1 ? '执业证书照片不清晰，请重新上传' : '',
  };
}

/**
 * Each row stands for one path through the two builders: certified, waiting, nothing submitted,
 * and refused. Changing `isPass` or `verifyState` here changes which fields are filled in, not
 * just the status shown. A uid added here also needs an entry among the seeded avatars, or its
 * photo stays empty.
 */
const SEEDS: DoctorSeed[] = [
  {
    uid: 10001,
    mobile: '13800000001',
    realName: '张仲和',
    isPass: 1,
    verifyState: 1,
    occupation: '主任医师',
    hospital: '浙江省中医院',
    departments: '中医内科',
    gender: 1,
  },
  {
    uid: 10002,
    mobile: '13800000002',
    realName: '李时安',
    isPass: 0,
    verifyState: 0,
    occupation: '副主任医师',
    hospital: '杭州市中医院',
    departments: '中医妇科',
    gender: 2,
  },
  {
    uid: 10003,
    mobile: '13800000003',
    realName: '王叔和',
    isPass: 0,
    verifyState: -1,
    occupation: '主治医师',
    hospital: '',
    departments: '',
    gender: 1,
  },
  {
    uid: 10004,
    mobile: '13800000004',
    realName: '孙思远',
    isPass: -1,
    verifyState: -1,
    occupation: '医师',
    hospital: '西湖区中医门诊部',
    departments: '针灸科',
    gender: 1,
  },
];

export const DEMO_PASSWORD = 'qh123456';

export function seedDoctors(): DemoDoctor[] {
  // Each call returns a new array with new records. The used SMS signatures are kept per list
  // object, so putting a freshly seeded list in place also starts them anew.
  return SEEDS.map((s) => ({
    uid: s.uid,
    mobile: s.mobile,
    password: DEMO_PASSWORD,
    user: userInfoJson(s),
    certificate: certificateJson(s),
  }));
}

/** A doctor who has just registered: nothing certified yet. */
export function newDoctor(uid: number, mobile: string, realName: string, hospital: string): DemoDoctor {
  // Null and 0 together count as not submitted, so the certificate's name and hospital stay blank
  // even though both are passed in. The user record does show the hospital, and it carries the
  // name as `NickName` while `RealName` stays empty. The uid is taken as given, so the caller has
  // to pick an unused one.
  const s: DoctorSeed = {
    uid,
    mobile,
    realName,
    isPass: 0,
    verifyState: null,
    occupation: '',
    hospital,
    departments: '',
    gender: 0,
  };
  return { uid, mobile, password: DEMO_PASSWORD, user: userInfoJson(s), certificate: certificateJson(s) };
}
