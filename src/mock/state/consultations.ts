// Consultations, quick replies and the questionnaires patients filled in.
import type { Json } from './doctors';
import { demoImage } from './demo_images';
import { imTidOfPatient, type HealthProfile } from './patients';
import { question, sleepBody, stomachBody } from './questionnaires';

// state: 0 awaiting payment, 1 in conversation, 2 completed, -1 cancelled, anything else being
// handled by the platform. form_state: 0 nothing submitted, 1 the illness described.
interface ConsultSeed {
  id: number;
  uid: number;
  /**
   * Used to look up the patient's team; the seeded record carries this number only when there is
   * no team id, and 0 otherwise.
   */
  pid: number;
  name: string;
  gender: number;
  age: number;
  state: number;
  form: number;
  /**
   * 1 marks the record as a call. The price follows from it too: 0 costs 30.00, any other value
   * 50.00.
   */
  type: number;
  text: string;
  /** When the patient bought it. */
  at: string;
  /** The doctor's first word (a consultation in conversation without it waits for a reply). */
  repliedAt?: string;
  /** When it was finished or cancelled. */
  endedAt?: string;
  /**
   * Fills the tongue, face and other pictures together; without it all three lists are empty, and
   * the form then shows no medical record either.
   */
  photos?: boolean;
  finishReason?: string;
  refundReason?: string;
  cancelReason?: string;
  /**
   * Three cases, counting the missing one: answers present, a questionnaire with empty lists, and
   * none at all. `questionnaireOf` gives each its own shape.
   */
  questionnaire?: 'answered' | 'empty';
}

// Written as of the seeded today: every time lies before it.
const CONSULTS: ConsultSeed[] = [
  {
    id: 7001,
    uid: 30001,
    pid: 501,
    name: '陈晓梅',
    gender: 2,
    age: 34,
    state: 0,
    form: 0,
    type: 0,
    text: '最近失眠很严重，晚上两点才能睡着',
    at: '2024-05-23 21:10:00',
  },
  {
    id: 7002,
    uid: 30002,
    pid: 502,
    name: '刘建国',
    gender: 1,
    age: 58,
    state: 1,
    form: 1,
    type: 1,
    text: '头晕，血压 150/95，想调理一下',
    at: '2024-05-23 08:40:00',
    photos: true,
    questionnaire: 'answered',
  },
  {
    id: 7003,
    uid: 30003,
    pid: 503,
    name: '赵雨桐',
    gender: 2,
    age: 27,
    state: 1,
    form: 0,
    type: 0,
    text: '月经推迟十天了',
    at: '2024-05-22 21:05:00',
  },
  {
    id: 7004,
    uid: 30004,
    pid: 504,
    name: '黄志强',
    gender: 1,
    age: 45,
    state: 1,
    form: 1,
    type: 0,
    text: '饭后胃胀，打嗝',
    at: '2024-05-22 10:20:00',
    repliedAt: '2024-05-22 10:35:00',
    questionnaire: 'answered',
  },
  {
    id: 7005,
    uid: 30005,
    pid: 505,
    name: '周慧敏',
    gender: 2,
    age: 62,
    state: 2,
    form: 1,
    type: 1,
    text: '膝盖疼，下楼更明显',
    at: '2024-05-21 09:30:00',
    repliedAt: '2024-05-21 09:50:00',
    endedAt: '2024-05-21 12:00:00',
    finishReason: '医生已结束问诊',
    questionnaire: 'empty',
  },
  {
    id: 7006,
    uid: 30006,
    pid: 506,
    name: '吴浩然',
    gender: 1,
    age: 8,
    state: -1,
    form: 0,
    type: 0,
    text: '孩子咳嗽一周',
    at: '2024-05-22 19:30:00',
    endedAt: '2024-05-22 20:00:00',
    refundReason: '',
    cancelReason: '患者取消',
  },
  {
    id: 7007,
    uid: 30007,
    pid: 507,
    name: '郑丽华',
    gender: 2,
    age: 41,
    state: 2,
    form: 1,
    type: 2,
    text: '手上起湿疹，很痒',
    at: '2024-05-08 10:00:00',
    repliedAt: '2024-05-08 10:10:00',
    endedAt: '2024-05-08 14:00:00',
    finishReason: '',
  },
  {
    id: 7008,
    uid: 30008,
    pid: 508,
    name: '孙文博',
    gender: 1,
    age: 36,
    state: 5,
    form: 1,
    type: 1,
    text: '掉发明显',
    at: '2024-04-28 16:00:00',
    repliedAt: '2024-04-28 16:20:00',
    photos: true,
  },
];

