/*
 * Checks the template records and the kind of a quick-entry line. The records are built with
 * `create` or read with `fromJson`, then written back to see which keys and nulls come out.
 */
import { describe, expect, it } from 'vitest';
import { FormRpDrugsEntityTable, FormRpTable, ImageRpEntityTable, formRpDrugItemType } from './template';

describe('template records', () => {
  // Source text wins over an id: 5 with a text is 22, not 11. Without text an id must be above 0,
  // so -1 falls through to 33.
  it.each<[number | null, string | null, number]>([
    [5, '', 11],
    [5, null, 11],
    [5, '当归10g', 22],
    [0, '当归10g', 22],
    [null, null, 33],
    [-1, null, 33],
  ])('a quick-entry line with dicId %o and source %o is kind %d', (dicId, identifySource, kind) => {
    expect(formRpDrugItemType(FormRpDrugsEntityTable.create({ dicId, identifySource }))).toBe(kind);
  });

  it('writes "drugs" of a template without drugs as null', () => {
    expect(FormRpTable.toJson(FormRpTable.fromJson({})).drugs).toBeNull();
  });

  // The focus flag is missing from the input, so true comes from its default.
  it('starts a drug with focus and a node from an empty object', () => {
    const drug = FormRpDrugsEntityTable.fromJson({ textFocusNode: {} });
    expect(drug.isFocus).toBe(true);
    expect(FormRpDrugsEntityTable.toJson(drug)).toMatchObject({ isFocus: true, textFocusNode: {} });
  });

  // The key count shows that unset fields stay in the body as null and are not dropped.
  it('writes all 12 keys of a submission without a patient, those as null', () => {
    const json = ImageRpEntityTable.toJson(ImageRpEntityTable.create({ doctorUid: 1, images: ['a'] }));
    expect(Object.keys(json)).toHaveLength(12);
    expect(json).toMatchObject({ patient_uid: null, patient_name: null, procMethod: null });
  });
});
