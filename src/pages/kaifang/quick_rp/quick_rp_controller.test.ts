/*
 * Checks the rules for recognised prescription rows: which are imported, which block the import,
 * and how focus, amounts and order change. Most cases open the real route with prepared rows,
 * drive the controller directly without drawing a page, then look at the rows, the toasts or the
 * current route. The rows are shared objects, so a test can read a change from the row it created
 * itself. The import result arrives through the promise that the route was opened with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { formRpDrugItemType, FormRpDrugsEntityTable, type FormRpDrugsEntity } from '@/data/entity';
import { recogniseText } from '@/mock/handlers/template_flow';
import * as tipDialogs from '@/common/widgets/dialog/tip_dialog';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import { QuickRpController, stepAmount } from './quick_rp_controller';

const kit = withPatientClinic();

const matched = (
  dicId: number,
  dicName: string,
  weight: number | null,
  unit: string | null = '克',
): FormRpDrugsEntity => FormRpDrugsEntityTable.create({ dicId, dicName, weight, unit });
/**
 * A dicId together with a non-empty identifySource is what makes a row await confirmation (22).
 */
const uncertain = (dicId: number, dicName: string, source: string): FormRpDrugsEntity =>
  FormRpDrugsEntityTable.create({ dicId, dicName, identifySource: source, weight: 10, unit: '克' });
/**
 * A dicId of 0 marks the row as unmatched (33), and it carries no name, only the pinyin to search
 * by.
 */
const unmatched = (pinYing: string): FormRpDrugsEntity =>
  FormRpDrugsEntityTable.create({ dicId: 0, pinYing });

/**
 * Set by open and left pending there; it settles when the route closes, so a test awaits it only
 * after a successful import.
 */
let result: Promise<FormRpDrugsEntity[] | undefined>;

async function open(rows: FormRpDrugsEntity[]): Promise<QuickRpController> {
  // A page underneath gives the import something to return to. The promise is dropped because this
  // route is not closed here.
  void navigator.toNamed(RouteNames.main.appMain);
  result = navigator.toNamed(RouteNames.kaifang.quickRp, { arguments: { drugList: rows } });
  // Built under the route's key, since onTapImport closes the page only when the controller has
  // one.
  const ctrl = container.runAs(navigator.currentKey, () => new QuickRpController());
  await ctrl.initData();
  return ctrl;
}

// One case below switches to fake timers; this keeps them from reaching the next test.
beforeEach(() => {
  vi.useRealTimers();
});

describe('the demo recogniser', () => {
  // The second line finds 甘草 but was written 生甘草, so it keeps its source text and waits for the
  // doctor. The third finds no drug, yet its 9 is kept as the weight.
  it('gives a matched, an uncertain and an unmatched line for 黄芪 15g 生甘草 6g 羌活 9g', () => {
    const rows = recogniseText('黄芪 15g 生甘草 6g 羌活 9g').map((j) => FormRpDrugsEntityTable.fromJson(j));
    expect(rows.map((r) => [formRpDrugItemType(r), r.dicName, r.weight])).toEqual([
      [11, '黄芪', 15],
      [22, '甘草', 6],
      [33, '', 9],
    ]);
    expect(rows[1]?.identifySource).toBe('生甘草 6g');
  });
});

