// Consultations, quick replies and questionnaires.
import type { Json } from './doctors';
import { demoImage } from './demo_images';

// state: 0 waiting for a reply, 1 in conversation, 2 finished, 3 cancelled
const CONSULTS: [number, number, number, string, number, number, number, string][] = [
  [7001, 30001, 501, '陈晓梅', 2, 34, 0, '最近失眠很严重，晚上两点才能睡着'],
  [7002, 30002, 502, '刘建国', 1, 58, 1, '头晕，血压 150/95，想调理一下'],
  [7003, 30003, 503, '赵雨桐', 2, 27, 1, '月经推迟十天了'],
  [7004, 30004, 504, '黄志强', 1, 45, 0, '饭后胃胀，打嗝'],
  [7005, 30005, 505, '周慧敏', 2, 62, 2, '膝盖疼，下楼更明显'],
  [7006, 30006, 506, '吴浩然', 1, 8, 3, '孩子咳嗽一周'],
  [7007, 30007, 507, '郑丽华', 2, 41, 2, '手上起湿疹，很痒'],
  [7008, 30008, 508, '孙文博', 1, 36, 0, '掉发明显'],
];

export function seedConsultations(): Json[] {
  return CONSULTS.map(([id, uid, pid, name, gender, age, state, text], i) => ({
    id,
    patient_uid: uid,
    patient_name: name,
    patient_gender: gender,
    patient_age: age,
    state,
    username: name,
    form_state: i % 2,
    doctor_first_msg_time: state === 0 ? '' : `2024-05-2${i % 10} 10:05:00`,
    presentation: text,
    is_call: 0,
    pics: [],
    create_time: `2024-05-2${i % 10} 09:40:00`,
    money_payable: '30.00',
    cancel_reason: state === 3 ? '患者取消' : '',
    patientMoonsAge: 0,
    rpState: state === 2 ? 1 : 0,
    faceImgs: [],
    otherImgs: [],
    pid,
    imTid: `team_${pid}`,
    refund_state: 0,
    refundReason: '',
    finishReason: state === 2 ? '问诊已完成' : '',
    consult_type: 1,
  }));
}

export function consultFormOf(c: Json): Json {
  return {
    basisInfoData: {
      name: c['patient_name'],
      gender: c['patient_gender'],
      age: c['patient_age'],
      patientMoonsAge: 0,
      height: 168,
      weight: 60,
      provCode: 330000,
      provName: '浙江省',
      femalePeriod: '',
      allergic_history: '无',
      anamnesis: '无',
      desc: c['presentation'],
      iscall: false,
      consult_type: 1,
      file_url: '',
      file_duration: '',
      doctorName: '张仲和',
      state: c['state'],
      form_state: c['form_state'],
      refund_state: 0,
      consult_default_time: 48,
      reception_default_time: 24,
      video_doctor_time: '',
      video_recording: false,
      cityName: '杭州市',
      cityCode: 330100,
      districtName: '西湖区',
      districtCode: 330106,
    },
    qnquiryInfoData: { id: 1, submit_body: '', submit_body_v2: '[]', simplifie: '[]' },
    imagesInfoData: {
      tongueImgs: [{ name: '舌面', url: demoImage('tongue') }],
      faceImgs: [],
      otherImgs: [],
    },
    medicalRecords: [],
  };
}

export function seedQuickReplies(): Json[] {
  return [
    { id: 1, content: '您好，请问症状持续多久了？' },
    { id: 2, content: '请上传舌苔照片（自然光下，舌头自然伸出）。' },
    { id: 3, content: '处方已开具，请按时服药，一周后复诊。' },
    { id: 4, content: '饮食宜清淡，忌辛辣生冷油腻。' },
  ];
}

function question(id: string, title: string, type: string, options: string[]): Json {
  return {
    options: options.map((content, i) => ({
      id: `${id}_${i + 1}`,
      content,
      is_chosen: false,
      optionNumber: String.fromCharCode(65 + i),
    })),
    id,
    title,
    type,
    required: true,
    text: '',
    hint: '',
    pool_question_id: id,
    isChecked: false,
    isShowQuestion: true,
    manyNum: 0,
    isImport: false,
  };
}

const SLEEP_BODY: Json[] = [
  {
    questions: [
      question('q1', '您的睡眠情况如何？', 'radio', ['入睡困难', '易醒', '多梦', '早醒']),
      question('q2', '是否伴有以下症状？', 'checkbox', ['心悸', '乏力', '头晕', '口干']),
    ],
    cateId: 'c1',
    cateName: '睡眠',
    answer: '',
  },
];

const STOMACH_BODY: Json[] = [
  {
    questions: [
      question('q3', '胃部不适多在什么时候？', 'radio', ['饭前', '饭后', '夜间', '不定时']),
      question('q4', '大便情况', 'radio', ['正常', '干结', '稀溏']),
    ],
    cateId: 'c2',
    cateName: '脾胃',
    answer: '',
  },
];

export function seedFormTemplates(): Json[] {
  return [
    {
      id: 301,
      name: '通用初诊问诊单',
      is_default: 1,
      title_num: 4,
      is_sys: 1,
      body: [...SLEEP_BODY, ...STOMACH_BODY],
    },
    { id: 302, name: '失眠问诊单', is_default: 0, title_num: 2, is_sys: 0, body: SLEEP_BODY },
    { id: 303, name: '脾胃问诊单', is_default: 0, title_num: 2, is_sys: 0, body: STOMACH_BODY },
  ];
}

export function seedDefaultFormTemplates(): Json[] {
  return [
    { code: 'first_visit', name: '初诊问诊单', template_id: 301, template_name: '通用初诊问诊单' },
    { code: 'return_visit', name: '复诊问诊单', template_id: 302, template_name: '失眠问诊单' },
  ];
}

export function seedQuestionLibrary(): Json[] {
  return [
    {
      id: 1,
      name: '睡眠',
      question_count: 2,
      items: (SLEEP_BODY[0]!['questions'] as Json[]).map((q) => ({ ...q })),
    },
    {
      id: 2,
      name: '脾胃',
      question_count: 2,
      items: (STOMACH_BODY[0]!['questions'] as Json[]).map((q) => ({ ...q })),
    },
  ];
}

export function form3DetailOf(id: number): Json {
  return {
    id,
    type: 3,
    state: 1,
    doctor_uid: '10001',
    template_id: 302,
    template_name: '失眠问诊单',
    create_time: '2024-05-20 09:00:00',
    submit_time: '2024-05-20 12:30:00',
    patient_uid: 30001,
    patient_name: '陈晓梅',
    patient_gender: 2,
    patient_age: 34,
    disease_desc: '入睡困难两月余',
    imgs: [],
    body: SLEEP_BODY,
    tmplBody: SLEEP_BODY,
    simplifyBody: [],
  };
}
