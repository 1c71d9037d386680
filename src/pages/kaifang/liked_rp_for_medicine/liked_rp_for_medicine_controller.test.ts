/*
 * Tests the "编辑药材" controller without its page: completing, searching and the more menu. Each test
 * opens the route through the real navigator, builds the controller under that route's key and
 * waits for initData before it acts. Outcomes are read from the controller's own state, the toasts
 * gathered by the kit, the stored settings and the promise the route was opened with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { spUtil } from '@/common/utils/sp_util';
import * as tipDialogs from '@/common/widgets/dialog/tip_dialog';
import { DrugsEntityTable, type DrugsEntity } from '@/data/entity';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import * as moreActions from '../shared/more_actions_dialog';
import { LikedRpForMedicineController } from './liked_rp_for_medicine_controller';

const kit = withPatientClinic();

/**
 * Set by open() and settled when the editor's route is removed with a list. A test that completes
 * awaits it to see what the caller of the route would get.
 */
let result: Promise<DrugsEntity[] | undefined>;

async function open(drugsList?: DrugsEntity[]): Promise<LikedRpForMedicineController> {
  result = navigator.toNamed(RouteNames.kaifang.likedRpForMedicine, {
    arguments: drugsList ? { drugsList } : undefined,
  });
  // Created under the key of the route just opened, because the controller takes its arguments
  // from that route and removes it by that key on "完成".
  const ctrl = container.runAs(navigator.currentKey, () => new LikedRpForMedicineController());
  await ctrl.initData();
  return ctrl;
}

const drug = (dicId: number, dicName: string, dose: number | null): DrugsEntity =>
  DrugsEntityTable.create({ dicId, dicName, pname: dicName, dose, unit: '克', weight: 1 });

// The main page goes in first, so a route remains underneath when completing removes the editor.
beforeEach(() => {
  void navigator.toNamed(RouteNames.main.appMain);
});

describe('completing', () => {
  // The first case passes no arguments, which readArgs turns into an empty list, so the empty
  // check answers. The other two reach the dose check, where null and 0 are refused alike, and one
  // such drug is enough to refuse the list. In all three the editor must stay open.
  it.each([
    ['no drugs', undefined, '请编辑药材'],
    ['a drug without a dose', [drug(1006, '当归', 10), drug(1007, '川芎', null)], '药材重量不能为0'],
    ['a dose of 0', [drug(1006, '当归', 0)], '药材重量不能为0'],
  ])('%s: %s', async (_name, list, toast) => {
    const ctrl = await open(list);
    ctrl.onTapComplete();
    expect(kit.toasts).toEqual([toast]);
    expect(navigator.currentName).toBe(RouteNames.kaifang.likedRpForMedicine);
  });

  it('gives back the same list object, in display order', async () => {
    const list = [drug(1006, '当归', 10), drug(1007, '川芎', 6)];
    const ctrl = await open(list);
    // Moves the second drug to the front: 当归, 川芎 becomes 川芎, 当归. Completing splices that order
    // into the caller's array, so both its identity and its content are checked below.
    ctrl.onReorder(1, 0);
    ctrl.onTapComplete();
    const back = await result;
    expect(back).toBe(list);
    expect(back?.map((d) => d.dicName)).toEqual(['川芎', '当归']);
  });
});

describe('the search', () => {
  it('adds a drug in grams with the focus, refuses a listed one, and merges a formula without its listed drugs', async () => {
    const dialog = vi.spyOn(tipDialogs, 'showTip2Dialog').mockResolvedValue(true);
    const ctrl = await open([drug(1005, '甘草', 6)]);
    await ctrl.onSearchMedicine('dg');
    // onSearchMedicine never writes the field, so the text is put there by hand; otherwise the
    // later check that adding a drug empties it would prove nothing.
    ctrl.searchMedicineController.text = 'dg';
    await ctrl.onTapMedicineItem(ctrl.searchList.findIndex((r) => r.dicName === '当归'));
    expect(ctrl.mDrugList.map((d) => [d.dicName, d.isFocus])).toEqual([
      ['甘草', false],
      ['当归', true],
    ]);
    expect(ctrl.searchMedicineController.text).toBe('');
    await ctrl.onSearchMedicine('gc');
    await ctrl.onTapMedicineItem(ctrl.searchList.findIndex((r) => r.dicName === '甘草'));
    expect(kit.toasts).toEqual(['该药已在列表中']);
    await ctrl.onSearchMedicine('gzt');
    // Type 2 marks a formula, whose subList is merged instead of the row itself being added. 甘草 is
    // listed already and is skipped, so the two drugs present gain four and make six.
    const formula = ctrl.searchList.findIndex((r) => r.type === 2);
    await ctrl.onTapMedicineItem(formula);
    expect(ctrl.mDrugList.map((d) => d.dicName)).toEqual(['甘草', '当归', '桂枝', '白芍', '生姜', '大枣']);
    expect(
      ctrl.mDrugList.every((d) => d.isFocus === false) &&
        ctrl.mDrugList.slice(2).every((d) => d.unit === '克'),
    ).toBe(true);
    expect(dialog).toHaveBeenCalledWith('甘草已存在,不再重复添加', '知道了');
  });

  it('only the newest answer is shown', async () => {
    const ctrl = await open();
    // Not awaited yet: "h" takes search number 1 and "dg" number 2 before any answer can arrive.
    // When the answer to "h" comes, 1 no longer equals the counter and it is dropped.
    const slow = ctrl.onSearchMedicine('h');
    await ctrl.onSearchMedicine('dg');
    await slow;
    expect(ctrl.searchList.map((r) => r.dicName)).toEqual(['当归']);
  });
});

describe('the more menu', () => {
  it('offers four entries; the layout toggle is stored for every editor', async () => {
    const menu = vi
      .spyOn(moreActions, 'showMoreActionsDialog')
      .mockResolvedValue(moreActions.MoreActionCode.layout);
    const ctrl = await open();
    await ctrl.showMoreActions(null);
    // The rows are built from the very options the controller passed to the stubbed dialog, so
    // this checks the flags it sends as well as the texts.
    expect(moreActions.moreActionRows(menu.mock.calls[0]![0]).map((r) => r.text)).toEqual([
      '切换常用键盘',
      '单排显示',
      '按倍改量',
      '清除处方',
    ]);
    expect(ctrl.isDoubleRow).toBe(false);
    expect(await spUtil.get('isDoubleRow')).toBe(false);
  });

  it('"按倍改量" on no drugs says so', async () => {
    const ctrl = await open();
    await ctrl.showUpdateMultipleDialog();
    expect(kit.toasts).toEqual(['请先添加药材']);
  });
});
