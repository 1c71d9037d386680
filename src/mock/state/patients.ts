// The doctor's patients, their groups, records and waiting lists.
import type { Json } from './doctors';
import { demoImage } from './demo_images';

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

/** Where a patient's current consultation stands, as the patient record's four times tell it. */
type ConsultStage = 'waitReply' | 'waitRp' | 'done' | 'closed' | 'none';

interface PatientChat {
  channel: Channel;
  stage: ConsultStage;
  consultTypeNew?: number;
  consultFree?: number;
}

// Own records talk one-to-one; family members (and some own records) in a team that names them.
// The stages follow the consultations: in conversation without the doctor's word waits for the
// reply, answered without a prescription waits for one; awaiting payment has none open yet.
const CHATS: Record<number, PatientChat> = {
  501: { channel: 'p2p', stage: 'none' },
  502: { channel: 'team', stage: 'waitReply', consultTypeNew: 1 },
  503: { channel: 'p2p', stage: 'waitReply' },
  504: { channel: 'team', stage: 'waitRp' },
  505: { channel: 'p2p', stage: 'closed', consultTypeNew: 1 },
  506: { channel: 'team', stage: 'closed' },
  507: { channel: 'team', stage: 'closed', consultTypeNew: 2 },
  508: { channel: 'p2p', stage: 'done', consultTypeNew: 1, consultFree: 1 },
  509: { channel: 'team', stage: 'none' },
  510: { channel: 'p2p', stage: 'none' },
  511: { channel: 'team', stage: 'none' },
  512: { channel: 'p2p', stage: 'none' },
};

/** The messaging team of a patient who talks in a team: digits only, as the service issues them. */
export function imTidOfPatient(pid: number): string {
  return CHATS[pid]?.channel === 'team' ? String(38_200_000 + pid) : '';
}

/** The begin, end, reply and prescription times of the patient's consultation. */
function consultTimes(stage: ConsultStage, day: string): Record<'consultBeginTime' | 'consultEndTime' | 'replyTime' | 'rpTime', string> {
  const at = (time: string): string => `2024-05-${day} ${time}`;
  switch (stage) {
    case 'waitReply':
      // The last reply was to an earlier consultation.
      return { consultBeginTime: at('14:20:00'), consultEndTime: '', replyTime: at('14:10:00'), rpTime: '' };
    case 'waitRp':
      return { consultBeginTime: at('14:00:00'), consultEndTime: '', replyTime: at('14:10:00'), rpTime: '' };
    case 'done':
      return { consultBeginTime: at('14:00:00'), consultEndTime: '', replyTime: at('14:10:00'), rpTime: at('14:30:00') };
    case 'closed':
      return { consultBeginTime: at('14:00:00'), consultEndTime: at('15:00:00'), replyTime: at('14:10:00'), rpTime: at('14:30:00') };
    case 'none':
      return { consultBeginTime: '', consultEndTime: '', replyTime: '', rpTime: '' };
  }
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
  const chat = CHATS[s.pid] ?? { channel: 'p2p', stage: 'none' };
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
    rp_count: (i % 4) + 1,
    consul_count: (i % 3) + 1,
    is_temp: 0,
    is_bind_wx: 1,
    last_action_time: `2024-05-${day} 15:20:00`,
    last_action: i % 2 === 0 ? '开具处方' : '图文问诊',
    tag: s.tag,
    state: 1,
    proctype_id: 1,
    provider_id: 101,
    age: s.age,
    // A one-to-one chat stands for the own record (0); a team names its family member.
    pid2: chat.channel === 'team' ? s.pid : 0,
    moonsAge: 0,
    blackstate: 0,
    consultFree: chat.consultFree ?? 0,
    pullBlackTime: '',
    quizTime: chat.stage === 'none' ? '' : `2024-05-${day} 14:00:00`,
    ...consultTimes(chat.stage, day),
    consultType: 1,
    reception_end_time: '',
    consult_end_time: '',
    gift_coupons: 0,
    consultTypeNew: chat.consultTypeNew ?? 0,
    avatar: '',
    imTid: imTidOfPatient(s.pid),
    isChecked: false,
  };
}

/** A record of the user, by family-member id (pid2, 0 for the own record) or visitor id; 0 takes the first. */
export function isRecordOf(p: Json, uid: number, pid: number): boolean {
  return p['patient_uid'] === uid && (pid === 0 || p['pid2'] === pid || p['pid'] === pid);
}

