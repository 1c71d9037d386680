/*
 * Runs one prescription of three drugs through both price paths of the demo, providerCard for the
 * picker and priceOf for the form, at three pharmacies. The two must show the same price for a
 * dose, and the fee for 7 doses must be 7 times that rounded price. Demo state is reset before
 * each case, as both paths read the drug dictionary held there.
 */
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { demo, resetDemoState, type Json } from '../state';
import { providerCard } from '../state/drug_catalogue';
import { seedProviders } from '../state/prescriptions';
import { priceOf } from './rp_price';

beforeEach(resetDemoState);

// 黄芪 13 g, 当归 10 g, 酸枣仁 7.3 g: 8.44元 a dose at list price, whose 8.5折 and 120% have a third decimal.
const DOSES: [number, number][] = [
  [1001, 13],
  [1006, 10],
  [1013, 7.3],
];

describe('a pharmacy\u2019s price level', () => {
  it.each([
    [101, 8.44],
    [102, 7.17],
    [103, 10.13],
  ])(
    'pharmacy %i: the picker shows the price of a dose the form charges (%s), and 7 doses cost 7 times it',
    (id, unit) => {
      const provider = seedProviders().find((p) => p['id'] === id)!;
      const card = providerCard(
        demo.drugs,
        provider,
        DOSES.map(([dicId, weight]) => ({ dicId, weight })),
      );
      const price = priceOf({
        sub_rps: [
          {
            num: 7,
            provider_id: id,
            drugs: DOSES.map(([dicId, dose]) => ({ dic_id: dicId, dose, unit_weight: 1 })),
          },
        ],
      });
      const sub = (price['sub_rps'] as Json[])[0]!;
      expect([card['drug_price_each'], sub['sub_drug_unit_price']]).toEqual([unit, unit]);
      // At 7.17 a dose this is 50.19; multiplying the unrounded 7.174 would give 50.22. The line's
      // fee is text with two decimals, the total a number.
      const seven = new Decimal(unit).times(7);
      expect([sub['sub_drug_price'], price['total_drug_price']]).toEqual([
        seven.toFixed(2),
        seven.toNumber(),
      ]);
    },
  );
});
