// The post-consultation management fee: a whole percentage of the prescription's drug fee.
import Decimal from 'decimal.js';
import { DecimalUtil, toStripTrailingZerosString } from '@/common/utils/decimal_util';

/** The wheel's percentages after the default row. */
export const FEE_PERCENTAGES: readonly number[] = Array.from({ length: 21 }, (_, i) => i * 5);

/** drugFee × p / 100, exact. */
function exactFee(drugFee: number, present: number): Decimal {
  return DecimalUtil.multiplyDec(drugFee, DecimalUtil.divide(present));
}

/** The fee that is charged: two places, halves away from zero. */
export function chargedFee(drugFee: number, present: number): number {
  return DecimalUtil.toDouble(DecimalUtil.round(exactFee(drugFee, present), 2));
}

/** The amount as the doctor sees it: the charged fee, so the page never shows less than is charged. */
export function feeText(drugFee: number, present: number): string {
  return `¥${toStripTrailingZerosString(chargedFee(drugFee, present))}`;
}

/** The wheel's rows: the default first (it may come again further down). */
export function feeChoices(defaultPresent: number): number[] {
  return [defaultPresent, ...FEE_PERCENTAGES];
}

/** The first row holding the current percentage, or the default row. */
export function initialRow(choices: readonly number[], present: number): number {
  return Math.max(0, choices.indexOf(present));
}

export function rowText(index: number, value: number, drugFee: number): string {
  return `${index === 0 ? '系统默认 ' : ''}${feeText(drugFee, value)} 药费(${value}%)`;
}
