// The server's charge for one dose, drug by drug. Read-only: no request, no result.
import { BaseCommonController } from '@/common/base/base_controller';
import { argsRecord } from '@/common/routes/route_args';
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
          DecimalUtil.round(
            DecimalUtil.multiplyDec(price, DecimalUtil.toDoubleAsFixed(DecimalUtil.divide(discount), 2)),
            4,
          ),
        )
      : DecimalUtil.toDoubleAsFixed(price, 4);
  const read = SIGNED_PLAIN_DECIMAL_TEXT.test((drug.dose ?? '').trim()) ? Number(drug.dose) : 0;
  // A dose text too long for a double counts as unreadable, as any other.
  const dose = Number.isFinite(read) ? read : 0;
  const amount = DecimalUtil.toDouble(DecimalUtil.round(DecimalUtil.multiplyDec(unitPrice, dose), 4));
  return { unitPrice, amount };
}

/** No prescriptions and the list price (100) when absent. */
export type DrugFeeDetailArgs = Required<DrugFeeDetailArguments>;

function perDose(subRp: CalRpPriceSubRpsEntity | null): number {
  const num = subRp?.num ?? 0;
  return DecimalUtil.toDouble(
    DecimalUtil.round(DecimalUtil.divideDec(subRp?.subWeightNoMethod ?? 0, num === 0 ? 1 : num), 2),
  );
}

/** Everything shown comes from the arguments, which do not change while the page is open. */
export class DrugFeeDetailController extends BaseCommonController<DrugFeeDetailArgs> {
  static readonly readArgs = (raw: unknown): DrugFeeDetailArgs => {
    const args = argsRecord<DrugFeeDetailArguments>(raw);
    return {
      subRpList: args.subRpList ?? [],
      discount: typeof args.discount === 'number' ? args.discount : 100,
    };
  };

  readonly subRpList: CalRpPriceSubRpsEntity[] = this.args.subRpList;
  readonly subRp: CalRpPriceSubRpsEntity | null = this.subRpList[0] ?? null;
  readonly discount: number = this.args.discount;
  readonly weightPerDose: number = perDose(this.subRp);
  readonly pricePerDose: number = DecimalUtil.toDoubleAsFixed(this.subRp?.subDrugUnitPrice ?? 0, 4);

  rowOf(drug: CalRpPriceDrugsEntity): FeeRow {
    return feeRowOf(drug, this.discount);
  }
}
