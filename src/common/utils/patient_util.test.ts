/*
 * Checks the texts built from a patient's gender, age and names, and the messaging account built
 * from the user id. Each table puts limit cases beside ordinary ones, mainly absent, empty and
 * zero values.
 */
import { describe, expect, it } from 'vitest';
import { generateSessionId, PatientUtil, type PatientTexts } from './patient_util';

describe('PatientUtil', () => {
  // Months appear only below 3 years and above 0 months: 2 and 5 give both parts, while 3 and 6
  // give just 3岁. A negative month count is dropped like 0.
  it.each([
    [35, 4, '35岁'],
    [2, 5, '2岁5个月'],
    [0, 3, '0岁3个月'],
    [1, 0, '1岁'],
    [3, 6, '3岁'],
    [2, 0, '2岁'],
    [2, -1, '2岁'],
  ])('generateAge(%s, %s) = %s', (age, months, expected) => {
    expect(PatientUtil.generateAge(age, months)).toBe(expected);
  });

  // With a gender other than 1 or 2 the separator goes too, so both texts are the bare age. A
  // missing moonsAge counts as 0.
  it.each<[string, PatientTexts, string, string]>([
    ['a woman of 35', { gender: 2, age: 35, moonsAge: 0 }, '女/35岁', '女 35岁'],
    ['a boy of 2 years 5 months', { gender: 1, age: 2, moonsAge: 5 }, '男/2岁5个月', '男 2岁5个月'],
    ['gender 0', { gender: 0, age: 2, moonsAge: 5 }, '2岁5个月', '2岁5个月'],
    ['gender 3', { gender: 3, age: 40 }, '40岁', '40岁'],
  ])('gender and age of %s', (_name, patient, im, list) => {
    expect(PatientUtil.generateImPatientGenderAndAge(patient)).toBe(im);
    expect(PatientUtil.generateListPatientInfo(patient)).toBe(list);
  });

  // Equal names are not merged: 小张 with nickname 小张 still gets the brackets.
  it.each<[PatientTexts, string]>([
    [{ realname: '张三', nickname: '小张' }, '张三(小张)'],
    [{ realname: '', nickname: '小张' }, '小张'],
    [{ realname: '张三', nickname: '' }, '张三'],
    [{ realname: '', nickname: '' }, ''],
    [{ realname: '小张', nickname: '小张' }, '小张(小张)'],
    [{}, ''],
  ])('generateListName(%j) = %s', (patient, expected) => {
    expect(PatientUtil.generateListName(patient)).toBe(expected);
  });

  // Only null and undefined count as absent; 0 is an id like any other and gives p@0.
  it.each([
    [1024, 'p@1024'],
    [0, 'p@0'],
    [null, ''],
    [undefined, ''],
  ])('generateSessionId(%s) = %j', (uid, expected) => {
    expect(generateSessionId(uid)).toBe(expected);
  });
});
