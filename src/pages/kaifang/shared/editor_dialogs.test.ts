/*
 * These tests pin the rules behind three dialogs of the drug editor by calling their functions and
 * state class directly, without rendering anything. The first group follows a lacking drug through
 * its replacement, where the total grams stay and the dose is converted to the new unit weight.
 * The second drives one UpdateMultipleState per test through typing, stepping and confirming, with
 * the toast call mocked where a refusal is expected. The third reads the menu rows produced for
 * given flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { AltsEntityTable, DrugsEntityTable, TagsEntityTable, type DrugsEntity } from '@/data/entity';
import { altRowText, replaceWithChosenAlts } from './alts_dialogs';
import { moreActionRows, type MoreActionsArgs } from './more_actions_dialog';
import { overLimitTipOf, UpdateMultipleState } from './update_multiple_dialog';

/**
 * Builds an alternative whose pid is 700 plus its dicId and whose mname is fixed, so that a
 * replaced drug can be checked for having taken both from the chosen alternative.
 */
const alt = (dicId: number, unitWeight: number | null) =>
  AltsEntityTable.create({
    dicId,
    pname: `替${dicId}`,
    dicName: `替${dicId}`,
    pid: 700 + dicId,
    unitWeight,
    unit: 'g',
    price: 0.25,
    mname: '后下',
  });

describe('replacing the lacking drugs with the chosen alternatives', () => {
  // The new dose is the old dose times the old unit weight divided by the new one. So 30 of 1 g
  // become 3 of 10 g, an absent old weight counts as 1 (10 / 0.5 = 20), and 10 / 3 is kept to two
  // decimals as 3.33. Without a usable choice the drug keeps its dicId and dose, and lastDicId
  // stays null.
  it.each<[string, Partial<DrugsEntity>, [number | null, number | null, number | null]]>([
    // case, drug, [dic_id, dose, lastDic_id] after
    ['a product of 1 g replaced by one of 10 g', { dose: 30, unitWeight: 1, alts: [alt(5, 10)] }, [5, 3, 1]],
    ['old unit weight absent, new 0.5', { dose: 10, unitWeight: null, alts: [alt(5, 0.5)] }, [5, 20, 1]],
    ['old 1, new 3', { dose: 10, unitWeight: 1, alts: [alt(5, 3)] }, [5, 3.33, 1]],
    [
      'the second chip chosen',
      { dose: 10, unitWeight: 1, selectIndex: 1, alts: [alt(5, 1), alt(6, 2)] },
      [6, 5, 1],
    ],
    ['no alternatives: unchanged', { dose: 10, alts: [] }, [1, 10, null]],
    [
      'a choice outside the alternatives: unchanged',
      { dose: 10, selectIndex: 3, alts: [alt(5, 1)] },
      [1, 10, null],
    ],
  ])('%s', (_case, fields, [dicId, dose, last]) => {
    const drug = DrugsEntityTable.create({ dicId: 1, pid: 0, ...fields });
    const [out] = replaceWithChosenAlts([drug]);
    expect([out?.dicId, out?.dose, out?.lastDicId]).toEqual([dicId, dose, last]);
    // A replaced drug starts again at choice 0, even in the case that chose index 1.
    if (last !== null)
      expect([out?.selectIndex, out?.mname, out?.pid]).toEqual([0, '后下', 700 + (dicId ?? 0)]);
  });

  it('returns an empty list empty', () => {
    expect(replaceWithChosenAlts([])).toEqual([]);
  });

  it('writes a row as name, plain price and unit', () => {
    expect(altRowText(AltsEntityTable.create({ pname: '川芎', price: 1, unit: 'g' }))).toBe('川芎 1.0/g');
    expect(altRowText(AltsEntityTable.create({ pname: '川芎' }))).toBe('川芎 /');
  });

  // A price that is not a finite number reads as 0.0, and a huge one is written out digit by digit
  // instead of in JavaScript's exponent form "1e+29".
  it.each([
    [NaN, '川芎 0.0/g'],
    [Infinity, '川芎 0.0/g'],
    [1e29, `川芎 1${'0'.repeat(29)}.0/g`],
  ])('a price read as %s shows as %s', (price, row) => {
    expect(altRowText(AltsEntityTable.create({ pname: '川芎', price, unit: 'g' }))).toBe(row);
  });
});

