/*
 * Checks the draft row reader on hand-made rows, without a database. The row helper supplies list
 * cells that can be read, and each case overrides just the cells it is about, so a failure can be
 * traced to that cell. The cases cover conversions first, then cells that must make the reader
 * throw, and last a pass through the writer and back.
 */
import { describe, expect, it } from 'vitest';
import { type RpDraft, RpDraftTable, rpDraftFromDbJson, rpDraftToDBJson } from './rp_draft';

// A row as the draft table gives it back, with the three list columns as the row writer stores them.
const row = (cells: Record<string, unknown> = {}): Record<string, unknown> => ({
  draft_id: 12,
  image_urls: 'null',
  sub_rps: '[]',
  medicalRecordImages: '[]',
  ...cells,
});

describe('reading a draft row', () => {
  // An override of undefined replaces the helper's cell, so the reader sees the same as for a
  // missing column. A NULL flag reads as null here, though the writer never stores one: it turns
  // null into 0. The flag text "1" is converted to a number before it is compared with 1, while
  // "x" does not convert and gives null.
  it.each<[string, Record<string, unknown>, Partial<RpDraft>]>([
    ['the row id', {}, { draftId: 12, templateName: null }],
    [
      'a flag of 1',
      { is_hidden: 1, sign_for_illegal_drugs: 1, isadd: 1 },
      { isHidden: true, signForIllegalDrugs: true, isadd: true },
    ],
    [
      'a flag of 0',
      { is_hidden: 0, sign_for_illegal_drugs: 0, isadd: 0 },
      { isHidden: false, signForIllegalDrugs: false, isadd: false },
    ],
    [
      'a flag of 2',
      { is_hidden: 2, sign_for_illegal_drugs: 2, isadd: 2 },
      { isHidden: false, signForIllegalDrugs: false, isadd: false },
    ],
    [
      'a NULL flag',
      { is_hidden: null, sign_for_illegal_drugs: null, isadd: null },
      { isHidden: null, signForIllegalDrugs: null, isadd: null },
    ],
    ['a flag stored as text', { is_hidden: '1', isadd: 'x' }, { isHidden: true, isadd: null }],
    ['image_urls "null"', { image_urls: 'null' }, { imageUrls: null }],
    ['image_urls "[]"', { image_urls: '[]' }, { imageUrls: [] }],
    ['image_urls with a number', { image_urls: '["a",7]' }, { imageUrls: ['a', '7'] }],
    ['no medicalRecordImages column', { medicalRecordImages: undefined }, { medicalRecordImages: [] }],
    ['NULL medicalRecordImages', { medicalRecordImages: null }, { medicalRecordImages: [] }],
    ['medicalRecordImages "null"', { medicalRecordImages: 'null' }, { medicalRecordImages: null }],
    [
      'scalars through the lenient rules',
      { patient_age: '30', consultation_fee: 25, patient_mobile: 138, modifyTime: 1700000000000 },
      { patientAge: 30, consultationFee: 25, patientMobile: '138', modifyTime: 1700000000000 },
    ],
    [
      'a value that does not convert',
      { patient_age: 'abc', drug_service_fee: 'x' },
      { patientAge: null, drugServiceFee: null },
    ],
    ['a "template_name" column', { template_name: 't' }, { templateName: 't' }],
  ])('%s', (_case, cells, expected) => {
    // Compares only the named fields, so a case says nothing about the rest of the draft.
    expect(rpDraftFromDbJson(row(cells))).toMatchObject(expected);
  });

  it('reads the sub-prescriptions and pictures through their readers', () => {
    const draft = rpDraftFromDbJson(
      row({ sub_rps: '[{"num":"7"},{}]', medicalRecordImages: '[{"url":"u","type":1}]' }),
    );
    // The element {} counts: an object without known keys still reads as a record with null
    // fields, unlike a number or a null, which would throw.
    expect(draft.subRps).toHaveLength(2);
    expect(draft.subRps?.[0]?.num).toBe(7);
    expect(draft.medicalRecordImages).toEqual([expect.objectContaining({ url: 'u', type: '1' })]);
  });

  // sub_rps and image_urls have no fallback, so NULL or a missing column throws. The texts "{}"
  // and "3" do parse, but are refused because the result is no array.
  it.each<[string, Record<string, unknown>]>([
    ['sub_rps NULL', { sub_rps: null }],
    ['sub_rps missing', { sub_rps: undefined }],
    ['image_urls missing', { image_urls: undefined }],
    ['image_urls not a text', { image_urls: 5 }],
    ['sub_rps not JSON', { sub_rps: '[{' }],
    ['sub_rps an object', { sub_rps: '{}' }],
    ['medicalRecordImages a number', { medicalRecordImages: '3' }],
    ['a null picture address', { image_urls: '["a",null]' }],
    ['a sub-prescription that is a number', { sub_rps: '[1]' }],
    ['a picture that is a text', { medicalRecordImages: '["u"]' }],
  ])('fails for %s', (_case, cells) => {
    // The call sits in a function so that expect can catch the error; called directly, it would
    // end the test before toThrow ran.
    expect(() => rpDraftFromDbJson(row(cells))).toThrow();
  });

  it('gives back what the row writer stored, but the row id', () => {
    const draft = RpDraftTable.fromJson({
      patient_name: '张三',
      is_hidden: true,
      isadd: null,
      consultation_fee: 30,
      image_urls: ['a.png'],
      sub_rps: [{ num: 7 }],
      template_name: 'x',
    });
    // The writer leaves out draft_id, so it is added by hand, as the table would do. isadd goes
    // from null to 0 to false on the way, and the template name is dropped.
    const read = rpDraftFromDbJson({ draft_id: 3, ...rpDraftToDBJson(draft) });
    expect(read).toMatchObject({
      draftId: 3,
      patientName: '张三',
      isHidden: true,
      isadd: false,
      consultationFee: 30,
      imageUrls: ['a.png'],
      templateName: null,
    });
    expect(read.subRps?.[0]?.num).toBe(7);
  });
});
