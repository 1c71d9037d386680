/*
 * Checks the dose arithmetic and the name fallback against worked numbers, compared as exact
 * doubles. The rounding steps are therefore pinned along with the formulas.
 */
import { describe, expect, it } from 'vitest';
import { DrugsEntityTable, TagsEntityTable } from '@/data/entity';
import { convertDose, doseTotals, drugDisplayName, weighedDose } from './drug_rules';

describe('dose conversion between unit weights', () => {
  it.each([
    // dose, old unit weight, new unit weight, new dose
    [10, 1, 3, 3.33],
    [15, 1, 0.3, 50],
    [20, 1, 10, 2],
    [10, 1, 10, 1],
    [3, 10, 1, 30],
    [5, 3, 9, 1.67],
    [10, null, 0.5, 20],
    [30, 1, 10, 3],
    [10, 2, null, 20],
    // a unit weight of 0 counts as 1
    [10, 0, 2, 5],
    [10, 2, 0, 20],
    [null, 1, 2, 0],
  ])('dose %s from %s g to %s g a unit gives %s', (dose, from, to, expected) => {
    // 10 from 1 g to 3 g: the ratio is rounded to 0.3333 first, then 3.333 to 3.33.
    expect(convertDose(dose, from, to)).toBe(expected);
  });
});

describe('weight and price of one dose', () => {
  const drug = (
    dose: number | null,
    price: number,
    extra: Partial<Parameters<typeof DrugsEntityTable.create>[0]> = {},
  ) => DrugsEntityTable.create({ dose, price, unitWeight: 1, pid: 1, ...extra });

  it.each([
    [120, 10, 6],
    [80, 10, 5],
    [null, 10, 5],
  ])('cost %s: ten grams at 0.5 weigh %s and cost %s', (cost, weight, price) => {
    // Only a cost above 100 scales the price: 120 gives 10 × 0.5 × 1.2 = 6, while 80 and null
    // leave 5.
    expect(doseTotals([drug(10, 0.5)], 0, cost)).toEqual({ weight, price });
  });

  it('weighs a new-standard drug by its factor only with automatic conversion on', () => {
    const std = drug(10, 1, { tags: TagsEntityTable.create({ std: '新', stdFactor: 0.5 }) });
    expect(weighedDose(std, 1)).toBe(5);
    expect(weighedDose(std, 0)).toBe(10);
    // The first drug adds 10 × 0.5 = 5 g and 5 in price; the second adds 2 units of 10 g, so 20 g,
    // but is priced per unit, 2 × 1.
    expect(doseTotals([std, drug(2, 1, { unitWeight: 10 })], 1, 100)).toEqual({ weight: 25, price: 7 });
  });

  it('adds a dose of 0 or less to the weight only', () => {
    // Plain double arithmetic would give 0.15000000000000002 for 1.5 × 0.1, so this holds only
    // while the terms are summed as decimals.
    expect(doseTotals([drug(0, 3), drug(null, 3), drug(1.5, 0.1)], 0, 100)).toEqual({
      weight: 1.5,
      price: 0.15,
    });
  });
});

describe('display name', () => {
  it.each([
    [{ pname: '生黄芪', dicName: '黄芪' }, '生黄芪'],
    [{ pname: '', dicName: '黄芪' }, '黄芪'],
    [{ pname: null, dicName: null }, ''],
  ])('%o shows %s', (named, text) => {
    expect(drugDisplayName(named)).toBe(text);
  });
});
