/*
 * Pins down the pure text and size rules behind the prescription blocks, mostly as tables of input
 * and expected output. Prescriptions are built from JSON maps through the entity tables, so field
 * reading is covered along with the formatting. The cases concentrate on the edges: absent, empty,
 * zero and malformed values, and numbers too large or too small for a double.
 */
import { describe, expect, it } from 'vitest';
import { DrugsEntityTable, RpInfoTable, type DrugsEntity } from '@/data/entity';
import { stringifyJson } from '@/generated/json/json_codec';
import { likedDrugsOf } from './rp_copy_flow';
import {
  adviceText,
  calItemHeight,
  decimalText,
  drugCellTexts,
  excipientText,
  hasSecondLine,
  shippingLine,
  usageLines,
  walletMoneyShown,
} from './rp_section_texts';

const drug = (init: Partial<DrugsEntity>): DrugsEntity => DrugsEntityTable.create(init);
/**
 * Has both the tag and a converted amount, the two things a second line needs; plain has neither.
 */
const tagged = drug({ tags: { std: '新标', stdFactor: 1 }, newNum: 2 });
const plain = drug({});

describe('drug cells', () => {
  it('a row is as tall as its taller cell; the last odd cell stands alone', () => {
    const drugs = [plain, plain, tagged];
    // Cells 0 and 1 form a row and neither has a second line, so both are 36. Cell 2 has no
    // neighbour and gets 54 from its own second line.
    expect(drugs.map((d, i) => calItemHeight(drugs, i, hasSecondLine(d)))).toEqual([36, 36, 54]);
    const pair = [plain, tagged];
    // The plain cell has no second line but grows to 54 because its row neighbour has one.
    expect(pair.map((d, i) => calItemHeight(pair, i, hasSecondLine(d)))).toEqual([54, 54]);
  });

  it('a tag without a converted amount shows the badge but no second line', () => {
    const d = drug({ tags: { std: '新标', stdFactor: 1 }, newNum: null });
    expect(hasSecondLine(d)).toBe(false);
    expect(drugCellTexts(d).std).toBe('新标');
  });

  // The weight shows only for a unit weight above 1 and a positive product: 10 × 3 gives 30.0,
  // while a unit weight of 1 or a dose of 0 leaves it blank.
  it.each([
    [{ unitWeight: 1, dose: 3 }, ''],
    [{ unitWeight: 10, dose: 3 }, '(约30.0克)'],
    [{ unitWeight: 10, dose: 0 }, ''],
  ])('%j weighs %s', (init, weight) => {
    expect(drugCellTexts(drug({ ...init, unit: 'g' })).weight).toBe(weight);
  });
});

describe('usage, excipients and advice', () => {
  const rp = (init: Record<string, unknown>) => RpInfoTable.fromJson(init);
  // The dfCode "keliji" returns early, so its taking quantity of 2 adds no line. Elsewhere the
  // daily line needs both a quantity and a times value other than 0.
  it.each([
    [{ dfCode: 'keliji', procSubpkgQuantity: 0, sigTakingQuantity: 2 }, ['每日1剂']],
    [{ dfCode: 'keliji', procSubpkgQuantity: 3 }, ['每日1剂,分3次服用']],
    [
      {
        procSubpkgQuantity: 2,
        procSubpkgUnit: '袋',
        procSubpkgContentQuantity: 150,
        procSubpkgContentUnit: 'ml',
      },
      ['每剂2袋,每袋150ml'],
    ],
    [{ sigTakingQuantity: 1, sigTakingUnit: '丸', sub_rps: [{ times: 0 }] }, []],
    [{ sigTakingQuantity: 1, sigTakingUnit: '丸', sub_rps: [{ times: 3 }] }, ['每日3次,每次1丸']],
    [{}, []],
  ])('%j: %j', (init, lines) => {
    expect(usageLines(rp(init))).toEqual(lines);
  });

  // Text that does not parse and JSON that is not a list both read as empty; an item without a
  // weight shows its name alone.
  it.each([
    ['[{"name":"蜂蜜","weight":"30"},{"name":"黄酒"}]', '蜂蜜30,黄酒'],
    ['not json', ''],
    ['{"name":"蜂蜜"}', ''],
    [null, ''],
  ])('excipients %s read %s', (text, shown) => {
    expect(excipientText(rp({ procExcipient: text }))).toBe(shown);
  });

  it.each([
    ['水煎服', '忌生冷', '水煎服;忌生冷'],
    ['', '忌生冷', '忌生冷'],
    ['', '', '无'],
  ])('advice %s + %s reads %s', (m, a, shown) => {
    expect(adviceText(rp({ medication_methods: m, avoid_certain: a }))).toBe(shown);
  });
});

describe('saving as a liked template', () => {
  it('weight = dose × unit weight, rounded to 2 places; no drugs saves an empty list', () => {
    const rp = RpInfoTable.fromJson({
      sub_rps: [
        {
          drugs: [
            { dic_id: 1, dic_name: 'a', dose: 3, unit_weight: 10 },
            { dic_id: 2, dic_name: 'b', dose: 0.125 },
            { dic_id: 3, dic_name: 'c', dose: 0.333, unit_weight: 3 },
          ],
        },
      ],
    });
    // 3 × 10 is 30; 0.125 × 1, the unit weight being absent, rounds up to 0.13; 0.333 × 3 is 0.999
    // and rounds to 1.
    expect(likedDrugsOf(rp).map((d) => d.weight)).toEqual([30, 0.13, 1]);
    expect(stringifyJson(likedDrugsOf(RpInfoTable.fromJson({ sub_rps: [] })))).toBe('[]');
  });
});

describe('the order\u2019s own blocks', () => {
  // An empty ship_name falls through to the direct one, and an empty period drops the brackets as
  // well.
  it.each([
    [{ ship_name: '顺丰快递', ship_period: '1-2天' }, '顺丰快递(1-2天)'],
    [{ ship_name: '', direct_ship_name: '同城配送', direct_ship_period: '' }, '同城配送'],
    [{}, '无'],
  ])('shipping %j reads %s', (init, line) => {
    expect(shippingLine(RpInfoTable.fromJson(init))).toBe(line);
  });

  // The text is compared as a decimal and not as a double: 1e309 would overflow to Infinity and
  // 1e-400 would sink to 0, yet both are positive amounts here.
  it.each([
    ['12.50', true],
    ['0.00', false],
    ['-3', false],
    ['abc', false],
    ['', false],
    [null, false],
    ['NaN', false],
    ['Infinity', false],
    ['1e309', true],
    ['1e-400', true],
    ['12345678901234567890123456789', true],
  ])('wallet money %s shows a line: %s', (text, shown) => {
    expect(walletMoneyShown(text)).toBe(shown);
  });
});

describe('fees read as doubles', () => {
  // What a fee field holds after reading "45.50", 30, "NaN", "1e309" or a 29-digit amount.
  it.each<[number | null, string]>([
    [45.5, '45.5'],
    [30, '30.0'],
    [null, '0.0'],
    [NaN, '0.0'],
    [Infinity, '0.0'],
    [1e29, `1${'0'.repeat(29)}.0`],
    [Number('12345678901234567890123456789'), '12345678901234568000000000000.0'],
  ])('%s shows as %s', (value, shown) => {
    // These values are already doubles, so 1e309 has become Infinity and reads 0.0. The 29-digit
    // amount keeps only the digits a double can hold, and zeros fill the rest.
    expect(decimalText(value)).toBe(shown);
  });
});
