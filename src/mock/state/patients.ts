// The doctor's patients, their groups, records and waiting lists.
import type { Json } from './doctors';
import { demoImage } from './demo_images';
import { consultationsOf, prescriptionsOf } from './patient_records';
import { laterTimeFirst } from './time_order';

interface PatientSeed {
  pid: number;
  uid: number;
  name: string;
  gender: number;
  age: number;
  mobile: string;
  group: number;
  tag: string;
}

/** How the doctor talks with a patient: one-to-one with the patient's own record, or in a team. */
type Channel = 'p2p' | 'team';

interface PatientChat {
  channel: Channel;
  consultFree?: number;
}

// Own records talk one-to-one; family members (and some own records) in a team that names them.
const CHATS: Record<number, PatientChat> = {
  501: { channel: 'p2p' },
  502: { channel: 'team' },
  503: { channel: 'p2p' },
  504: { channel: 'team' },
  505: { channel: 'p2p' },
  506: { channel: 'team' },
  507: { channel: 'team' },
  508: { channel: 'p2p', consultFree: 1 },
  509: { channel: 'team' },
  510: { channel: 'p2p' },
  511: { channel: 'team' },
  512: { channel: 'p2p' },
};

/** The family-member id (pid2) of a seeded record: a team names its member, a one-to-one chat the own record (0). */
export function pid2OfPatient(pid: number): number {
  return CHATS[pid]?.channel === 'team' ? pid : 0;
}

/** The messaging team of a patient who talks in a team: digits only, as the service issues them. */
export function imTidOfPatient(pid: number): string {
  return CHATS[pid]?.channel === 'team' ? String(38_200_000 + pid) : '';
}

type ConsultTimes = Record<
  'quizTime' | 'consultBeginTime' | 'consultEndTime' | 'replyTime' | 'rpTime',
  string
>;

/**
 * The times the record keeps of the patient's latest consultation and prescription, as they
 * stand in those records: bought, first answered, ended, and the last prescription. One awaiting
 * payment has not begun.
 */
function consultTimes(c: Json | undefined, prescriptions: Json[]): ConsultTimes {
  const rpTime =
    prescriptions
      .map((rp) => String(rp['create_time']))
      .sort()
      .at(-1) ?? '';
  if (!c || c['state'] === 0)
    return { quizTime: '', consultBeginTime: '', consultEndTime: '', replyTime: '', rpTime };
  const begin = String(c['create_time']);
  // Not answered yet: the doctor last wrote with the prescription before it.
  const replyTime = String(c['doctor_first_msg_time'] ?? '') || (rpTime < begin ? rpTime : '');
  return {
    quizTime: begin,
    consultBeginTime: begin,
    consultEndTime: String(c['end_time'] ?? ''),
    replyTime,
    rpTime,
  };
}

const SEEDS: PatientSeed[] = [
  { pid: 501, uid: 30001, name: '陈晓梅', gender: 2, age: 34, mobile: '13912340001', group: 1, tag: '失眠' },
  {
    pid: 502,
    uid: 30002,
    name: '刘建国',
    gender: 1,
    age: 58,
    mobile: '13912340002',
    group: 2,
    tag: '高血压',
  },
  {
    pid: 503,
    uid: 30003,
    name: '赵雨桐',
    gender: 2,
    age: 27,
    mobile: '13912340003',
    group: 1,
    tag: '月经不调',
  },
  { pid: 504, uid: 30004, name: '黄志强', gender: 1, age: 45, mobile: '13912340004', group: 0, tag: '胃痛' },
  {
    pid: 505,
    uid: 30005,
    name: '周慧敏',
    gender: 2,
    age: 62,
    mobile: '13912340005',
    group: 2,
    tag: '关节痛',
  },
  { pid: 506, uid: 30006, name: '吴浩然', gender: 1, age: 8, mobile: '13912340006', group: 3, tag: '咳嗽' },
  { pid: 507, uid: 30007, name: '郑丽华', gender: 2, age: 41, mobile: '13912340007', group: 0, tag: '湿疹' },
  { pid: 508, uid: 30008, name: '孙文博', gender: 1, age: 36, mobile: '13912340008', group: 1, tag: '脱发' },
  { pid: 509, uid: 30001, name: '陈小宝', gender: 1, age: 5, mobile: '13912340001', group: 3, tag: '积食' },
  { pid: 510, uid: 30010, name: '马秀英', gender: 2, age: 70, mobile: '13912340010', group: 2, tag: '便秘' },
  { pid: 511, uid: 30011, name: '林佳怡', gender: 2, age: 29, mobile: '13912340011', group: 0, tag: '痤疮' },
  { pid: 512, uid: 30012, name: '何振华', gender: 1, age: 52, mobile: '13912340012', group: 0, tag: '腰痛' },
];

const GROUP_NAMES: Record<number, string> = { 1: '复诊患者', 2: '慢病调理', 3: '儿科' };

function incrPatient(s: PatientSeed, i: number): Json {
  const day = String(10 + i).padStart(2, '0');
  const chat = CHATS[s.pid] ?? { channel: 'p2p' };
  return {
    pid: s.pid,
    doctor_uid: 10001,
    nickname: '',
    realname: s.name,
    gender: s.gender,
    bday: `${2024 - s.age}-06-${day}`,
    mobile: s.mobile,
    create_time: `2024-03-${day} 09:30:00`,
    patient_uid: s.uid,
    group_id: s.group,
    group_name: GROUP_NAMES[s.group] ?? '',
    is_temp: 0,
    is_bind_wx: 1,
    tag: s.tag,
    state: 1,
    proctype_id: 1,
    provider_id: 101,
    age: s.age,
    pid2: pid2OfPatient(s.pid),
    moonsAge: 0,
    blackstate: 0,
    consultFree: chat.consultFree ?? 0,
    pullBlackTime: '',
    consultType: 1,
    reception_end_time: '',
    consult_end_time: '',
    gift_coupons: 0,
    avatar: '',
    imTid: imTidOfPatient(s.pid),
    isChecked: false,
  };
}

