// A liked template's drugs in the three forms they travel in: template drugs (the server's),
// rows of the liked-template editor and rows of a prescription.
import { Dec, DecimalUtil, toStripTrailingZerosString } from '@/common/utils/decimal_util';
import { stringifyJson } from '@/generated/json/json_codec';
import {
  DrugsEntityTable,
  FormRpDrugsEntityTable,
  RpDraftTable,
  SubRpsEntityTable,
  type DrugsEntity,
  type FormRpDrugsEntity,
  type RpDraft,
} from '@/data/entity';

/** For "编辑药材": the amount as the dose, in grams; the dictionary name is not carried. */
export function editorRowOfTemplateDrug(d: FormRpDrugsEntity): DrugsEntity {
  return DrugsEntityTable.create({
    dose: d.weight,
    dicId: d.dicId,
    pname: d.pname,
    mname: d.mname,
    weight: 1.0,
    unit: '克',
  });
}

/** From the editor's result: the dose as the amount, 0 when none. */
export function templateDrugOfEditorRow(r: DrugsEntity): FormRpDrugsEntity {
  return FormRpDrugsEntityTable.create({
    dicId: r.dicId,
    dicName: r.dicName,
    pname: r.pname,
    mname: r.mname,
    weight: r.dose ?? 0,
  });
}

/** For "使用处方": a prescription row in grams. */
export function prescriptionRowOfTemplateDrug(d: FormRpDrugsEntity): DrugsEntity {
  return DrugsEntityTable.create({
    dicId: d.dicId,
    dicName: d.dicName,
    pname: d.pname,
    mname: d.mname,
    dose: d.weight,
    unitWeight: 1.0,
    unit: '克',
  });
}

/** The drugDetails text: every drug with all twelve keys, in list order. */
export function drugDetailsText(drugs: readonly FormRpDrugsEntity[]): string {
  return stringifyJson(drugs.map((d) => FormRpDrugsEntityTable.toJson(d)));
}

/** A draft holding only one sub-prescription of the template's drugs, pill weight "9". */
export function draftOfTemplate(drugs: readonly FormRpDrugsEntity[] | null | undefined): RpDraft {
  const sub = SubRpsEntityTable.create({
    drugs: (drugs ?? []).map(prescriptionRowOfTemplateDrug),
    pillWeight: '9',
  });
  return RpDraftTable.create({ subRps: [sub] });
}

/** 当归10g, with an absent amount read as 0 and "g" for no unit. */
export function drugChipText(d: FormRpDrugsEntity): string {
  const name = d.pname ? d.pname : (d.dicName ?? '');
  return `${name}${toStripTrailingZerosString(d.weight)}${d.unit ? d.unit : 'g'}`;
}

/** "共N味药，总重T克": the amounts added as exact decimals, absent ones as 0. */
export function drugTotalLine(drugs: readonly FormRpDrugsEntity[] | null | undefined): string {
  const list = drugs ?? [];
  let total = new Dec(0);
  for (const d of list) total = total.plus(DecimalUtil.addDec(d.weight ?? 0, 0));
  return `共${list.length}味药，总重${toStripTrailingZerosString(DecimalUtil.toDouble(total))}克`;
}
