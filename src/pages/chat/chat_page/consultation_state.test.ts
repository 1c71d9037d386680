/*
 * Pins down the two pure functions behind the consultation bar, with no page or controller
 * involved. The label cases build a patient from a few times on one day and compare the resulting
 * text, including absent and unreadable times. The reminder cases build a consultation from four
 * numbers and compare the whole result, so an extra or missing field fails as well.
 */
import { describe, expect, it } from 'vitest';
import { ChatGetOneTable } from '@/data/entity/chat';
import { IncrPatientTable, type IncrPatient } from '@/data/entity/patient';
import { consultLabelOf, quizLabel, reminderOf } from './consultation_state';

/**
 * Pads the hour to two digits: at(8) gives '2024-05-10 08:00:00'.
 */
const at = (hh: number): string => `2024-05-10 ${String(hh).padStart(2, '0')}:00:00`;
/**
 * Fields a case leaves out take the table's defaults, so each case names just what it depends on.
 */
const patient = (p: Partial<IncrPatient>): IncrPatient => IncrPatientTable.create(p);

describe('the consultation label', () => {
  it.each([
    [
      'a question after the end, not yet answered',
      { consultBeginTime: at(8), consultEndTime: at(9), quizTime: at(10), replyTime: at(9) },
      '提问·服务',
    ],
    [
      'a question after the end, already answered',
      { consultBeginTime: at(8), consultEndTime: at(9), quizTime: at(10), replyTime: at(11) },
      '',
    ],
    [
      'no question since the end',
      { consultBeginTime: at(8), consultEndTime: at(9), quizTime: at(9), replyTime: at(7) },
      '',
    ],
    ['no times at all (begin equals end)', {}, ''],
    [
      'a free consultation running, whatever its type',
      { consultBeginTime: at(9), consultFree: 1, consultTypeNew: 1 },
      '义诊·诊中',
    ],
    [
      'a picture-and-text consultation running',
      { consultBeginTime: at(9), consultEndTime: at(8), consultTypeNew: 0 },
      '图文·诊中',
    ],
    ['a telephone consultation running', { consultBeginTime: at(9), consultTypeNew: 1 }, '电话·诊中'],
    ['a video consultation running', { consultBeginTime: at(9), consultTypeNew: 2 }, '视频·诊中'],
    [
      'an unreadable begin counts as 0',
      { consultBeginTime: 'soon', consultEndTime: at(9), quizTime: at(10) },
      '提问·服务',
    ],
  ])('%s: "%s"', (_what, fields, label) => {
    // With begin 8 and end 9 nothing runs, so a question at 10 is newer than the end and waits if
    // the reply is from 9, but not if it is from 11. A question at 9 equals the end and doesn't
    // count. Where the end is left out it counts as 0, so a begin at 9 means a running
    // consultation.
    expect(consultLabelOf(patient(fields))).toBe(label);
  });

  it('after an own message: a question waits only when it is newer than the message', () => {
    const p = patient({ consultBeginTime: at(8), consultEndTime: at(9), quizTime: at(10) });
    // The reply time is passed in here and replaces the patient's own. A reply at 09:30 is older
    // than the question at 10:00, so the question still waits; one at 10:30 answers it. Date.parse
    // reads these texts as local time, which must agree with how the patient's times are read.
    expect(quizLabel(p, Date.parse('2024-05-10T09:30:00'))).toBe('提问·服务');
    expect(quizLabel(p, Date.parse('2024-05-10T10:30:00'))).toBe('');
  });
});

describe('the reminder', () => {
  // The arguments follow the order in which reminderOf checks them: state, form asked for, form
  // submitted, pictures submitted.
  const consultation = (state: number, formState: number, submitForm: number, submitImg: number) =>
    ChatGetOneTable.create({ id: 7, state, formState, submitForm, submitImg });
  it.each([
    ['no consultation', null, [false, '', '']],
    ['form not filled in', consultation(1, 1, 0, 0), [true, '当前患者未填写问诊单问题', '提醒填写']],
    ['pictures not uploaded', consultation(1, 1, 1, 0), [true, '当前患者未提交舌苔照/面照', '提醒上传']],
    ['everything submitted', consultation(1, 1, 1, 1), [true, '', '']],
    ['no form asked for', consultation(1, 0, 0, 0), [false, '', '']],
    ['a finished consultation', consultation(2, 1, 0, 0), [false, '', '']],
  ] as const)('%s', (_what, current, [materials, tip, button]) => {
    // With neither form nor pictures submitted, the form's reminder wins. A finished consultation
    // shows nothing, even with its form still open.
    expect(reminderOf(current)).toEqual({
      showConsultMaterials: materials,
      tipText: tip,
      tipButtonText: button,
    });
  });
});
