/*
 * Checks the text helpers of the draft card without rendering it: which parts of the patient line
 * drop out, and which label each way gets.
 */
import { describe, expect, it } from 'vitest';
import { RpDraftTable } from '@/data/entity';
import { draftPatientLine, draftWay } from './rp_draft_page';

describe('a draft card', () => {
  // Months appear at age 2 but not at 3; empty fields leave no separator.
  it.each([
    [{ patientGender: 1, patientAge: 35, patientMobile: '13900000001' }, '男 | 35岁 | 13900000001'],
    [{ patientGender: 2, patientAge: 2, patientMoonsAge: 4 }, '女 | 2岁4个月'],
    [{ patientGender: 0, patientAge: 3, patientMoonsAge: 4, patientMobile: '' }, '3岁'],
    [{}, '0岁'],
  ])('patient line of %j is %j', (init, line) => {
    expect(draftPatientLine(RpDraftTable.create(init))).toBe(line);
  });

  it.each([
    [null, '微信开方'],
    [1, '微信开方'],
    [2, '手机号开方'],
    [3, '通讯录开方'],
    [4, '手机号开方'],
  ])('way %j reads %s', (rpWay, label) => {
    expect(draftWay(rpWay).label).toBe(label);
  });
});