describe('the multiplier dialog', () => {
  // The overlay object is shared by the tests, so a spy left on showToast would carry over into
  // the next one.
  afterEach(() => vi.restoreAllMocks());
  const drugs = (...doses: (number | null)[]) =>
    doses.map((dose, i) =>
      DrugsEntityTable.create({ dicId: i + 1, pname: `药${i + 1}`, dose, unitWeight: 1 }),
    );

  // The cap applies to each drug before the weights are added: 700 × 1.5 = 1050 becomes 900, and
  // 15 + 18.75 + 900 = 933.75. In the last case 2.75 × 1.5 = 4.125 rounds up to 4.13, and the
  // weight is taken from the rounded dose. Zero and null doses stay as they are instead of turning
  // into numbers.
  it.each<[string, (number | null)[], string, (number | null)[], number, string]>([
    // case, doses, multiplier typed, doses after confirm, new weight, tip
    ['unchanged multiplier changes nothing', [10, 12.5], '1', [10, 12.5], 22.5, ''],
    ['1.5 with a cap', [10, 12.5, 700], '1.5', [15, 18.75, 900], 933.75, '药3超出最大剂量，默认为900'],
    ['2 skips empty and zero doses', [3, 0, null], '2', [6, 0, null], 6, ''],
    ['a corrected 4.125 rounds to 4.13', [2.75], '1.5', [4.13], 4.13, ''],
  ])('%s', (_case, doses, typed, after, weight, tip) => {
    // Only the unchanged case starts with its expected weight. The others start from 0, so their
    // weight can only come from the recalculation in setText.
    const state = new UpdateMultipleState(drugs(...doses), typed === '1' ? weight : 0, 0);
    state.setText(typed);
    expect([state.newWeight, state.overLimitTip]).toEqual([weight, typed === '1' ? '' : tip]);
    expect(state.confirm()?.map((d) => d.dose)).toEqual(after);
  });

  it('opens at 1 with both weights equal and confirms at once unchanged', () => {
    const state = new UpdateMultipleState(drugs(10), 10, 0);
    expect([state.multipleText, state.currentWeight, state.newWeight]).toEqual(['1', 10, 10]);
    expect(state.confirm()?.[0]?.dose).toBe(10);
  });

  it('names four or more capped drugs by the first three and the count', () => {
    expect(overLimitTipOf(drugs(1, 1, 1, 1, 1))).toBe('药1,药2,药3等5位药材超出最大剂量，默认为900');
    expect(overLimitTipOf(drugs(1, 1, 1, 1))).toBe('药1,药2,药3等4位药材超出最大剂量，默认为900');
  });

  it('stops the steps at 99 and 0, and refuses to confirm at 0', () => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    const state = new UpdateMultipleState(drugs(10), 10, 0);
    // Two steps up from 98.5 end at 99 and one step down from 0.5 ends at 0, so a step that would
    // pass a bound lands on the bound itself.
    state.setText('98.5');
    state.onTapDrugAdd();
    state.onTapDrugAdd();
    expect(state.multipleText).toBe('99');
    state.setText('0.5');
    state.onTapDrugReduce();
    expect(state.multipleText).toBe('0');
    // At 0 confirm returns null instead of a list and asks for another multiplier by toast, so a
    // caller has to tell null from a result.
    expect(state.confirm()).toBeNull();
    expect(toast).toHaveBeenCalledWith('请修改倍数');
  });

  it('weighs a new-standard drug by its factor with automatic conversion', () => {
    const list = [
      DrugsEntityTable.create({
        dose: 10,
        unitWeight: 1,
        tags: TagsEntityTable.create({ std: '新', stdFactor: 0.5 }),
      }),
    ];
    // The last argument is 1 here and 0 in the tests above; with it the factor enters the weight.
    // 10 × 1 × 0.5 gives the starting 5, multiplier 2 gives 10, and going back to 1 gives 5 again,
    // so multipliers do not build up on each other.
    const state = new UpdateMultipleState(list, 5, 1);
    state.setText('2');
    expect(state.newWeight).toBe(10);
    state.setText('1');
    expect(state.newWeight).toBe(5);
  });
});

describe('the more-actions menu', () => {
  // Joins code and text, so that one comparison checks the wording, the order and the code that
  // each row returns.
  const texts = (args: MoreActionsArgs) => moreActionRows(args).map((r) => `${r.code}${r.text}`);
  it.each<[MoreActionsArgs, string[]]>([
    [
      { patientUid: 0, isCus: true, isDoubleRow: true, hasShortage: false },
      ['1切换常用键盘', '2单排显示', '3按倍改量', '4清除处方'],
    ],
    [
      { patientUid: 5, isCus: false, isDoubleRow: false, hasShortage: true },
      ['1切换自定义键盘', '2双排显示', '3按倍改量', '4清除处方', '5缺药替换', '6返回对话'],
    ],
  ])('%o', (args, rows) => {
    expect(texts(args)).toEqual(rows);
  });
});
