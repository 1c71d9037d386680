import Decimal from 'decimal.js';
import { stringifyJson } from '@/generated/json/json_codec';
import { defineRecord, f, type RecordOf } from '@/generated/json/schema';
import {
  type AltsEntity,
  AltsEntityTable,
  type DrugsEntity,
  DrugsEntityTable,
  TagsEntityTable,
} from './prescription';
import { FormRpDrugsEntityTable } from './template';
import { NoShortageTable, ProcMethodTable } from './pharmacy';

// Drugs as a pharmacy offers them. Every field starts as null.

/** A drug search result of a pharmacy, or (type 2) a classical formula offered whole. */
export const ProviderDuugTable = defineRecord('ProviderDuug', {
  dicId: f.int('dic_id'),
  dicName: f.str('dic_name'),
  pid: f.int('pid'),
  price: f.double('price'),
  unit: f.str('unit'),
  pname: f.str('pname'),
  mid: f.int('mid'),
  mname: f.str('mname'),
  unitWeight: f.double('unit_weight'),
  equivalent: f.double('equivalent'),
  alts: f.recList('alts', () => AltsEntityTable),
  type: f.int('type'),
  subCount: f.int('subCount'),
  subList: f.recList('subList', () => FormRpDrugsEntityTable),
  alias: f.rec('alias', () => AliasEntityTable),
  tags: f.rec('tags', () => TagsEntityTable),
  noShortage: f.recList('noShortage', () => NoShortageTable),
});
export type ProviderDuug = RecordOf<typeof ProviderDuugTable>;

/** The alias product of a search result. */
export const AliasEntityTable = defineRecord('AliasEntity', {
  dicId: f.int('dic_id'),
  dicName: f.str('dic_name'),
  pid: f.int('pid'),
  pname: f.str('pname'),
  price: f.double('price'),
  unit: f.str('unit'),
  unitWeight: f.double('unit_weight'),
  equivalent: f.double('equivalent'),
  tags: f.rec('tags', () => TagsEntityTable),
});
export type AliasEntity = RecordOf<typeof AliasEntityTable>;

/** A pharmacy's answer about the drugs of a prescription. */
export const ProviderDrugInfoTable = defineRecord('ProviderDrugInfo', {
  drugs: f.recList('drugs', () => ProviderDuugTable),
  noShortage: f.recList('noShortage', () => NoShortageTable),
  procMethods: f.recList('procMethods', () => ProcMethodTable),
});
export type ProviderDrugInfo = RecordOf<typeof ProviderDrugInfoTable>;

/** A drug as the pharmacy search needs it: dictionary id and weight of one dose. */
export const PreDrugTable = defineRecord('PreDrug', {
  dicId: f.int('dic_id'),
  weight: f.double('weight'),
});
export type PreDrug = RecordOf<typeof PreDrugTable>;

/**
 * A drug line from a search result. A result the pharmacy does not stock and
 * offers nothing for gets the unit "克" and the unit weight 1.0.
 */
export function drugLineFromProviderDuug(drug: ProviderDuug): DrugsEntity {
  const unstocked = (drug.pid ?? 0) === 0 && (drug.alts ?? []).length === 0;
  return DrugsEntityTable.create({
    dicId: drug.dicId,
    dicName: drug.dicName,
    mname: drug.mname,
    pid: drug.pid,
    pname: drug.pname,
    unit: unstocked ? '克' : drug.unit,
    unitWeight: unstocked ? 1 : drug.unitWeight,
    price: drug.price,
    tags: drug.tags ? TagsEntityTable.copy(drug.tags) : null,
  });
}

/** A drug line from an alternative product. */
export function drugLineFromAlt(alt: AltsEntity): DrugsEntity {
  return DrugsEntityTable.create({
    dicId: alt.dicId,
    dicName: alt.dicName,
    mname: alt.mname,
    pid: alt.pid,
    pname: alt.pname,
    unit: alt.unit,
    unitWeight: alt.unitWeight,
    price: alt.price,
    tags: alt.tags ? TagsEntityTable.copy(alt.tags) : null,
    equivalent: alt.equivalent,
  });
}

/** One PreDrug per line with a dictionary id above 0: weight = dose x unit weight, exactly. */
export function preDrugsOf(drugs: readonly DrugsEntity[]): PreDrug[] {
  return drugs
    .filter((drug) => (drug.dicId ?? 0) > 0)
    .map((drug) =>
      PreDrugTable.create({
        dicId: drug.dicId,
        weight: new Decimal(drug.dose ?? 0).times(drug.unitWeight ?? 1).toNumber(),
      }),
    );
}

/** The "drugDetails" text of the pharmacy search. */
export function preDrugsText(list: readonly PreDrug[]): string {
  return stringifyJson(list.map((drug) => PreDrugTable.toJson(drug)));
}
