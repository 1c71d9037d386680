/*
 * Checks the card rules as plain functions, without drawing a card: mostly tables of inputs with
 * the view each must give. One sample patient serves both the treatment-plan and the consultation
 * tables, so a change to it shows in the expected texts of both. The rows dwell on the edges, such
 * as missing details, ids that are absent or not positive, and unknown codes.
 */
import { describe, expect, it } from 'vitest';
import type { PatientCard } from '@/common/im/custom_cards';
import { CustomChatPatientTable } from '@/data/entity/chat';
import {
  avatarOf,
  consultCardView,
  offersRecall,
  processView,
  storedRecall,
  treatmentPlanView,
} from './card_rules';

/**
 * Gender 2 reads as 女, and an age of 2 with 5 months as 2岁5个月. The man's row below spreads this
 * patient and keeps the 5 months, yet expects 35岁: at that age the months are not shown.
 */
const girl = CustomChatPatientTable.create({
  name: '王芳',
  gender: 2,
  age: 2,
  moonsAge: 5,
  createTime: '2024-05-20 10:00',
  desc: '失眠多梦',
  dname: '李医生',
});

describe('the treatment-plan card', () => {
  it.each([
    {
      what: 'a full detail',
      detail: girl,
      recall: 0,
      out: {
        title: '李医生的治疗方案',
        createTime: '2024-05-20 10:00',
        patientLine: '王芳 女 (2岁5个月)',
        recalled: false,
      },
    },
    {
      what: 'a man, recalled',
      detail: CustomChatPatientTable.create({ ...girl, gender: 1, age: 35 }),
      recall: 1,
      out: {
        title: '李医生的治疗方案',
        createTime: '2024-05-20 10:00',
        patientLine: '王芳 男 (35岁)',
        recalled: true,
      },
    },
    {
      what: 'any state but 0 looks recalled',
      detail: girl,
      recall: 2,
      out: expect.objectContaining({ recalled: true }),
    },
    {
      what: 'no detail',
      detail: null,
      recall: 0,
      out: { title: '的治疗方案', createTime: '', patientLine: '  (0岁)', recalled: false },
    },
  ])('$what', ({ detail, recall, out }) => {
    // Without a detail the name and the gender are empty but the blanks around them stay, which is
    // why that row's patient line begins with two spaces.
    expect(treatmentPlanView(detail, recall)).toEqual(out);
  });

  it.each([
    [0, 12, true],
    [1, 12, false],
    [2, 12, false],
    [0, 0, false],
    [0, -3, false],
  ])('recall state %i, prescription %i: recall offered %s', (recall, ptid, offered) => {
    // Both conditions must hold: state 0 and an id above zero. State 2 withholds the offer just as
    // 1 does, in line with the card looking recalled for any state but 0.
    expect(offersRecall(recall, ptid)).toBe(offered);
  });

  it.each([
    [undefined, null],
    [{}, null],
    [{ recall: null }, null],
    [{ recall: 'x' }, null],
    [{ recall: 1 }, 1],
    [{ recall: 0 }, 0],
  ])('the stored state of %j is %j', (ext, state) => {
    // Null means that the message keeps no state, while 0 is a stored state of its own, so the two
    // must not be merged. A text such as 'x' counts as nothing stored.
    expect(storedRecall(ext)).toBe(state);
  });
});