describe('the recognised rows', () => {
  it('counts the matched rows and imports them alone, as the same objects', async () => {
    const first = matched(1001, '黄芪', 6);
    const ctrl = await open([first, unmatched('qh')]);
    expect(ctrl.matchedCount).toBe(1);
    await ctrl.onTapImport();
    const back = await result;
    expect(back).toHaveLength(1);
    // Identity matters here: rows are observed in place, so a copy made on the way in or out would
    // fail.
    expect(back?.[0]).toBe(first);
  });

  // In the first case a matched row comes before the uncertain one, so a row has already been
  // collected when the import stops. Nothing may be handed over in part.
  it.each([
    [
      'a row awaiting confirmation anywhere',
      [matched(1001, '黄芪', 6), uncertain(1005, '甘草', '生甘草 6g')],
      '请先确认或修改药材',
    ],
    ['only unmatched rows', [unmatched('qh'), unmatched('')], '没有可导入的药材'],
  ])('%s stops the import: %s', async (_name, rows, toast) => {
    const ctrl = await open(rows);
    await ctrl.onTapImport();
    expect(kit.toasts).toEqual([toast]);
    expect(navigator.currentName).toBe(RouteNames.kaifang.quickRp);
  });

  it('names the matched rows without an amount, joined by ",", and stays', async () => {
    const tip = vi.spyOn(tipDialogs, 'showTip2Dialog').mockResolvedValue(true);
    // An amount of 0 and a missing one count alike. The unmatched row has no amount either, but it
    // is left out of the import and so is not named.
    const ctrl = await open([matched(1001, '黄芪', 0), matched(1002, '党参', null), unmatched('x')]);
    await ctrl.onTapImport();
    expect(tip).toHaveBeenCalledWith('黄芪,党参数量不能0', '确定');
    expect(navigator.currentName).toBe(RouteNames.kaifang.quickRp);
  });

  it('"确认" makes a matched row with the focus; "修改" an unmatched one showing its pinyin', async () => {
    const a = uncertain(12, '白术', '炒白术 10g');
    const b = uncertain(13, '茯苓', '云苓 12g');
    b.pinYing = 'yl';
    const ctrl = await open([a, b]);
    // Confirming clears identifySource, which alone turns the kind from 22 into 11 and raises the
    // count.
    ctrl.onConfirmItem(0);
    expect([formRpDrugItemType(a), a.isFocus, b.isFocus, ctrl.matchedCount]).toEqual([11, true, false, 1]);
    // Changing also sets dicId to 0, so the row becomes 33. Its pinyin is left in place as the
    // starting text for the search, and the focus moves off the first row.
    ctrl.onTapModifyItem(1);
    expect([formRpDrugItemType(b), b.dicId, b.pinYing, b.isFocus, a.isFocus]).toEqual([
      33,
      0,
      'yl',
      true,
      false,
    ]);
  });

  it('a suggestion replaces the focused row, or is appended when no row has the focus; a listed drug is refused', async () => {
    const row = unmatched('dg');
    const ctrl = await open([matched(1001, '黄芪', 6), row]);
    ctrl.onSearchFocus(false);
    // Gives row 1 the focus, which is how the tapped suggestion knows what to replace.
    ctrl.captureDrugsFocus(1);
    await ctrl.onSearchMedicine('dg');
    const at = ctrl.results.findIndex((r) => r.dicName === '当归');
    ctrl.onTapMedicineItem(at);
    expect(ctrl.rows.map((r) => [r.dicName, r.unit, r.weight, formRpDrugItemType(r)])).toEqual([
      ['黄芪', '克', 6, 11],
      ['当归', '克', null, 11],
    ]);
    // The new row takes over the focus of the one it replaced. Without the next call, another
    // suggestion would replace 当归 instead of being appended.
    expect(ctrl.rows[1]?.isFocus).toBe(true);
    // Focusing the search field clears the focus of the rows, so the next pick goes to the end.
    ctrl.onSearchFocus(true);
    await ctrl.onSearchMedicine('cx');
    ctrl.onTapMedicineItem(ctrl.results.findIndex((r) => r.dicName === '川芎'));
    expect(ctrl.rows.map((r) => r.dicName)).toEqual(['黄芪', '当归', '川芎']);
    await ctrl.onSearchMedicine('hq');
    // The duplicate check compares dicId and comes before any change, so the focused 川芎 row is not
    // replaced.
    ctrl.onTapMedicineItem(ctrl.results.findIndex((r) => r.dicName === '黄芪'));
    expect(kit.toasts).toEqual(['该药已在列表中']);
    expect(ctrl.rows).toHaveLength(3);
  });

  it('counted units lose their fraction, grams keep it', async () => {
    const ctrl = await open([matched(1018, '大枣', 2.5, '枚'), matched(1001, '黄芪', 2.5, 'g')]);
    // Loading already rounds down: 2.5 枚 becomes 2, while 2.5 g stays.
    expect(ctrl.rows.map((r) => r.weight)).toEqual([2, 2.5]);
  });

  // Empty text counts as 0, so one step up gives 1. 900 and 0 are the limits and hold, and a
  // fraction survives a step: 12.5 becomes 13.5.
  it.each([
    ['', 1, '1'],
    ['900', 1, '900'],
    ['0', -1, '0'],
    ['12.5', 1, '13.5'],
  ])('plus/minus from %j by %i gives %j', (text, delta, next) => {
    expect(stepAmount(text, delta as 1 | -1)).toBe(next);
  });

  it('the done key moves to the search field on the last row only', async () => {
    vi.useFakeTimers();
    const ctrl = await open([matched(1001, '黄芪', 6), matched(1002, '党参', 6)]);
    let searchFocused = 0;
    ctrl.attachView({ focusSearch: () => void (searchFocused += 1) });
    // Index 0 of two rows only clears the focus and starts no timer, so waiting past the delay
    // changes nothing.
    ctrl.onTapDrugCompleteItem(0);
    vi.advanceTimersByTime(250);
    expect(searchFocused).toBe(0);
    ctrl.onTapDrugCompleteItem(1);
    // The delay is 200 ms: nothing at 199, the focus one millisecond later.
    vi.advanceTimersByTime(199);
    expect(searchFocused).toBe(0);
    vi.advanceTimersByTime(1);
    expect(searchFocused).toBe(1);
  });

  it('a move outside the rows loses and doubles nothing', async () => {
    const ctrl = await open([matched(1, 'a', 1), matched(2, 'b', 1), matched(3, 'c', 1)]);
    // With three rows the last position is 2, so 3 is refused and the order stays a, b, c.
    ctrl.onReorder(0, 3);
    // A valid move takes c out and puts it in front, giving c, a, b.
    ctrl.onReorder(2, 0);
    expect(ctrl.rows.map((r) => r.dicName)).toEqual(['c', 'a', 'b']);
  });
});
