// The server's charge for one dose, drug by drug. Read-only: no request, no result.
import { BaseCommonController } from '@/common/base/base_controller';
import { DecimalUtil, SIGNED_PLAIN_DECIMAL_TEXT } from '@/common/utils/decimal_util';
import type { CalRpPriceDrugsEntity, CalRpPriceSubRpsEntity } from '@/data/entity';
import type { DrugFeeDetailArguments } from './screen';

/** A drug's unit price and line amount, each to 4 places. */
export interface FeeRow {
  unitPrice: number;
  amount: number;
}

/** Above 100 the pharmacy's percentage raises the list price; at or below it, the list price stands. */
export function feeRowOf(drug: CalRpPriceDrugsEntity, discount: number): FeeRow {
  const price = drug.price ?? 0;
  const unitPrice =
    discount > 100
      ? DecimalUtil.toDouble(
          DecimalUtil.round(DecimalUtil.multiplyDec(price, DecimalUtil.toDoubleAsFixed(DecimalUtil.divide(discount), 2)), 4),
        )
      : DecimalUtil.toDoubleAsFixed(price, 4);
  const read = SIGNED_PLAIN_DECIMAL_TEXT.test((drug.dose ?? '').trim()) ? Number(drug.dose) : 0;
  // A dose text too long for a double counts as unreadable, as any other.
  const dose = Number.isFinite(read) ? read : 0;
  const amount = DecimalUtil.toDouble(DecimalUtil.round(DecimalUtil.multiplyDec(unitPrice, dose), 4));
  return { unitPrice, amount };
}

export class DrugFeeDetailController extends BaseCommonController {
  subRpList: CalRpPriceSubRpsEntity[] = [];
  subRp: CalRpPriceSubRpsEntity | null = null;
  discount = 100;
  weightPerDose = 0;
  pricePerDose = 0;
  private started = false;

  override async initData(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const args = (this.arguments ?? {}) as DrugFeeDetailArguments;
    this.subRpList = args.subRpList ?? [];
    this.discount = typeof args.discount === 'number' ? args.discount : 100;
    this.subRp = this.subRpList[0] ?? null;
    const num = this.subRp?.num ?? 0;
    this.weightPerDose = DecimalUtil.toDouble(
      DecimalUtil.round(DecimalUtil.divideDec(this.subRp?.subWeightNoMethod ?? 0, num === 0 ? 1 : num), 2),
    );
    this.pricePerDose = DecimalUtil.toDoubleAsFixed(this.subRp?.subDrugUnitPrice ?? 0, 4);
    this.update();
  }

  rowOf(drug: CalRpPriceDrugsEntity): FeeRow {
    return feeRowOf(drug, this.discount);
  }
}
