// A drug's name as the screens show it, and its dose when it takes another unit weight.
import Decimal from 'decimal.js';

// Quotients are cut at 20 places before rounding; nothing else rounds.
const Exact = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_DOWN });

/** `pname` when not empty, else `dic_name`, else the empty text. */
export function drugDisplayName(drug: { pname?: string | null; dicName?: string | null }): string {
  if (drug.pname) return drug.pname;
  return drug.dicName ?? '';
}

/**
 * The dose in a new unit weight, keeping the grams: old ÷ new (an absent or 0 new unit weight
 * counts as 1) rounded to 4 places, times the dose (absent 0) rounded to 2; halves away from zero.
 */
export function convertDose(oldUnitWeight: number, newUnitWeight: number | null | undefined, dose: number | null | undefined): number {
  const divisor = newUnitWeight === null || newUnitWeight === undefined || newUnitWeight === 0 ? 1 : newUnitWeight;
  const factor = new Exact(String(oldUnitWeight)).div(String(divisor)).toDecimalPlaces(20, Decimal.ROUND_DOWN).toDecimalPlaces(4, Decimal.ROUND_HALF_UP);
  return factor.times(String(dose ?? 0)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}
