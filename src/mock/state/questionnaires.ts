// Questionnaires of the demo clinic: each practice's templates and default slots, the question
// library and the forms sent into chats. Every practice holds its own copies, so one doctor's
// edits never show for another.
import type { Json } from './doctors';

export type QuestionType = 'SINGLE' | 'MULTI' | 'TEXT';

export interface DemoQuestionnaires {
  templates: Json[];
  defaults: Json[];
  library: Json[];
  /** Questionnaires sent into chats: the sent form's id and the template it was made from. */
  sent: Json[];
}

interface QuestionSeed {
  /** The question's own id; library questions mostly have none. */
  id: string;
  poolId: string;
  title: string;
  type: QuestionType;
  options?: string[];
  hint?: string;
}

export function question(s: QuestionSeed): Json {
  return {
    options: (s.options ?? []).map((content, i) => ({
      id: s.id === '' ? '' : `${s.id}_${i + 1}`,
      content,
      is_chosen: false,
      optionNumber: String.fromCharCode(65 + i),
    })),
    id: s.id,
    title: s.title,
    type: s.type,
    required: true,
    text: '',
    hint: s.hint ?? '',
    pool_question_id: s.poolId,
    isChecked: false,
    isShowQuestion: true,
    manyNum: 0,
    isImport: false,
  };
}

// The library's questions by category, each under its pool id.
const LIBRARY: { name: string; questions: Omit<QuestionSeed, 'id'>[] }[] = [
  {
    name: '睡眠',
    questions: [
      {
        poolId: 'pq101',
        title: '您的睡眠情况如何？',
        type: 'SINGLE',
        options: ['入睡困难', '易醒', '多梦', '早醒'],
      },
      {
        poolId: 'pq102',
        title: '是否伴有以下症状？',
        type: 'MULTI',
        options: ['心悸', '乏力', '头晕', '口干'],
      },
      { poolId: 'pq103', title: '平时几点入睡？', type: 'TEXT', hint: '如：晚上十一点' },
    ],
  },
  {
    name: '脾胃',
    questions: [
      {
        poolId: 'pq201',
        title: '胃部不适多在什么时候？',
        type: 'SINGLE',
        options: ['饭前', '饭后', '夜间', '不定时'],
      },
      { poolId: 'pq202', title: '大便情况', type: 'SINGLE', options: ['正常', '干结', '稀溏'] },
      { poolId: 'pq203', title: '饮食偏好', type: 'MULTI', options: ['喜热饮', '喜冷饮', '嗜辣', '嗜甜'] },
    ],
  },
  {
    name: '一般情况',
    questions: [
      { poolId: 'pq301', title: '过敏史', type: 'SINGLE', options: ['无', '药物过敏', '食物过敏'] },
      { poolId: 'pq302', title: '既往病史', type: 'TEXT', hint: '请填写既往疾病及用药情况' },
    ],
  },
];

const libraryQuestion = (poolId: string): Omit<QuestionSeed, 'id'> => {
  const found = LIBRARY.flatMap((c) => c.questions).find((q) => q.poolId === poolId);
  if (!found) throw new Error(`no library question ${poolId}`);
  return found;
};

/** A template's question imported from the library: its own id, the library's pool id. */
const imported = (id: string, poolId: string): Json => question({ ...libraryQuestion(poolId), id });

export function sleepBody(): Json[] {
  return [
    {
      questions: [imported('q1', 'pq101'), imported('q2', 'pq102')],
      cateId: 'c1',
      cateName: '睡眠',
      answer: '',
    },
  ];
}

export function stomachBody(): Json[] {
  return [
    {
      questions: [imported('q3', 'pq201'), imported('q4', 'pq202')],
      cateId: 'c2',
      cateName: '脾胃',
      answer: '',
    },
  ];
}

function seedTemplates(ownsPractice: boolean): Json[] {
  const common = {
    id: 301,
    name: '通用初诊问诊单',
    title_num: 4,
    is_sys: 1,
    body: [...sleepBody(), ...stomachBody()],
  };
  if (!ownsPractice) return [common];
  return [
    common,
    { id: 302, name: '失眠问诊单', title_num: 2, is_sys: 0, body: sleepBody() },
    { id: 303, name: '脾胃问诊单', title_num: 2, is_sys: 0, body: stomachBody() },
  ];
}

function seedDefaults(ownsPractice: boolean): Json[] {
  const returnVisit = ownsPractice
    ? { template_id: 302, template_name: '失眠问诊单' }
    : { template_id: 301, template_name: '通用初诊问诊单' };
  return [
    { code: 'first_visit', name: '初诊问诊单', template_id: 301, template_name: '通用初诊问诊单' },
    { code: 'return_visit', name: '复诊问诊单', ...returnVisit },
  ];
}

function seedLibrary(): Json[] {
  return LIBRARY.map((cate, i) => ({
    id: i + 1,
    name: cate.name,
    question_count: cate.questions.length,
    items: cate.questions.map((q) => question({ ...q, id: '' })),
  }));
}

/**
 * A practice's questionnaires: the clinic's common questionnaire and the question library for
 * every doctor; the seeded practice also has its own questionnaires in its default slots.
 */
export function seedQuestionnaires(ownsPractice: boolean): DemoQuestionnaires {
  return {
    templates: seedTemplates(ownsPractice),
    defaults: seedDefaults(ownsPractice),
    library: seedLibrary(),
    sent: [],
  };
}