export function seedPatients(): Json[] {
  return SEEDS.map(incrPatient);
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

/** The profile of a patient record; `added` are the photos doctors added. */
export function userPatientJson(p: Json, added: Json[] = []): Json {
  return {
    id: p['pid'],
    uid: p['patient_uid'],
    name: p['realname'],
    gender: p['gender'],
    age: p['age'],
    isMain: p['pid'] !== 509,
    moonsAge: 0,
    height: 165,
    weight: 58,
    provCode: 330000,
    provName: '浙江省',
    femalePeriod: p['gender'] === 2 ? '月经周期 28 天，经量适中' : '',
    allergy: '青霉素过敏',
    anamnesis: '慢性胃炎 3 年',
    medicalRecords: [demoImage('record_report')],
    medicalRecordList: [
      {
        creatorType: 'patient',
        img: demoImage('record_report'),
        creatorUid: p['patient_uid'],
      },
      ...added,
    ],
    consult: 2,
    rpPaid: 1,
    cityCode: 330100,
    cityName: '杭州市',
    districtCode: 330106,
    districtName: '西湖区',
    blackstate: p['blackstate'],
  };
}

export function seedCaseHistory(): Json[] {
  return [
    {
      createTime: '2024-05-12 10:20:00',
      medicalRecordType: 1,
      id: 9001,
      complaint: '入睡困难两月余，多梦易醒',
      anamnesis: '无',
      diagnosis: '不寐（心脾两虚）',
      treatment: '健脾养心，安神定志',
      symptom: '失眠，多梦，乏力',
      diseaseName: '不寐',
      drugs: [
        { dicName: '酸枣仁', dose: 15, unit: 'g', pname: '炒酸枣仁' },
        { dicName: '茯神', dose: 12, unit: 'g', pname: '茯神' },
        { dicName: '远志', dose: 6, unit: 'g', pname: '制远志' },
      ],
      tongueImgs: [demoImage('tongue')],
      faceImgs: [],
      otherImgs: [],
      rpList: [],
      imgs: [],
      consultType: 1,
      effect: '睡眠改善',
      name: '归脾汤加减',
      rpType: 1,
    },
    {
      createTime: '2024-04-20 09:00:00',
      medicalRecordType: 2,
      id: 9002,
      complaint: '胃脘胀痛，食后加重',
      anamnesis: '慢性胃炎 3 年',
      diagnosis: '胃痛（肝胃不和）',
      treatment: '疏肝和胃',
      symptom: '胃胀，嗳气',
      diseaseName: '胃痛',
      drugs: [
        { dicName: '柴胡', dose: 10, unit: 'g', pname: '北柴胡' },
        { dicName: '白芍', dose: 12, unit: 'g', pname: '白芍' },
      ],
      tongueImgs: [],
      faceImgs: [],
      otherImgs: [],
      rpList: [],
      imgs: [],
      consultType: 1,
      effect: '',
      name: '柴胡疏肝散',
      rpType: 1,
    },
    {
      createTime: '2024-05-18 16:00:00',
      medicalRecordType: 3,
      id: 7001,
      complaint: '月经量少，伴腰酸',
      anamnesis: '',
      diagnosis: '',
      treatment: '',
      symptom: '',
      diseaseName: '',
      drugs: [],
      tongueImgs: [demoImage('tongue'), demoImage('tongue')],
      faceImgs: [demoImage('tongue')],
      otherImgs: [demoImage('record_report'), demoImage('record_report'), demoImage('record_report')],
      rpList: [
        {
          id: 8004,
          symptom: '肾虚血瘀',
          diseaseName: '月经过少',
          complaint: '',
          anamnesis: '',
          drugs: [
            { dicName: '黄芪', dose: 10.0, unit: '', pname: '' },
            { dicName: '当归', dose: 7.5, unit: '克', pname: '全当归' },
          ],
        },
      ],
      imgs: [],
      consultType: 1,
      effect: '',
      name: '',
      rpType: 1,
    },
    {
      createTime: '2024-05-02 09:30:00',
      medicalRecordType: 3,
      id: 7002,
      complaint: '',
      anamnesis: '',
      diagnosis: '',
      treatment: '',
      symptom: '',
      diseaseName: '',
      drugs: [],
      tongueImgs: [],
      faceImgs: [],
      otherImgs: [],
      rpList: [],
      imgs: [],
      consultType: 2,
      effect: '',
      name: '',
      rpType: 0,
    },
  ];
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
      imgUrls: [
        demoImage('record_report'),
        demoImage('record_report'),
      ],
    },
    { date: '2024-04-20', createType: 2, imgUrls: [demoImage('tongue')] },
  ];
}

/** Patients waiting for a questionnaire or for the medicine to be bought. */
export function seedWaitingFilled(): Json[] {
  return SEEDS.slice(0, 4).map((s, i) => ({
    crid: 7001 + i,
    patientName: s.name,
    payTime: `2024-05-2${i} 11:00:00`,
    age: s.age,
    isSend: i === 0,
    isHasMany: false,
    patientNameGroup: s.name,
    moonsAge: 0,
    remark: '',
    avatar: '',
    gender: s.gender,
    doctor_uid: 10001,
    patient_uid: s.uid,
    pid2: s.pid,
  }));
}

export function seedWaitPay(): Json[] {
  return SEEDS.slice(2, 6).map((s, i) => ({
    PTId: 8101 + i,
    CreateDate: `2024-05-1${i} 16:40:00`,
    drugprovider: '青禾中药房（杭州）',
    symptom: s.tag,
    disease_name: s.tag,
    summary: '饮片 7 剂',
    patientName: s.name,
    patientAge: s.age,
    patientMoonsAge: 0,
    patientGender: s.gender,
    avatar: '',
    remark: '',
    isSend: false,
  }));
}
