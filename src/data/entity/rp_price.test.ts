/*
 * Reads price answers from JSON text, writes them back, and fixes how far a bad value spreads. A
 * nested record that cannot be read costs only its own field, but a bad list or list element costs
 * the whole answer. Most cases read through the answer helper, which parses the text and converts
 * it by type name, giving null when the conversion fails.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/generated/json/json_codec';
import { JsonConvert } from '@/generated/json/json_convert';
import type { JsonMap } from '@/generated/json/values';
import { type CalRpPrice, CalRpPriceSubRpsEntityTable, CalRpPriceTable } from './rp_price';

const answer = (text: string): CalRpPrice | null =>
  JsonConvert.fromJsonAsT<CalRpPrice>('CalRpPrice', parseJson(text));

describe('CalRpPrice', () => {
  it('writes all 18 keys as null when read from {}', () => {
    // An empty object is still a valid answer, a record with every field null, so the non-null
    // mark holds here.
    const written = CalRpPriceTable.toJson(answer('{}')!);
    expect(Object.keys(written)).toEqual(
      (
        'drug_service_fee drug_service_fee_max_percent drug_service_fee_max consultation_fee consultation_fee_hidden ' +
        'warning total_drug_price total_proc_price total_price total_weight summary original_price cost present ' +
        'discount origin_proc_price sub_rps chk_illegal_drugs'
      ).split(' '),
    );
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // Each case brings its own picker. If a parent were lost, the optional chaining would give
  // undefined, which toEqual does not accept for null; so the {} case also proves that the nested
  // record itself was read. currWeight is a text field, hence 30.5 becomes "30.5", while is_legal
  // turns 0 and 1 into a boolean.
  it.each<[string, (p: CalRpPrice) => unknown, unknown]>([
    ['{"total_price": 12.5}', (p) => p.discount, null],
    ['{"chk_illegal_drugs": {"is_legal": 0}}', (p) => p.chkIllegalDrugs?.isLegal, false],
    ['{"chk_illegal_drugs": {"is_legal": 1}}', (p) => p.chkIllegalDrugs?.isLegal, true],
    ['{"chk_illegal_drugs": {}}', (p) => p.chkIllegalDrugs?.isLegal, null],
    [
      '{"chk_illegal_drugs": {"poisons": [{"curr_weight": 30.5, "max_weight": 15}]}}',
      (p) => p.chkIllegalDrugs?.poisons?.[0]?.currWeight,
      '30.5',
    ],
    ['{"sub_rps": [{"num": "7"}]}', (p) => p.subRps?.[0]?.num, 7],
    [
      '{"sub_rps": [{"drugs": [{"tags": {"std": "新标", "std_factor": "1.5"}}]}]}',
      (p) => p.subRps?.[0]?.drugs?.[0]?.tags?.stdFactor,
      1.5,
    ],
    ['{"sub_rps": []}', (p) => p.subRps, []],
    ['{"sub_rps": null}', (p) => p.subRps, null],
    ['{"total_drug_price": "98.40"}', (p) => p.totalDrugPrice, 98.4],
    // a nested record that fails to read is left null; the rest of the answer stays
    [
      '{"total_price": 1, "chk_illegal_drugs": {"conflicts": [1]}}',
      (p) => [p.totalPrice, p.chkIllegalDrugs],
      [1, null],
    ],
  ])('reads %s', (text, pick, expected) => {
    expect(pick(answer(text)!)).toEqual(expected);
  });

  it.each(['{"sub_rps": [null]}', '{"sub_rps": {}}', '{"sub_rps": [{"drugs": [7]}]}'])(
    '%s makes the whole answer null',
    (text) => {
      // The third case fails two levels down: the 7 spoils the drugs list, that spoils its
      // sub-prescription, and that in turn the sub_rps list and the answer.
      expect(answer(text)).toBeNull();
    },
  );

  it('writes a priced sub-prescription with its drugs and their tags in key order', () => {
    const price = answer(
      '{"sub_rps": [{"name": "主方", "drugs": [{"dose": "10", "price": 0.3, "tags": {"std": "新标", "std_factor": 2}}]}]}',
    )!;
    const sub = CalRpPriceSubRpsEntityTable.toJson(price.subRps![0]!);
    expect(Object.keys(sub)).toHaveLength(25);
    expect(sub['name']).toBe('主方');
    const drugs = sub['drugs'] as JsonMap[];
    // The input gives three of these twelve keys; the others are still written, each in its
    // declared place.
    expect(Object.keys(drugs[0]!)).toEqual(
      'dose dic_id mname dic_name pid pname unit unit_weight price is_poison equivalent tags'.split(' '),
    );
    expect(drugs[0]!['tags']).toMatchObject({ std: '新标' });
  });
});