export function seedConsultations(): Json[] {
  // Optional seed fields become empty strings, so the record has the same keys in every state.
  // Several flags are derived: `rpState` is 1 only for state 2, and `refund_state` only for state
  // -1. Consultation 7002 has type 1, hence `is_call` 1 and 50.00; 7007 has type 2, hence
  // `is_call` 0 but also 50.00. `questionnaire` stays in the record because `consultFormOf` later
  // reads it from there.
  return CONSULTS.map((c) => ({
    id: c.id,
    patient_uid: c.uid,
    patient_name: c.name,
    patient_gender: c.gender,
    patient_age: c.age,
    state: c.state,
    username: c.name,
    form_state: c.form,
    doctor_first_msg_time: c.repliedAt ?? '',
    presentation: c.text,
    is_call: c.type === 1 ? 1 : 0,
    pics: c.photos ? [demoImage('tongue')] : [],
    create_time: c.at,
    end_time: c.endedAt ?? '',
    money_payable: c.type === 0 ? '30.00' : '50.00',
    cancel_reason: c.cancelReason ?? '',
    patientMoonsAge: 0,
    rpState: c.state === 2 ? 1 : 0,
    faceImgs: c.photos ? [demoImage('face'), demoImage('face'), demoImage('tongue')] : [],
    otherImgs: c.photos ? [demoImage('other_material')] : [],
    // Held in the patient's team: visitor id 0 and the team's id, so the chat it opens is that team's.
    pid: imTidOfPatient(c.pid) === '' ? c.pid : 0,
    imTid: imTidOfPatient(c.pid),
    refund_state: c.state === -1 ? 1 : 0,
    refundReason: c.refundReason ?? '',
    finishReason: c.finishReason ?? '',
    consult_type: c.type,
    questionnaire: c.questionnaire ?? null,
  }));
}

/** The answered questionnaire: the full answers and the short one of each category. */
function answeredBody(): { full: Json[]; short: Json[] } {
  // Picks are zero-based option positions keyed by question id, so reordering a question's options
  // changes which ones are ticked. With q1: [0, 2] the first and third options of q1 get
  // `is_chosen` true and its others false; a question without picks has none chosen. Categories,
  // questions and options are copied on the way, so the bodies passed in stay unchanged.
  const chosen = (body: Json[], picks: Record<string, number[]>): Json[] =>
    body.map((cate) => ({
      ...cate,
      questions: (cate['questions'] as Json[]).map((q) => ({
        ...q,
        options: (q['options'] as Json[]).map((o, i) => ({
          ...o,
          is_chosen: (picks[String(q['id'])] ?? []).includes(i),
        })),
      })),
    }));
  // The two option-based categories come from the shared questionnaire bodies; the last one is
  // written out here because its question is answered with free text, added over what `question`
  // returns.
  const full = [
    ...chosen(sleepBody(), { q1: [0, 2], q2: [1, 3] }),
    ...chosen(stomachBody(), { q3: [1], q4: [2] }),
    {
      cateId: 'c3',
      cateName: '补充',
      answer: '',
      questions: [
        {
          ...question({ id: 'q5', poolId: '', title: '还有其他想告诉医生的吗？', type: 'TEXT' }),
          text: '最近工作压力大，经常熬夜',
        },
      ],
    },
  ];
  // Written by hand, not computed from the picks above, so a change to the chosen options needs a
  // matching change here.
  const short = [
    { cateName: '睡眠', answer: '入睡困难，多梦；伴乏力、口干' },
    { cateName: '脾胃', answer: '饭后胃部不适，大便稀溏' },
    { cateName: '补充', answer: '工作压力大，常熬夜' },
  ];
  return { full, short };
}

function questionnaireOf(c: Json): Json {
  // Both answer fields travel as JSON text, not as nested objects, so a reader has to parse them.
  if (c['questionnaire'] === 'answered') {
    const { full, short } = answeredBody();
    return {
      id: Number(c['id']),
      submit_body: '',
      submit_body_v2: JSON.stringify(full),
      simplifie: JSON.stringify(short),
    };
  }
  // '[]' parses to an empty list, which keeps this case apart from the one below.
  if (c['questionnaire'] === 'empty')
    return { id: Number(c['id']), submit_body: '', submit_body_v2: '[]', simplifie: '[]' };
  // With no questionnaire the `submit_body_v2` key is left out altogether and `simplifie` is an
  // empty text, which is not valid JSON; a reader must test for it before parsing.
  return { id: Number(c['id']), submit_body: '', simplifie: '' };
}

/**
 * Names count from 1, so two face pictures become 面照1 and 面照2. Anything that is not an array gives
 * an empty list.
 */
