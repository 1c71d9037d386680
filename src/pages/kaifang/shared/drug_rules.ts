// Rules every drug list of prescribing follows: names, stock, units, the dose conversion between
// unit weights, the new-standard dose and the weight and price of one dose.
import { DecimalUtil, Dec } from '@/common/utils/decimal_util';
import {
  drugLineFromAlt,
  DrugsEntityTable,
  type AltsEntity,
  type DrugsEntity,
  type ProviderDuug,
  type TagsEntity,
} from '@/data/entity';

/** What carries a name: a drug, an alternative, a search result, a formula drug. */
interface Named {
  pname?: string | null;
  dicName?: string | null;
}

/** "pname" when present and not empty, else "dic_name", else "". */
export function drugDisplayName(drug: Named): string {
  const pname = drug.pname ?? '';
  return pname !== '' ? pname : (drug.dicName ?? '');
}

/** The pharmacy lacks a drug whose product id is absent or 0. */
export function isLacking(drug: { pid?: number | null }): boolean {
  return (drug.pid ?? 0) === 0;
}

/** Doses in grams (unit absent, "克" or "g") take 2 decimals; counted units are whole. */
export function isGramUnit(unit: string | null | undefined): boolean {
  return unit === null || unit === undefined || unit === '克' || unit === 'g';
}

/** Decoction pieces show a decoction method per drug. */
export function isShowDecoction(code: string | null | undefined): boolean {
  return code === 'yinpian';
}

/** A unit weight as a divisor or factor: absent counts as 1, and so does 0 (a weight of nothing has no ratio). */
export function unitWeightOf(value: number | null | undefined): number {
  return value === null || value === undefined || value === 0 ? 1 : value;
}

/**
 * The dose in a new unit weight: ratio old ÷ new rounded to 4 places, times the dose (0 when
 * absent) rounded to 2, so the grams stay the same to the rounding. An absent or 0 unit weight on
 * either side counts as 1.
 */
export function convertDose(
  dose: number | null | undefined,
  oldUnitWeight: number | null | undefined,
  newUnitWeight: number | null | undefined,
): number {
  const ratio = DecimalUtil.round(
    DecimalUtil.divideDec(unitWeightOf(oldUnitWeight), unitWeightOf(newUnitWeight)),
    4,
  );
  return DecimalUtil.toDouble(DecimalUtil.round(ratio.times(DecimalUtil.multiplyDec(dose ?? 0, 1)), 2));
}

/** A drug of the new standard carries a non-empty "std". */
export function hasNewStandard(tags: TagsEntity | null | undefined): boolean {
  return (tags?.std ?? '') !== '';
}

/**
 * The dose that is weighed: with automatic conversion on, a new-standard drug with a factor above
 * 0 counts dose × factor rounded to 2.
 */
export function weighedDose(drug: DrugsEntity, autoConver: number): number {
  const dose = drug.dose ?? 0;
  const factor = drug.tags?.stdFactor ?? 0;
  if (autoConver === 1 && hasNewStandard(drug.tags) && factor > 0) {
    return DecimalUtil.toDoubleAsFixed(DecimalUtil.multiply(dose, factor), 2);
  }
  return dose;
}

/** The dose shown after "转新标": dose × factor (0 when absent), rounded to 2. */
export function newStandardDose(drug: DrugsEntity): number {
  return DecimalUtil.toDoubleAsFixed(DecimalUtil.multiply(drug.dose ?? 0, drug.tags?.stdFactor ?? 0), 2);
}

/** A pharmacy's "cost" as a price factor: above 100 it raises prices, otherwise prices stand. */
export function costFactor(cost: number | null | undefined): Dec {
  const c = cost ?? 100;
  return c > 100 ? DecimalUtil.round(DecimalUtil.divideDec(c, 100), 2) : new Dec(1);
}

export interface DoseTotals {
  weight: number;
  price: number;
}

/** One drug's part of the totals, exact: its grams, and its price (none for a dose of 0 or less). */
export interface DoseTerm {
  weight: Dec;
  price: Dec | null;
}

export function doseTerm(drug: DrugsEntity, autoConver: number, factor: Dec): DoseTerm {
  const dose = weighedDose(drug, autoConver);
  if (dose <= 0) return { weight: DecimalUtil.multiplyDec(dose, 1), price: null };
  return {
    weight: DecimalUtil.multiplyDec(unitWeightOf(drug.unitWeight), dose),
    price: DecimalUtil.multiplyDec(drug.price ?? 0, dose).times(factor),
  };
}

/** The terms summed exactly, each sum read as a double once. */
export function sumDoseTerms(terms: readonly DoseTerm[]): DoseTotals {
  let weight = new Dec(0);
  let price = new Dec(0);
  for (const term of terms) {
    weight = weight.plus(term.weight);
    if (term.price) price = price.plus(term.price);
  }
  return { weight: DecimalUtil.toDouble(weight), price: DecimalUtil.toDouble(price) };
}

/** Grams and price of one dose of the list; a dose of 0 or less adds itself to the weight only. */
export function doseTotals(
  drugs: readonly DrugsEntity[],
  autoConver: number,
  cost: number | null | undefined,
): DoseTotals {
  const factor = costFactor(cost);
  return sumDoseTerms(drugs.map((drug) => doseTerm(drug, autoConver, factor)));
}

/** Independent copies (written to JSON and read back): the caller's list changes only with a result. */
export function copyDrugs(drugs: readonly DrugsEntity[]): DrugsEntity[] {
  return drugs.map((drug) => DrugsEntityTable.copy(drug));
}

/** A new drug line from an alternative product or a search result, its equivalent included. */
export function drugFromProduct(product: AltsEntity | ProviderDuug): DrugsEntity {
  return drugLineFromAlt(product);
}
