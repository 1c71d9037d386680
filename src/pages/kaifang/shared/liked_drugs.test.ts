/*
 * These tests follow a liked template's drugs through their conversions: into editor rows, back
 * into template drugs for the saved text, and into a prescription draft. They also fix the texts
 * shown for such drugs and the merging of a formula into an existing list. The functions are
 * called directly with records made by the entity tables, so a field left out of a record takes
 * the table's default.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/generated/json/json_codec';
import { DrugsEntityTable, FormRpDrugsEntityTable } from '@/data/entity';
import {
  draftOfTemplate,
  drugChipText,
  drugDetailsText,
  drugTotalLine,
  editorRowOfTemplateDrug,
  templateDrugOfEditorRow,
} from './liked_drugs';
import { existingDrugsMessage, mergeFormulaDrugs } from './formula_merge';
import { drugSummaryLine } from './template_result';

const tpl = (init: Parameters<typeof FormRpDrugsEntityTable.create>[0]) =>
  FormRpDrugsEntityTable.create(init);

describe('the save body', () => {
  it('writes every drug with its twelve keys, the dose as the weight (0 for none), focus true and no focus node', () => {
    // The first row has both a dose of 12.5 and a weight of 1, which shows that the saved weight
    // comes from the dose. Its unit is set as well, yet is saved as null because the conversion
    // does not copy it.
    const rows = [
      DrugsEntityTable.create({
        dicId: 1006,
        dicName: '当归',
        pname: '全当归',
        mname: '酒洗',
        dose: 12.5,
        unit: '克',
        weight: 1,
      }),
      DrugsEntityTable.create({ dicId: 1007, dicName: '川芎', dose: null }),
    ];
    const text = drugDetailsText(rows.map(templateDrugOfEditorRow));
    // Comparing the raw text also fixes the key order and the form 0.0 for a whole number, both of
    // which a comparison of parsed objects would miss.
    expect(text).toBe(
      '[{"dic_id":1006,"dic_name":"当归","mname":"酒洗","weight":12.5,"pname":"全当归","mid":null,"pid":null,"unit":null,"isFocus":true,"identifySource":null,"pinYing":null,"textFocusNode":null},' +
        '{"dic_id":1007,"dic_name":"川芎","mname":null,"weight":0.0,"pname":null,"mid":null,"pid":null,"unit":null,"isFocus":true,"identifySource":null,"pinYing":null,"textFocusNode":null}]',
    );
  });

  it('hands the editor the amount as the dose in grams, without the dictionary name', () => {
    const row = editorRowOfTemplateDrug(
      tpl({ dicId: 1, dicName: '黄芪', pname: '生黄芪', mname: '先煎', weight: 15, unit: 'g' }),
    );
    // The amount 15 moves to dose while weight becomes the constant 1, and the unit "g" is
    // replaced by "克".
    expect(row).toMatchObject({
      dose: 15,
      dicId: 1,
      dicName: null,
      pname: '生黄芪',
      mname: '先煎',
      weight: 1,
      unit: '克',
    });
  });

  it('"使用处方" gives one sub-prescription of grams with pill weight "9", also without drugs', () => {
    const draft = draftOfTemplate([tpl({ dicId: 1, dicName: '黄芪', weight: 15 })]);
    expect(draft.subRps).toHaveLength(1);
    expect(draft.subRps?.[0]).toMatchObject({ pillWeight: '9' });
    expect(draft.subRps?.[0]?.drugs?.[0]).toMatchObject({
      dicId: 1,
      dicName: '黄芪',
      dose: 15,
      unitWeight: 1,
      unit: '克',
    });
    expect(draftOfTemplate(null).subRps?.[0]?.drugs).toEqual([]);
    // Turning the draft into a string gives its JSON, in which an unset field such as patient_name
    // is written as null instead of being left out.
    expect(parseJson(String(draft))).toMatchObject({ patient_name: null, sub_rps: [{ pillWeight: '9' }] });
  });
});

describe('drug texts', () => {
  // An empty unit falls back to 克, and pname wins over dicName. A drug without an amount shows its
  // name alone, and one without a name still takes its place between the separators, hence the two
  // spaces after 甘草.
  it.each([
    [
      [tpl({ dicName: '当归', weight: 10 }), tpl({ pname: '川芎', dicName: 'x', weight: 6, unit: '' })],
      '当归10克 川芎6克',
    ],
    [[tpl({ dicName: '白术', weight: 7.5, unit: 'g' })], '白术7.5g'],
    [
      [tpl({ dicName: '甘草' }), tpl({}), tpl({ dicName: '大枣', weight: 0.25, unit: '枚' })],
      '甘草  大枣0.25枚',
    ],
    [[], ''],
  ])('the summary line of %j', (drugs, line) => {
    expect(drugSummaryLine(drugs)).toBe(line);
  });

  it('a chip reads 0 and "g" for a drug without amount or unit; the total adds exact decimals', () => {
    expect(drugChipText(tpl({ dicName: '当归' }))).toBe('当归0g');
    // Plain number addition would give 0.30000000000000004 here. The drug without a weight adds 0
    // to the total but still counts as one of the three.
    expect(drugTotalLine([tpl({ weight: 0.1 }), tpl({ weight: 0.2 }), tpl({})])).toBe('共3味药，总重0.3克');
    expect(drugTotalLine(null)).toBe('共0味药，总重0克');
  });
});

describe('adding a formula', () => {
  it('leaves out the drugs already listed, names each listed drug once per drug it kept out, and keeps twins of the formula', () => {
    const listed = [
      DrugsEntityTable.create({ dicId: 1005, pname: '炙甘草', dicName: '甘草' }),
      DrugsEntityTable.create({ dicId: 1008, dicName: '白芍' }),
    ];
    // The formula holds dicId 1018 twice and neither is listed, so both stay with their own doses.
    // 1008 and 1005 are listed and drop out.
    const formula = [
      tpl({ dicId: 1020, dicName: '桂枝', weight: 9 }),
      tpl({ dicId: 1008, dicName: '白芍', weight: 9 }),
      tpl({ dicId: 1018, dicName: '大枣', weight: 12 }),
      tpl({ dicId: 1018, dicName: '大枣', weight: 6 }),
      tpl({ dicId: 1005, dicName: '甘草', weight: 6 }),
    ];
    const { added, existing } = mergeFormulaDrugs(listed, formula);
    expect(added.map((d) => [d.dicName, d.dose, d.unit, d.unitWeight])).toEqual([
      ['桂枝', 9, '克', 1],
      ['大枣', 12, '克', 1],
      ['大枣', 6, '克', 1],
    ]);
    // The names follow the order of the listed drugs, not of the formula, where 白芍 comes first.
    // They are also the listed rows' own names, hence 炙甘草 and not the formula's 甘草.
    expect(existingDrugsMessage(existing)).toBe('炙甘草、白芍已存在,不再重复添加');
  });
});
