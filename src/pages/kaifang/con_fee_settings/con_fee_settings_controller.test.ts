/*
 * Drives the consultation fee controller through real navigation, without rendering its page. Each
 * test stores a fee cap in the doctor session, opens the route, builds the controller under that
 * route's key and runs its start-up steps. The outcome is then read from the route's result, the
 * current route name and the toasts the kit collected. One test splits the start-up to type before
 * the cap has been read.
 */
import { describe, expect, it } from 'vitest';
import { doctorSession } from '@/common/utils/doctor_session';
import { navigator } from '@/common/routes/navigator';
import { RouteNames } from '@/common/routes/app_routes';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import { container } from '@/common/routes/container';
import { ConFeeSettingsController } from './con_fee_settings_controller';
import type { ConFeeSettingsArguments, ConFeeSettingsResult } from './screen';

const kit = withPatientClinic();

/**
 * The cap has to be in the session before initData runs. The result is returned inside an object
 * because an async function that returned the bare promise would wait for the screen to close, and
 * the test could never act on it.
 */
async function open(
  args: ConFeeSettingsArguments,
  highConsultation = 200,
): Promise<{ ctrl: ConFeeSettingsController; result: Promise<ConFeeSettingsResult | undefined> }> {
  const user = await doctorSession.readOrEmpty();
  await doctorSession.setDoctor({ ...user, highConsultation });
  void navigator.toNamed(RouteNames.main.appMain);
  const result = new Promise<ConFeeSettingsResult | undefined>((resolve) => {
    const opened = navigator.toNamed(RouteNames.kaifang.conFeeSettings, { arguments: args });
    void opened.then(resolve);
  });
  // Built under the key of the route just opened, so that closing the controller settles the
  // promise of that very route.
  const ctrl = container.runAs(navigator.currentKey, () => new ConFeeSettingsController());
  ctrl.onInit();
  await ctrl.initData();
  return { ctrl, result };
}

describe('设置诊费', () => {
  // Each row gives the name, route arguments, cap, the doctor's action, the expected result and
  // the toasts. Typed and listed fees differ: with a cap of 80 a typed 120 becomes 80, while the
  // listed 300 goes through unchanged.
  it.each<
    [
      string,
      ConFeeSettingsArguments,
      number,
      (c: ConFeeSettingsController) => void,
      ConFeeSettingsResult | undefined,
      string[],
    ]
  >([
    [
      'a listed fee is highlighted and returned',
      { isadd: false, premoney: 100 },
      200,
      () => undefined,
      { premoney: 100, isadd: false },
      [],
    ],
    ['0 highlights "免费"', { premoney: 0 }, 200, () => undefined, { premoney: 0, isadd: false }, []],
    [
      'an unlisted fee leaves the custom field empty and asks for a fee',
      { premoney: 30 },
      200,
      () => undefined,
      undefined,
      ['请设置诊费'],
    ],
    [
      'a typed fee above the cap becomes the cap',
      { premoney: 30 },
      80,
      (c) => (c.customFeeController.text = '120'),
      { premoney: 80, isadd: false },
      ['诊费最高可设置80'],
    ],
    [
      'a listed fee above the cap is accepted',
      { premoney: 30 },
      80,
      (c) => c.onTapFeeItem(4),
      { premoney: 300, isadd: false },
      [],
    ],
    [
      'no cap turns any typed amount into 0',
      { premoney: 30 },
      0,
      (c) => (c.customFeeController.text = '5'),
      { premoney: 0, isadd: false },
      ['诊费最高可设置0'],
    ],
    [
      'a hidden fee starts in its field, capped',
      { isadd: true, premoney: 250 },
      200,
      () => undefined,
      { premoney: 200, isadd: true },
      ['隐藏诊费最高可设置200'],
    ],
    [
      'an empty hidden fee is 0',
      { isadd: false, premoney: 50 },
      200,
      (c) => c.onChanged(true),
      { premoney: 0, isadd: true },
      [],
    ],
  ])('%s', async (_what, args, cap, act, want, toasts) => {
    const { ctrl, result } = await open(args, cap);
    act(ctrl);
    ctrl.onTapConfirm();
    // A refused confirm leaves the screen open and its result pending, so awaiting it would hang;
    // the current route is checked instead.
    if (want === undefined) expect(navigator.currentName).toBe(RouteNames.kaifang.conFeeSettings);
    else expect(await result).toEqual(want);
    expect(kit.toasts).toEqual(toasts);
  });

  // Repeats the steps of open by hand, because the typing has to fall between onInit and initData.
  it('a fee typed before the cap is read is kept, and capped once the cap is known', async () => {
    const user = await doctorSession.readOrEmpty();
    await doctorSession.setDoctor({ ...user, highConsultation: 80 });
    void navigator.toNamed(RouteNames.main.appMain);
    void navigator.toNamed(RouteNames.kaifang.conFeeSettings, { arguments: { premoney: 30 } });
    const ctrl = container.runAs(navigator.currentKey, () => new ConFeeSettingsController());
    ctrl.onInit();
    ctrl.customFeeController.text = '120';
    // With the cap not yet loaded, 120 stays as typed and no toast appears; initData then cuts it
    // to 80 and says so.
    expect([ctrl.customFeeController.text, kit.toasts]).toEqual(['120', []]);
    await ctrl.initData();
    expect([ctrl.customFeeController.text, kit.toasts]).toEqual(['80', ['诊费最高可设置80']]);
  });

  // Chip and custom field exclude each other by focus, not by text: 66 stays in the field after
  // chip 1 is tapped.
  it('tapping into "自定义" drops the chip; a chip takes the focus back but keeps the text', async () => {
    const { ctrl, result } = await open({ premoney: 100 });
    // The fee 100 is the third chip, counted from 0; -1 below means that no chip is selected.
    expect(ctrl.feeIndex).toBe(2);
    ctrl.customFeeController.focusNode.setFocus(true);
    ctrl.customFeeController.text = '66';
    expect(ctrl.feeIndex).toBe(-1);
    ctrl.onTapFeeItem(1);
    expect([ctrl.customFeeController.focusNode.hasFocus, ctrl.customFeeController.text]).toEqual([
      false,
      '66',
    ]);
    // Closing without confirming discards the choice, so the opener receives undefined.
    ctrl.close();
    expect(await result).toBeUndefined();
  });
});
