// Adding a formula's drugs to a drug list: drugs already listed stay out and are named once for
// each one left out; two equal drugs inside the formula both come in.
import { DrugsEntityTable, type DrugsEntity, type FormRpDrugsEntity } from '@/data/entity';
import { drugDisplayName } from './drug_rules';

export interface FormulaMerge {
  /** The formula's drugs that are not yet listed, in formula order, dosed in grams. */
  added: DrugsEntity[];
  /** The listed drugs' names, once for each drug of the formula they kept out. */
  existing: string[];
}

export function mergeFormulaDrugs(
  listed: readonly DrugsEntity[],
  formula: readonly FormRpDrugsEntity[],
): FormulaMerge {
  const added = formula.map((f) =>
    DrugsEntityTable.create({
      dicName: f.dicName,
      pname: f.pname,
      dicId: f.dicId,
      mname: f.mname,
      unit: '克',
      unitWeight: 1,
      dose: f.weight,
    }),
  );
  const existing: string[] = [];
  for (const drug of listed) {
    for (let i = added.length - 1; i >= 0; i--) {
      if (added[i]!.dicId === drug.dicId) {
        added.splice(i, 1);
        existing.push(drugDisplayName(drug));
      }
    }
  }
  return { added, existing };
}

/** "当归、川芎已存在,不再重复添加". */
export function existingDrugsMessage(names: readonly string[]): string {
  return `${names.join('、')}已存在,不再重复添加`;
}
