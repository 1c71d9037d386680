/*
 * Checks the figures of the drug fee page at two levels. The row cases call the pure `feeRowOf`
 * directly; the summary cases open the screen with arguments, so the defaults of `readArgs` and
 * the controller's derived fields are covered too. Expected values are exact, so they pin the
 * rounding as well as the formula.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { CalRpPriceDrugsEntityTable, CalRpPriceSubRpsEntityTable } from '@/data/entity';
import { withFormClinic } from '@/test/kits/prescribe_form_test_kit';
import { openScreen } from '@/test/kits/profile_test_kit';
import { DrugFeeDetailController, feeRowOf } from './drug_fee_detail_controller';
import type { DrugFeeDetailArguments } from './screen';

withFormClinic();

describe('a drug’s row', () => {
  // First case: 120 / 100 = 1.2, 0.35 × 1.2 = 0.42, × 10 = 4.2. The last case shows that the
  // amount uses the rounded price: 0.1235 × 2 = 0.247, not 0.2469.
  it.each<[string, number | null, string | null, number, number, number]>([
    ['raised by a cost above 100', 0.35, '10', 120, 0.42, 4.2],
    ['at list price at 100', 0.35, '10', 100, 0.35, 3.5],
    ['a cost below 100 lowers nothing', 0.35, '10', 80, 0.35, 3.5],
    ['no dose is 0', 0.35, null, 100, 0.35, 0],
    ['a dose that is no number is 0', 0.35, 'x', 100, 0.35, 0],
    ['a price to 4 places', 0.123456, '2', 100, 0.1235, 0.247],
  ])('%s', (_case, price, dose, discount, unitPrice, amount) => {
    expect(feeRowOf(CalRpPriceDrugsEntityTable.create({ price, dose }), discount)).toEqual({
      unitPrice,
      amount,
    });
  });
});

describe('the summary', () => {
  // 100 over 7 doses is 14.2857, kept as 14.29.
  it.each<[string, DrugFeeDetailArguments, [number, number, number]]>([
    [
      'weight per dose over the doses',
      {
        subRpList: [
          CalRpPriceSubRpsEntityTable.create({ num: 7, subWeightNoMethod: 100, subDrugUnitPrice: 12 }),
        ],
      },
      [14.29, 12, 100],
    ],
    [
      'no doses counts one',
      {
        subRpList: [CalRpPriceSubRpsEntityTable.create({ subWeightNoMethod: 30, subDrugUnitPrice: 1.23456 })],
        discount: 120,
      },
      [30, 1.2346, 120],
    ],
    ['nothing handed in', {}, [0, 0, 100]],
  ])('%s', async (_case, args, want) => {
    const ctrl = openScreen(RouteNames.kaifang.drugFeeDetail, args, () => new DrugFeeDetailController());
    await ctrl.initData();
    expect([ctrl.weightPerDose, ctrl.pricePerDose, ctrl.discount]).toEqual(want);
  });
});