const urls = (list: unknown, name: string): Json[] =>
  (Array.isArray(list) ? (list as string[]) : []).map((url, i) => ({ name: `${name}${i + 1}`, url }));

/** A consultation's form: its patient's health as the archive holds it. */
export function consultFormOf(c: Json, health: HealthProfile): Json {
  // Takes a record in the shape `seedConsultations` builds: `pics` must be an array, as its length
  // is read without a check at the end. Height, weight, allergies, past illnesses and the period
  // note come from `health`, while name, gender, age and the states come from the consultation.
  // The form is rebuilt on each call, so it follows later changes to either.
  return {
    basisInfoData: {
      name: c['patient_name'],
      gender: c['patient_gender'],
      age: c['patient_age'],
      patientMoonsAge: 0,
      height: health.height,
      weight: health.weight,
      provCode: 330000,
      provName: '浙江省',
      femalePeriod: health.menstruating ? '月经期' : '',
      allergic_history: health.allergy,
      anamnesis: health.anamnesis,
      desc: c['presentation'],
      iscall: c['is_call'] === 1,
      consult_type: c['consult_type'],
      file_url: '',
      file_duration: '',
      doctorName: '张仲和',
      state: c['state'],
      form_state: c['form_state'],
      refund_state: c['refund_state'],
      consult_default_time: 48,
      reception_default_time: 24,
      video_doctor_time: '',
      video_recording: false,
      cityName: '杭州市',
      cityCode: 330100,
      districtName: '西湖区',
      districtCode: 330106,
    },
    qnquiryInfoData: questionnaireOf(c),
    imagesInfoData: {
      tongueImgs: urls(c['pics'], '舌照'),
      faceImgs: urls(c['faceImgs'], '面照'),
      otherImgs: urls(c['otherImgs'], '资料'),
    },
    medicalRecords:
      (c['pics'] as unknown[]).length > 0 ? [{ name: '门诊病历', url: demoImage('record_report') }] : [],
  };
}

export function seedQuickReplies(): Json[] {
  // A new list on each call, so replies added to or removed from one do not show up in the next
  // seeding.
  return [
    { id: 1, content: '您好，请问症状持续多久了？' },
    { id: 2, content: '请上传舌苔照片（自然光下，舌头自然伸出）。' },
    { id: 3, content: '处方已开具，请按时服药，一周后复诊。' },
    { id: 4, content: '饮食宜清淡，忌辛辣生冷油腻。' },
  ];
}

/** The questionnaires the seeded patients filled in, by form id: the one in 刘建国's chat, and the clinic's sample. */
const FILLED_FORMS: Record<number, { uid: number; name: string; gender: number; age: number; desc: string }> =
  {
    9301: { uid: 30002, name: '刘建国', gender: 1, age: 58, desc: '头晕，血压偏高' },
  };
/**
 * Stands in for any id that `FILLED_FORMS` does not hold, so a lookup without a patient still gets
 * a complete form.
 */
const SAMPLE_FORM = { uid: 30001, name: '陈晓梅', gender: 2, age: 34, desc: '入睡困难两月余' };

/** A filled-in questionnaire: its own patient's, the one it was sent to (`patient`) or a seeded one. */
export function form3DetailOf(id: number, patient?: Json): Json {
  // A given patient wins over the id: even 9301 then shows that patient and not 刘建国. Its fields
  // are converted because the record's values are untyped, and the illness description stays
  // empty. Without a patient, 9301 gives 刘建国 and any other id the sample.
  const who = patient
    ? {
        uid: Number(patient['patient_uid']),
        name: String(patient['realname']),
        gender: Number(patient['gender']),
        age: Number(patient['age']),
        desc: '',
      }
    : (FILLED_FORMS[id] ?? SAMPLE_FORM);
  // Only the id and the patient fields vary; the answers, template and times are the same for
  // every form. Unlike in `questionnaireOf`, the bodies are nested objects here, not JSON text.
  // `answeredBody` runs twice, so `body` and `simplifyBody` share no objects.
  return {
    id,
    type: 3,
    state: 1,
    doctor_uid: '10001',
    template_id: 302,
    template_name: '失眠问诊单',
    create_time: '2024-05-20 09:00:00',
    submit_time: '2024-05-20 12:30:00',
    patient_uid: who.uid,
    patient_name: who.name,
    patient_gender: who.gender,
    patient_age: who.age,
    disease_desc: who.desc,
    imgs: [],
    body: answeredBody().full,
    tmplBody: sleepBody(),
    simplifyBody: answeredBody().short,
  };
}
