/*
 * Drives the fee controller without rendering its page: arguments in, the wheel's answer in
 * between, the route's result out. Each test opens a real route through `open`, because the result
 * travels back through the navigator. Overlay and navigator are shared by all tests and are reset
 * after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { DrugServiceFeeSettingsController } from './drug_service_fee_settings_controller';

afterEach(() => {
  overlay.resetForTest();
  navigator.resetForTest();
});

async function open(
  args: unknown,
): Promise<{ ctrl: DrugServiceFeeSettingsController; result: Promise<unknown> }> {
  navigator.resetForTest();
  // The main page goes underneath first, so the fee page has something to go back to.
  void navigator.toNamed(RouteNames.main.appMain);
  // Left pending on purpose: it settles only when the page goes back.
  const result = navigator.toNamed(RouteNames.settings.drugServiceFeeSettings, { arguments: args as never });
  // Constructed under the current route's key, which `onTapConfirm` compares with the navigator's
  // before it goes back.
  const ctrl = container.runAs(navigator.currentKey, () => new DrugServiceFeeSettingsController());
  await ctrl.initData();
  return { ctrl, result };
}

describe('the drug service fee page', () => {
  it('returns the percentage and the charged fee', async () => {
    const { ctrl, result } = await open({ defaultPresent: 10, present: 15, drugFee: 33.33 });
    // 33.33 at 15% is 4.9995, which rounds to 5.00 and is shown without the zeros.
    expect(ctrl.amountText).toBe('¥5');
    ctrl.onTapConfirm();
    expect(await result).toEqual({ present: 15, drugServiceFee: 5 });
  });

  it('missing arguments count as 0', async () => {
    const { ctrl, result } = await open(undefined);
    expect([ctrl.defaultPresent, ctrl.present, ctrl.drugFee, ctrl.amountText]).toEqual([0, 0, 0, '¥0']);
    ctrl.onTapConfirm();
    expect(await result).toEqual({ present: 0, drugServiceFee: 0 });
  });

  it("takes the wheel's answer and ignores a cancel", async () => {
    const { ctrl } = await open({ defaultPresent: 20, present: 7, drugFee: 100 });
    // Not awaited yet, since the call finishes only after the dialog below is dismissed.
    let done = ctrl.onTapDrugServiceFee();
    await vi.waitFor(() => expect(overlay.dialogs).toHaveLength(1));
    overlay.dismiss();
    await done;
    // The 7 is no step of the wheel, yet a cancel keeps it instead of moving to the default 20.
    expect(ctrl.present).toBe(7);
    done = ctrl.onTapDrugServiceFee();
    await vi.waitFor(() => expect(overlay.dialogs).toHaveLength(1));
    overlay.dismiss({ result: { present: 25 } });
    await done;
    expect([ctrl.present, ctrl.amountText]).toEqual([25, '¥25']);
  });
});