describe('the consultation data cards', () => {
  // The row's fields are spread last, so a row could replace the shared detail.
  const card = (c: PatientCard): PatientCard => ({ detail: girl, ...c });
  it.each([
    {
      code: 'DISEASE_DESC',
      card: card({ crid: '7', isCall: 1 }),
      title: { kind: 'text', text: '开始电话复诊' },
      desc: '失眠多梦',
      call: true,
      picture: false,
      whole: false,
      live: true,
    },
    {
      code: 'DISEASE_DESC',
      card: card({ crid: '7', isCall: 0 }),
      title: { kind: 'text', text: '开始图文复诊' },
      desc: '失眠多梦',
      call: false,
      picture: false,
      whole: false,
      live: true,
    },
    {
      code: 'DISEASE_DESC',
      card: card({}),
      title: { kind: 'text', text: '开始图文复诊' },
      desc: '失眠多梦',
      call: false,
      picture: false,
      whole: false,
      live: false,
    },
    {
      code: 'FORM4',
      card: card({ crid: '7', isCall: 1 }),
      title: { kind: 'form', name: '王芳' },
      desc: null,
      call: true,
      picture: true,
      whole: false,
      live: true,
    },
    {
      code: 'FORM4',
      card: card({ crid: '-1' }),
      title: { kind: 'form', name: '王芳' },
      desc: null,
      call: false,
      picture: true,
      whole: false,
      live: false,
    },
    {
      code: 'FORM3',
      card: card({ formId: '9', isCall: 1 }),
      title: { kind: 'form', name: '王芳' },
      desc: null,
      call: false,
      picture: true,
      whole: true,
      live: true,
    },
    {
      code: 'FORM',
      card: card({ formId: 'x' }),
      title: { kind: 'form', name: '王芳' },
      desc: null,
      call: false,
      picture: true,
      whole: true,
      live: false,
    },
  ])(
    '$code $card.crid$card.formId call $card.isCall',
    ({ code, card: c, title, desc, call, picture, whole, live }) => {
      // Which id makes a card live depends on the code: DISEASE_DESC and FORM4 need `crid`, FORM
      // and FORM3 need `formId`. So '7' is live, while '-1', 'x' and a missing id are not. The
      // FORM3 row sets `isCall` to 1 and still expects no call action, because those forms never
      // show one.
      const view = consultCardView(code, c);
      // Matches only the listed fields, so `createTime` and `tap` are not compared here.
      expect(view).toMatchObject({
        title,
        desc,
        showsCall: call,
        detailPicture: picture,
        wholeCardTaps: whole,
        live,
        name: '王芳',
        age: '2岁5个月',
        gender: '女',
        girl: true,
      });
    },
  );

  it('a card without detail shows empty texts, age 0 and the boy picture', () => {
    // The gender is missing, hence not 2, and that alone selects the boy picture.
    expect(consultCardView('FORM2', {})).toMatchObject({
      name: '',
      age: '0岁',
      gender: '',
      girl: false,
      createTime: '',
    });
  });

  it('other codes are not consultation cards', () => {
    expect(consultCardView('END', {})).toBeNull();
  });
});

describe('the stage pictures', () => {
  it.each([
    ['END', { formId: '3' }, 'finished', false],
    ['DOCTOR_REFUND_END', {}, 'refunded', false],
    ['FORM2_FILL', { formId: '3' }, 'fillForm', true],
    ['FORM3_FILL', {}, 'fillForm', false],
    ['RP_VERIFING', {}, 'pricing', false],
    ['BEGIN', {}, null, false],
    [undefined, {}, null, false],
  ])('%s', (type, card, picture, opens) => {
    // Opening the form takes both the fill-form picture and a positive form id: FORM2_FILL with
    // '3' opens it, FORM3_FILL without an id does not, and END does not even with '3'. A missing
    // type is handled like an unknown one and gives no picture.
    expect(processView(type, card)).toEqual({ picture, opensForm: opens });
  });
});

describe('the avatar', () => {
  it.each([
    ['the doctor', true, { avatar: 'p.png', gender: 2 }, { url: 'doc.png', placeholder: 'doctor' }],
    ['a patient not loaded yet', false, null, { url: '', placeholder: 'boy' }],
    ['a woman', false, { avatar: 'p.png', gender: 2 }, { url: 'p.png', placeholder: 'girl' }],
    ['a man', false, { avatar: 'p.png', gender: 1 }, { url: 'p.png', placeholder: 'boy' }],
  ])('%s', (_what, self, patient, out) => {
    // For the doctor's own message the patient is ignored, even one with a picture and gender 2.
    // The placeholder is returned beside the address in each case, so it is there even when the
    // address is filled.
    expect(avatarOf(self, 'doc.png', patient)).toEqual(out);
  });
});