/** A record of the user, by family-member id (pid2, 0 for the own record) or visitor id; 0 takes the first. */
export function isRecordOf(p: Json, uid: number, pid: number): boolean {
  return p['patient_uid'] === uid && (pid === 0 || p['pid2'] === pid || p['pid'] === pid);
}

/** The seeded patients; their records' times follow their consultations and prescriptions. */
export function seedPatients(consultations: Json[], prescriptions: Json[]): Json[] {
  const patients = SEEDS.map(incrPatient);
  for (const p of patients) {
    const [latest] = consultationsOf(p, consultations, patients).sort((a, b) =>
      laterTimeFirst(String(a['create_time']), String(b['create_time'])),
    );
    Object.assign(p, consultTimes(latest, prescriptionsOf(p, prescriptions)), {
      consultTypeNew: Number(latest?.['consult_type'] ?? 0),
    });
  }
  return patients;
}

export function seedGroups(): Json[] {
  return Object.entries(GROUP_NAMES).map(([id, name]) => ({
    id: Number(id),
    doctor_uid: 10001,
    name,
    userCount: 0,
    create_time: '2024-02-01 10:00:00',
    modify_time: '2024-04-01 10:00:00',
    gcount: 0,
    incrPatients: [],
  }));
}

/** A patient's health as the patient entered it: the archive and every consultation form show it. */
export interface HealthProfile {
  height: number;
  weight: number;
  anamnesis: string;
  allergy: string;
  /** Of an age to have periods. */
  menstruating: boolean;
}

// The seeded patients, each with a story of its own; another record gets one by its sex.
const HEALTH: Record<number, Omit<HealthProfile, 'menstruating'>> = {
  501: { height: 162, weight: 52, anamnesis: '无', allergy: '无' },
  502: { height: 168, weight: 60, anamnesis: '无', allergy: '青霉素过敏' },
  503: { height: 160, weight: 48, anamnesis: '无', allergy: '无' },
  504: { height: 165, weight: 58, anamnesis: '慢性胃炎 3 年', allergy: '青霉素过敏' },
  505: { height: 156, weight: 55, anamnesis: '糖尿病 8 年', allergy: '无' },
  506: { height: 128, weight: 26, anamnesis: '无', allergy: '海鲜过敏' },
  507: { height: 163, weight: 57, anamnesis: '湿疹反复 2 年', allergy: '无' },
  508: { height: 175, weight: 70, anamnesis: '无', allergy: '无' },
  509: { height: 110, weight: 18, anamnesis: '无', allergy: '无' },
  510: { height: 152, weight: 50, anamnesis: '高血压 10 年', allergy: '磺胺类过敏' },
  511: { height: 165, weight: 50, anamnesis: '无', allergy: '无' },
  512: { height: 172, weight: 75, anamnesis: '腰椎间盘突出 4 年', allergy: '无' },
};

/** A record's health: its seeded story, else a plain one by its sex; periods by sex and age. */
export function healthOf(p: Json): HealthProfile {
  const female = p['gender'] === 2;
  const age = Number(p['age'] ?? 0);
  const seeded = HEALTH[Number(p['pid'])];
  const profile =
    seeded ??
    (female
      ? { height: 160, weight: 52, anamnesis: '无', allergy: '无' }
      : { height: 170, weight: 65, anamnesis: '无', allergy: '无' });
  return { ...profile, menstruating: female && age >= 12 && age <= 50 };
}

/** The profile of a patient record with its counts; `added` are the photos doctors added. */
export function userPatientJson(
  p: Json,
  counts: { consult: number; rpPaid: number },
  added: Json[] = [],
): Json {
  const health = healthOf(p);
  return {
    id: p['pid'],
    uid: p['patient_uid'],
    name: p['realname'],
    gender: p['gender'],
    age: p['age'],
    isMain: p['pid'] !== 509,
    moonsAge: 0,
    height: health.height,
    weight: health.weight,
    provCode: 330000,
    provName: '浙江省',
    femalePeriod: health.menstruating ? '月经周期 28 天，经量适中' : '',
    allergy: health.allergy,
    anamnesis: health.anamnesis,
    medicalRecords: [demoImage('record_report')],
    medicalRecordList: [
      {
        creatorType: 'patient',
        img: demoImage('record_report'),
        creatorUid: p['patient_uid'],
      },
      ...added,
    ],
    consult: counts.consult,
    rpPaid: counts.rpPaid,
    cityCode: 330100,
    cityName: '杭州市',
    districtCode: 330106,
    districtName: '西湖区',
    blackstate: p['blackstate'],
  };
}

export function seedBlackList(): Json[] {
  return [
    {
      id: 1,
      patient_uid: 30020,
      name: '钱某某',
      remark: '多次恶意退款',
      age: 39,
      gender: 1,
      blacktime: '2024-04-02 18:00:00',
      avatar: '',
      moonsAge: 0,
      subsetName: '',
    },
  ];
}

export function seedImageCases(): Json[] {
  return [
    {
      date: '2024-05-12',
      createType: 1,
      imgUrls: [demoImage('record_report'), demoImage('record_report')],
    },
    { date: '2024-04-20', createType: 2, imgUrls: [demoImage('tongue')] },
  ];
}
